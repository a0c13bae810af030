/**
 * The file-transfer client on the phone (expo-file-system). An upload streams the file
 * from its path as the request body: the picture is never read into a JS string. A
 * download lands in a cache file, which is read back as Base64 and removed.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type {
  Base64Answer,
  DownloadBase64Request,
  MultipartRequest,
  TransferAnswer,
  UploadFileRequest,
} from './fileTransfer.types';
import { HTTP_TIMEOUT_MS } from '@/base/config';

import { toFileUri, withoutContentType, withSilenceTimeout, withTimeout } from './transferHelpers';

export type {
  Base64Answer,
  DownloadBase64Request,
  FileTransferApi,
  MultipartRequest,
  TransferAnswer,
  UploadFileRequest,
} from './fileTransfer.types';

const UPLOAD_METHODS = ['POST', 'PUT', 'PATCH'] as const;
type UploadMethod = (typeof UPLOAD_METHODS)[number];

function uploadMethod(method: string): UploadMethod {
  const upper = method.toUpperCase();
  const known = UPLOAD_METHODS.find((m) => m === upper);
  if (!known) throw new Error(`A file cannot be sent with ${method}`);
  return known;
}

// A transfer is given up after HTTP_TIMEOUT_MS without progress (no byte sent or received, or
// no answer once the last byte has gone), not after a fixed length: a large document on a slow
// line goes on as long as it moves. A transfer given up is cancelled natively, so an upload
// does not reach the server afterwards and a download leaves no file behind.
export async function uploadFile(request: UploadFileRequest): Promise<TransferAnswer> {
  const httpMethod = uploadMethod(request.method);
  let task: FileSystem.UploadTask | undefined;
  const answer = await withSilenceTimeout(
    async (alive) => {
      task = FileSystem.createUploadTask(
        request.url,
        toFileUri(request.filePath),
        {
          httpMethod,
          headers: request.headers ?? {},
          uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
          sessionType: FileSystem.FileSystemSessionType.FOREGROUND,
        },
        alive,
      );
      const result = await task.uploadAsync();
      if (!result) throw new Error('The upload was cancelled');
      return result;
    },
    async () => {
      await task?.cancelAsync();
    },
    HTTP_TIMEOUT_MS,
  );
  return { status: answer.status, body: answer.body ?? '' };
}

let downloads = 0;

function removeFile(target: string): Promise<void> {
  return FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
}

export async function downloadBase64(request: DownloadBase64Request): Promise<Base64Answer> {
  if (request.method.toUpperCase() !== 'GET') {
    throw new Error(`A download cannot be made with ${request.method}`);
  }
  downloads += 1;
  const target = `${FileSystem.cacheDirectory ?? ''}transfer-${Date.now()}-${downloads}`;
  let task: FileSystem.DownloadResumable | undefined;
  try {
    const answer = await withSilenceTimeout(
      async (alive) => {
        task = FileSystem.createDownloadResumable(
          request.url,
          target,
          {
            headers: request.headers ?? {},
            sessionType: FileSystem.FileSystemSessionType.FOREGROUND,
          },
          alive,
        );
        const result = await task.downloadAsync();
        if (!result) throw new Error('The download was cancelled');
        return result;
      },
      async () => {
        await task?.cancelAsync();
        await removeFile(target);
      },
      HTTP_TIMEOUT_MS,
      // The native side may still finish writing after the time-out: its file goes too.
      () => void removeFile(target),
    );
    let base64 = '';
    try {
      base64 = await FileSystem.readAsStringAsync(answer.uri, {
        encoding: FileSystem.EncodingType.Base64,
      });
    } catch {
      // An answer without a body leaves no file to read.
      base64 = '';
    }
    return { status: answer.status, base64 };
  } finally {
    await removeFile(target);
  }
}

export async function postMultipart(request: MultipartRequest): Promise<TransferAnswer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
  // React Native's networking reads a part given by address from the file itself.
  form.append(request.fieldName, {
    uri: toFileUri(request.filePath),
    name: request.fileName,
    type: request.mimeType,
  } as unknown as Blob);
  return withTimeout(async (signal) => {
    const response = await fetch(request.url, {
      method: request.method ?? 'POST',
      headers: withoutContentType(request.headers),
      body: form,
      signal,
    });
    return { status: response.status, body: await response.text() };
  }, HTTP_TIMEOUT_MS);
}

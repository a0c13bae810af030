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

import { toFileUri, withoutContentType, withTimeout } from './transferHelpers';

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

// Every transfer ends within the REST client's time-out. The native transfer itself cannot be
// aborted from here: one that answers after its time-out is simply not waited for.
export async function uploadFile(request: UploadFileRequest): Promise<TransferAnswer> {
  const httpMethod = uploadMethod(request.method);
  const answer = await withTimeout(
    () =>
      FileSystem.uploadAsync(request.url, toFileUri(request.filePath), {
        httpMethod,
        headers: request.headers ?? {},
        uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
        sessionType: FileSystem.FileSystemSessionType.FOREGROUND,
      }),
    HTTP_TIMEOUT_MS,
  );
  return { status: answer.status, body: answer.body ?? '' };
}

let downloads = 0;

export async function downloadBase64(request: DownloadBase64Request): Promise<Base64Answer> {
  if (request.method.toUpperCase() !== 'GET') {
    throw new Error(`A download cannot be made with ${request.method}`);
  }
  downloads += 1;
  const target = `${FileSystem.cacheDirectory ?? ''}transfer-${Date.now()}-${downloads}`;
  try {
    const answer = await withTimeout(
      () =>
        FileSystem.downloadAsync(request.url, target, {
          headers: request.headers ?? {},
          sessionType: FileSystem.FileSystemSessionType.FOREGROUND,
        }),
      HTTP_TIMEOUT_MS,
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
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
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

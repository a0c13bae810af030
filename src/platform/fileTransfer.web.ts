/**
 * The file-transfer client in the browser (fetch). A "file path" here is the blob: or
 * data: address that the pickers hand back; its bytes are fetched as a Blob and sent
 * as they are.
 */
import type {
  Base64Answer,
  DownloadBase64Request,
  MultipartRequest,
  TransferAnswer,
  UploadFileRequest,
} from './fileTransfer.types';
import { HTTP_TIMEOUT_MS } from '@/services/config';

import { bytesToBase64, withoutContentType, withTimeout } from './transferHelpers';

export type {
  Base64Answer,
  DownloadBase64Request,
  FileTransferApi,
  MultipartRequest,
  TransferAnswer,
  UploadFileRequest,
} from './fileTransfer.types';

async function readFile(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok && response.status !== 0) throw new Error(`The file ${path} cannot be read`);
  return response.blob();
}

// Every transfer, body included, ends within the REST client's time-out.
export function uploadFile(request: UploadFileRequest): Promise<TransferAnswer> {
  return withTimeout(async (signal) => {
    const body = await readFile(request.filePath);
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers ?? {},
      body,
      signal,
    });
    return { status: response.status, body: await response.text() };
  }, HTTP_TIMEOUT_MS);
}

export function downloadBase64(request: DownloadBase64Request): Promise<Base64Answer> {
  return withTimeout(async (signal) => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers ?? {},
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, base64: bytesToBase64(bytes) };
  }, HTTP_TIMEOUT_MS);
}

/** The form sent by `postMultipart`: the text fields, then the file part. */
export function buildMultipartForm(request: MultipartRequest, file: Blob): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
  const typed =
    file.type === request.mimeType ? file : new Blob([file], { type: request.mimeType });
  form.append(request.fieldName, typed, request.fileName);
  return form;
}

export function postMultipart(request: MultipartRequest): Promise<TransferAnswer> {
  return withTimeout(async (signal) => {
    const file = await readFile(request.filePath);
    const response = await fetch(request.url, {
      method: request.method ?? 'POST',
      headers: withoutContentType(request.headers),
      body: buildMultipartForm(request, file),
      signal,
    });
    return { status: response.status, body: await response.text() };
  }, HTTP_TIMEOUT_MS);
}

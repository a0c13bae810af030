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
import { HTTP_TIMEOUT_MS } from '@/base/config';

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

const GENERIC_TYPE = 'application/octet-stream';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
};

/**
 * The media type of the part: the one asked for, unless the caller could only guess the
 * generic type (a blob: address has no extension to tell it by) and the file knows its own.
 */
function partType(request: MultipartRequest, file: Blob): string {
  if (request.mimeType && request.mimeType !== GENERIC_TYPE) return request.mimeType;
  return file.type !== '' ? file.type : request.mimeType || GENERIC_TYPE;
}

/** The part's file name, given the extension of its type when it has none of its own. */
function partName(fileName: string, type: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot > 0 && dot < fileName.length - 1) return fileName;
  const base = dot === fileName.length - 1 ? fileName.slice(0, -1) : fileName;
  const extension = EXTENSIONS[type.split(';')[0]!.trim().toLowerCase()];
  return extension ? `${base}.${extension}` : base;
}

/** The form sent by `postMultipart`: the text fields, then the file part. */
export function buildMultipartForm(request: MultipartRequest, file: Blob): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
  const type = partType(request, file);
  const typed = file.type === type ? file : new Blob([file], { type });
  form.append(request.fieldName, typed, partName(request.fileName, type));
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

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
import { bytesToBase64, withoutContentType } from './transferHelpers';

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

export async function uploadFile(request: UploadFileRequest): Promise<TransferAnswer> {
  const body = await readFile(request.filePath);
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers ?? {},
    body,
  });
  return { status: response.status, body: await response.text() };
}

export async function downloadBase64(request: DownloadBase64Request): Promise<Base64Answer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers ?? {},
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, base64: bytesToBase64(bytes) };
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

export async function postMultipart(request: MultipartRequest): Promise<TransferAnswer> {
  const file = await readFile(request.filePath);
  const response = await fetch(request.url, {
    method: request.method ?? 'POST',
    headers: withoutContentType(request.headers),
    body: buildMultipartForm(request, file),
  });
  return { status: response.status, body: await response.text() };
}

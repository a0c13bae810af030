/**
 * In-memory file-transfer client for tests. Every transfer is recorded; answers come
 * from per-kind replies (a one-shot queue first, then the standing reply), and a reply
 * that is an Error makes the transfer fail as a broken connection would.
 *
 * For tests against the local stand-in, `forwardTransfersToFetch(true)` sends the
 * transfers through the global fetch instead (see src/testing/nodeFetch.ts), with the
 * file bytes taken from `putFakeFile`.
 */
import type {
  Base64Answer,
  DownloadBase64Request,
  MultipartRequest,
  TransferAnswer,
  UploadFileRequest,
} from '@/platform/fileTransfer.types';
import { bytesToBase64, withoutContentType } from '@/platform/transferHelpers';

export type {
  Base64Answer,
  DownloadBase64Request,
  MultipartRequest,
  TransferAnswer,
  UploadFileRequest,
};

export type TransferKind = 'upload' | 'download' | 'multipart';

export type RecordedTransfer =
  | ({ kind: 'upload' } & UploadFileRequest)
  | ({ kind: 'download' } & DownloadBase64Request)
  | ({ kind: 'multipart' } & MultipartRequest);

type Replies = {
  upload: TransferAnswer;
  download: Base64Answer;
  multipart: TransferAnswer;
};

const encoder = new TextEncoder();

function defaults(): Replies {
  return {
    upload: { status: 200, body: '' },
    download: { status: 200, base64: bytesToBase64(encoder.encode('picture')) },
    multipart: { status: 200, body: '{}' },
  };
}

let standing: { [K in TransferKind]: Replies[K] | Error } = defaults();
let queued: { [K in TransferKind]: (Replies[K] | Error)[] } = {
  upload: [],
  download: [],
  multipart: [],
};
let recorded: RecordedTransfer[] = [];
let files = new Map<string, Uint8Array>();
let forward = false;

function reply<K extends TransferKind>(kind: K): Promise<Replies[K]> {
  const next =
    (queued[kind] as (Replies[K] | Error)[]).shift() ?? (standing[kind] as Replies[K] | Error);
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

function fileBytes(path: string): Uint8Array {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`No such file: ${path}`);
  return bytes;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A multipart/form-data body as the phone's networking would build it. */
export function encodeMultipart(
  request: MultipartRequest,
  file: Uint8Array,
  boundary: string,
): Uint8Array {
  const parts: Uint8Array[] = [];
  for (const [name, value] of Object.entries(request.fields ?? {})) {
    parts.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  parts.push(
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${request.fieldName}"; filename="${request.fileName}"\r\nContent-Type: ${request.mimeType}\r\n\r\n`,
    ),
    file,
    encoder.encode(`\r\n--${boundary}--\r\n`),
  );
  return concat(parts);
}

type FetchInit = { method?: string; headers?: Record<string, string>; body?: Uint8Array };

function send(url: string, init: FetchInit): Promise<Response> {
  return (fetch as unknown as (url: string, init: FetchInit) => Promise<Response>)(url, init);
}

export async function uploadFile(request: UploadFileRequest): Promise<TransferAnswer> {
  recorded.push({ kind: 'upload', ...request });
  if (!forward) return reply('upload');
  const response = await send(request.url, {
    method: request.method,
    headers: request.headers ?? {},
    body: fileBytes(request.filePath),
  });
  return { status: response.status, body: await response.text() };
}

export async function downloadBase64(request: DownloadBase64Request): Promise<Base64Answer> {
  recorded.push({ kind: 'download', ...request });
  if (!forward) return reply('download');
  const response = await send(request.url, {
    method: request.method,
    headers: request.headers ?? {},
  });
  return {
    status: response.status,
    base64: bytesToBase64(new Uint8Array(await response.arrayBuffer())),
  };
}

export async function postMultipart(request: MultipartRequest): Promise<TransferAnswer> {
  recorded.push({ kind: 'multipart', ...request });
  if (!forward) return reply('multipart');
  const boundary = 'transfer-double-boundary';
  const response = await send(request.url, {
    method: request.method ?? 'POST',
    headers: {
      ...withoutContentType(request.headers),
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body: encodeMultipart(request, fileBytes(request.filePath), boundary),
  });
  return { status: response.status, body: await response.text() };
}

/** Test control: the transfers made so far, in order. */
export function transferRequests(): RecordedTransfer[] {
  return [...recorded];
}

/** Test control: the answer (or failure) of every following transfer of this kind. */
export function setTransferReply<K extends TransferKind>(kind: K, next: Replies[K] | Error): void {
  (standing as Record<TransferKind, unknown>)[kind] = next;
}

/** Test control: the answer (or failure) of the next transfer of this kind only. */
export function queueTransferReply<K extends TransferKind>(
  kind: K,
  next: Replies[K] | Error,
): void {
  (queued[kind] as (Replies[K] | Error)[]).push(next);
}

/** Test control: a file the forwarded transfers can read. */
export function putFakeFile(path: string, content: Uint8Array | string): void {
  files.set(path, typeof content === 'string' ? encoder.encode(content) : content);
}

/** Test control: send transfers through the global fetch instead of the replies. */
export function forwardTransfersToFetch(on: boolean): void {
  forward = on;
}

/** Test control: default replies, nothing recorded, no files, no forwarding. */
export function resetFileTransfer(): void {
  standing = defaults();
  queued = { upload: [], download: [], multipart: [] };
  recorded = [];
  files = new Map();
  forward = false;
}

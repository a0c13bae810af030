/**
 * In-memory document picker for tests: each pick answers with the next queued
 * response, else the standing one (a 300,000-byte PDF); records the requests.
 */
import type { DocumentPickerResponse, DocumentPickRequest } from '@/platform/documentPicker.types';

export type { DocumentPickerResponse, DocumentPickRequest };

export const PDF_AND_IMAGES = ['application/pdf', 'image/*'];

export const PICKED_PDF: DocumentPickerResponse = {
  uri: 'file:///cache/DocumentPicker/invoice.pdf',
  name: 'invoice.pdf',
  size: 300_000,
  type: 'application/pdf',
};

let standing: DocumentPickerResponse = PICKED_PDF;
let queued: DocumentPickerResponse[] = [];
let requests: DocumentPickRequest[] = [];

export async function pickDocument(
  request: DocumentPickRequest = {},
): Promise<DocumentPickerResponse> {
  requests.push(request);
  return { ...(queued.shift() ?? standing) };
}

/** Test control: the answer of the next pick only (cancel: `{ didCancel: true }`). */
export function queueDocumentResponse(response: DocumentPickerResponse): void {
  queued.push(response);
}

/** Test control: the answer of every pick that has nothing queued. */
export function setDocumentResponse(response: DocumentPickerResponse): void {
  standing = response;
}

/** Test control: the pick requests so far. */
export function documentRequests(): DocumentPickRequest[] {
  return [...requests];
}

/** Test control: the standing PDF, nothing queued or recorded. */
export function resetDocumentPicker(): void {
  standing = PICKED_PDF;
  queued = [];
  requests = [];
}

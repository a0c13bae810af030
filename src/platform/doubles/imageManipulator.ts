/**
 * In-memory resizer and cropper for tests: answers with a new address
 * ("file:///cache/manipulated-N.jpg") and the size the real one would give for a
 * source of `setSourceSize` (default 4000 x 3000); records each request.
 */
import type { CropRequest, ManipulatedImage, ResizeRequest } from '@/platform/imageManipulator';
import { checkQuality, fitWithin, type Size } from '@/platform/imageGeometry';

export type { CropRequest, ManipulatedImage, ResizeRequest };

type Recorded = ({ kind: 'resize' } & ResizeRequest) | ({ kind: 'crop' } & CropRequest);

let sourceSize: Size = { width: 4000, height: 3000 };
let requests: Recorded[] = [];
let failure: Error | null = null;
let made = 0;

function output(format: string | undefined, size: Size): ManipulatedImage {
  made += 1;
  const ext = (format ?? 'JPEG').toLowerCase().replace('jpeg', 'jpg');
  return { uri: `file:///cache/manipulated-${made}.${ext}`, ...size };
}

export async function resizeImage(request: ResizeRequest): Promise<ManipulatedImage> {
  requests.push({ kind: 'resize', ...request });
  checkQuality(request.quality ?? 0.8);
  if (failure) throw failure;
  const size = fitWithin(sourceSize, request.maxWidth, request.maxHeight);
  const turned = (request.rotation ?? 0) % 180 !== 0;
  return output(request.format, turned ? { width: size.height, height: size.width } : size);
}

export async function cropImage(request: CropRequest): Promise<ManipulatedImage> {
  requests.push({ kind: 'crop', ...request });
  checkQuality(request.quality ?? 0.8);
  if (failure) throw failure;
  return output(request.format, { width: request.width, height: request.height });
}

/** Test control: the size of every source picture. */
export function setSourceSize(size: Size): void {
  sourceSize = size;
}

/** Test control: every following call fails with `error` (null: succeed). */
export function failImageManipulation(error: Error | null): void {
  failure = error;
}

/** Test control: the requests so far, in order. */
export function imageManipulations(): Recorded[] {
  return [...requests];
}

/** Test control: default source size, nothing recorded, no failure. */
export function resetImageManipulator(): void {
  sourceSize = { width: 4000, height: 3000 };
  requests = [];
  failure = null;
  made = 0;
}

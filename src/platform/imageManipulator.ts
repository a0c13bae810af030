/**
 * Picture resizing and cropping on the device (expo-image-manipulator, which also has
 * a web build working on the blob:/data: addresses of the browser's pickers). Each
 * call writes a new file and answers with its address and size; the source is left as
 * it was.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredCrop, checkQuality, fitWithin } from './imageGeometry';

export type ImageFormat = 'JPEG' | 'PNG' | 'WEBP';

export type ManipulatedImage = { uri: string; width: number; height: number };

export type ResizeRequest = {
  uri: string;
  maxWidth: number;
  maxHeight: number;
  format?: ImageFormat;
  /** 0 (smallest file) to 1 (best picture); default 0.8. */
  quality?: number;
  /** Degrees clockwise, applied after the resize. */
  rotation?: number;
};

export type CropRequest = {
  uri: string;
  /** The exact size of the result. */
  width: number;
  height: number;
  format?: ImageFormat;
  /** 0 to 1; default 0.8. */
  quality?: number;
};

const FORMATS: Record<ImageFormat, SaveFormat> = {
  JPEG: SaveFormat.JPEG,
  PNG: SaveFormat.PNG,
  WEBP: SaveFormat.WEBP,
};

/** Fits the picture inside maxWidth x maxHeight, keeping its proportions. */
export async function resizeImage(request: ResizeRequest): Promise<ManipulatedImage> {
  const compress = checkQuality(request.quality ?? 0.8);
  const original = await ImageManipulator.manipulate(request.uri).renderAsync();
  const context = ImageManipulator.manipulate(original).resize(
    fitWithin(original, request.maxWidth, request.maxHeight),
  );
  if (request.rotation) context.rotate(request.rotation);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: FORMATS[request.format ?? 'JPEG'], compress });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** Cuts the centre of the picture to the proportions of width x height, then scales it to that size. */
export async function cropImage(request: CropRequest): Promise<ManipulatedImage> {
  const compress = checkQuality(request.quality ?? 0.8);
  const original = await ImageManipulator.manipulate(request.uri).renderAsync();
  const target = { width: request.width, height: request.height };
  const rendered = await ImageManipulator.manipulate(original)
    .crop(centredCrop(original, target))
    .resize(target)
    .renderAsync();
  const saved = await rendered.saveAsync({ format: FORMATS[request.format ?? 'JPEG'], compress });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

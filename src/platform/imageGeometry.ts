/** Size arithmetic of the picture resizer and cropper; kept apart so it is plain to test. */

export type Size = { width: number; height: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The largest size of the same proportions inside max x max; never larger than the picture. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(maxWidth / size.width, maxHeight / size.height, 1);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The widest centred rectangle of the picture that has the proportions of `target`. */
export function centredCrop(size: Size, target: Size): CropRect {
  const wanted = target.width / target.height;
  if (size.width / size.height > wanted) {
    const width = Math.round(size.height * wanted);
    return {
      originX: Math.floor((size.width - width) / 2),
      originY: 0,
      width,
      height: size.height,
    };
  }
  const height = Math.round(size.width / wanted);
  return { originX: 0, originY: Math.floor((size.height - height) / 2), width: size.width, height };
}

/** A quality between 0 (smallest file) and 1 (best picture). */
export function checkQuality(quality: number): number {
  if (!(quality >= 0 && quality <= 1)) {
    throw new RangeError(`Picture quality must be between 0 and 1, not ${quality}`);
  }
  return quality;
}

/*
 * Checks the picture size arithmetic on worked examples, including the rounding and the limits of
 * the accepted quality range.
 */
import { centredCrop, checkQuality, fitWithin } from './imageGeometry';

describe('fitWithin', () => {
  // For 3000 x 4000 the height is the tighter limit: 768 / 4000 = 0.192, and 3000 * 0.192 = 576.
  // An 800 x 600 picture is not enlarged. In the last row the scale of 0.01 would round the height
  // to 0, so it is held at 1.
  it.each([
    [{ width: 4000, height: 3000 }, 1024, 768, { width: 1024, height: 768 }],
    [{ width: 3000, height: 4000 }, 1024, 768, { width: 576, height: 768 }],
    [{ width: 4000, height: 1000 }, 1024, 768, { width: 1024, height: 256 }],
    [{ width: 800, height: 600 }, 1024, 768, { width: 800, height: 600 }],
    [{ width: 10000, height: 1 }, 100, 100, { width: 100, height: 1 }],
  ])('fits %j inside %i x %i as %j', (size, maxW, maxH, expected) => {
    expect(fitWithin(size, maxW, maxH)).toEqual(expected);
  });
});

describe('centredCrop', () => {
  // In the first row 2000 * 4/3 rounds to 2667, and half of the remaining 1333 is rounded down to
  // 666.
  it.each([
    [
      'a wide picture to 4:3',
      { width: 4000, height: 2000 },
      { width: 1024, height: 768 },
      { originX: 666, originY: 0, width: 2667, height: 2000 },
    ],
    [
      'a tall picture to 4:3',
      { width: 3000, height: 4000 },
      { width: 1024, height: 768 },
      { originX: 0, originY: 875, width: 3000, height: 2250 },
    ],
    [
      'a portrait to a square',
      { width: 1080, height: 1920 },
      { width: 200, height: 200 },
      { originX: 0, originY: 420, width: 1080, height: 1080 },
    ],
    [
      'a picture already in proportion',
      { width: 2048, height: 1536 },
      { width: 1024, height: 768 },
      { originX: 0, originY: 0, width: 2048, height: 1536 },
    ],
  ])('cuts %s from its centre', (_name, size, target, rect) => {
    const crop = centredCrop(size, target);
    expect(crop).toEqual(rect);
    // Rounding must not push the rectangle over the edge of the picture.
    expect(crop.originX + crop.width).toBeLessThanOrEqual(size.width);
    expect(crop.originY + crop.height).toBeLessThanOrEqual(size.height);
  });
});

describe('checkQuality', () => {
  it.each([0, 0.7, 1])('accepts %p', (q) => expect(checkQuality(q)).toBe(q));
  // NaN fails every comparison, so it is refused only because the check asks for a value inside
  // the range and negates that.
  it.each([70, -0.1, Number.NaN])('refuses %p (a percentage is a mistake)', (q) => {
    expect(() => checkQuality(q)).toThrow(RangeError);
  });
});

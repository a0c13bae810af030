/*
 * Checks that the in-memory resizer and cropper answer with numbered files and computed sizes,
 * record requests in call order, and reject on demand.
 */
import {
  cropImage,
  failImageManipulation,
  imageManipulations,
  resetImageManipulator,
  resizeImage,
  setSourceSize,
} from './imageManipulator';

// The double keeps its file counter in module state, so the names ending in 1 and 2 below hold
// only after a reset.
beforeEach(resetImageManipulator);

describe('image manipulator double', () => {
  it('answers new files of the size the real resizer and cropper give', async () => {
    // Fitting 3000 x 4000 into 1024 x 768 is limited by height (768 / 4000 = 0.192), giving 576 x
    // 768; the quarter turn then swaps the sides to 768 x 576.
    setSourceSize({ width: 3000, height: 4000 });
    await expect(
      resizeImage({ uri: 'file:///a.jpg', maxWidth: 1024, maxHeight: 768, rotation: 90 }),
    ).resolves.toEqual({
      uri: 'file:///cache/manipulated-1.jpg',
      width: 768,
      height: 576,
    });
    await expect(
      cropImage({ uri: 'file:///a.jpg', width: 200, height: 200, format: 'PNG', quality: 0.7 }),
    ).resolves.toEqual({
      uri: 'file:///cache/manipulated-2.png',
      width: 200,
      height: 200,
    });
    expect(imageManipulations().map((r) => r.kind)).toEqual(['resize', 'crop']);
  });

  it('fails on demand', async () => {
    failImageManipulation(new Error('unreadable picture'));
    await expect(cropImage({ uri: 'x', width: 1, height: 1 })).rejects.toThrow(
      'unreadable picture',
    );
  });
});

/*
 * Checks the two pure functions behind the slider, without rendering it: where a key moves the
 * value, and which picture an offset is read as.
 */
import { keyTarget, pictureText } from './CarouselSlider';

describe('the picture slider from the keyboard', () => {
  // Three pictures of 100 plus their gap: the range runs from 0 to 230.
  it.each([
    ['ArrowRight', 0, 115],
    ['ArrowUp', 0, 115],
    ['PageUp', 115, 230],
    ['ArrowRight', 230, 230],
    ['ArrowLeft', 115, 0],
    ['ArrowDown', 115, 0],
    ['PageDown', 0, 0],
    ['Home', 200, 0],
    ['End', 0, 230],
    ['Tab', 115, null],
    ['Enter', 115, null],
    ['a', 115, null],
  ])('%s from %s moves to %s', (key, value, expected) => {
    expect(keyTarget(key, value, 115, 230)).toBe(expected);
  });

  it('keeps a single picture, whose range is empty, at 0', () => {
    expect(['ArrowRight', 'End', 'Home'].map((key) => keyTarget(key, 0, 50, 0))).toEqual([0, 0, 0]);
  });
});

describe('what the picture slider reads', () => {
  it.each([
    [0, 115, 230, '1 / 3'],
    [115, 115, 230, '2 / 3'],
    [230, 115, 230, '3 / 3'],
    [170, 115, 230, '2 / 3'],
    [0, 50, 0, '1 / 1'],
  ])('at %s (a picture every %s, up to %s) reads %s', (value, step, max, text) => {
    // An offset between two pictures reads as the nearest: 170 / 115 is about 1.48, rounds to 1,
    // and counted from one is picture 2 of 3.
    expect(pictureText(value, step, max)).toBe(text);
  });
});

/*
 * Checks with plain numbers, without rendering a panel, that resultsPanelHeight returns the larger
 * of two heights.
 */
import { resultsPanelHeight } from './DealerSearchResults';

describe('the height the search results panel may take', () => {
  // 844 - 290 - 80 leaves 474, above 337; 560 - 335 - 80 leaves 145, so 160 stays.
  it.each([
    ['grows down to the tab bar in a tall window', 337, 290, 844, 474],
    ['keeps its own height where the window has no more room', 160, 335, 560, 160],
    ['keeps its own height when it is the taller', 320, 330, 700, 320],
  ])('%s', (_name, height, top, windowHeight, expected) => {
    expect(resultsPanelHeight(height, top, windowHeight)).toBe(expected);
  });
});

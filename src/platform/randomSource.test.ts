/*
 * Checks randomBytes against a mocked expo-crypto generator that either fills the buffer with a
 * known value or throws.
 */
import { getRandomValues } from 'expo-crypto';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

// The layer itself; the double stands in for it everywhere else.
const { randomBytes } = jest.requireActual<typeof import('./randomSource')>('./randomSource');
const mocked = jest.mocked(getRandomValues);

describe('randomBytes', () => {
  it('fills a buffer of the asked length from the native generator', () => {
    // The layer returns what the generator returns, so the mock must hand the array back as well
    // as fill it.
    mocked.mockImplementation(<T>(array: T) => {
      (array as Uint8Array).fill(7);
      return array as never;
    });
    expect(randomBytes(4)).toEqual(new Uint8Array([7, 7, 7, 7]));
  });

  it('gives null instead of throwing when the generator fails', () => {
    mocked.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(randomBytes(4)).toBeNull();
  });
});

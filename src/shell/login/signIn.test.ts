import { newNonce } from './signIn';

describe('newNonce', () => {
  it('is 32 random bytes in hex, new each time', () => {
    const a = newNonce();
    const b = newNonce();
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).not.toBe(a);
  });

  it.each([
    ['a getRandomValues that is no function', { getRandomValues: 'nope' }],
    ['a source without getRandomValues', {}],
  ])('refuses to make one from %s', (_case, source) => {
    expect(() => newNonce(source as never)).toThrow('no cryptographic random source');
  });
});

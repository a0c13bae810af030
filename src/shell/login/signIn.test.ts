/*
 * Pins down the sign-in's nonce, issuer comparison and page layout by calling each helper
 * directly, without rendering a screen. The cases share no state, so they can run in any order.
 */
import { normalIssuer, newNonce, pageLayout } from './signIn';

describe('newNonce', () => {
  it('is 32 random bytes in hex, new each time', () => {
    const a = newNonce();
    const b = newNonce();
    // Two digits per byte give 64; a byte below 16 needs its leading zero, or the text would come
    // out shorter.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).not.toBe(a);
  });

  it.each([
    ['no bytes at all', () => null],
    ['fewer bytes than asked for', () => new Uint8Array(8)],
  ])('refuses to make one from a source that gives %s', (_case, source) => {
    expect(() => newNonce(source)).toThrow('no cryptographic random source');
  });
});

describe('normalIssuer', () => {
  it.each([
    ['https://Community.Quelmo.test/MyQuelmo/', 'https://community.quelmo.test/MyQuelmo'],
    ['HTTPS://community.quelmo.test/MyQuelmo', 'https://community.quelmo.test/MyQuelmo'],
    ['https://community.quelmo.test/MyQuelmo//', 'https://community.quelmo.test/MyQuelmo'],
  ])('reads %s as %s', (address, normal) => {
    // Scheme and host are lowered and every trailing slash goes, so two spellings of one issuer
    // compare equal.
    expect(normalIssuer(address)).toBe(normal);
  });

  it('keeps the case of the path, which the server may tell apart', () => {
    expect(normalIssuer('https://c.test/myquelmo')).not.toBe(
      normalIssuer('https://c.test/MyQuelmo'),
    );
  });
});

describe('pageLayout', () => {
  it.each([
    // The content inset does nothing on Android: the web view itself starts below the arrow.
    ['android', { contentInsetTop: 50, webViewTop: 50, backArrowTop: 15 }],
    ['ios', { contentInsetTop: 80, webViewTop: 0, backArrowTop: 45 }],
  ])('on %s', (os, layout) => {
    expect(pageLayout(os)).toEqual(layout);
  });

  it.each(['android', 'web'])('on %s the page starts below the back arrow', (os) => {
    // Android gives 50 against 15 + 25 = 40, web 80 against 45 + 25 = 70; iOS is left out because
    // its web view starts at 0 and relies on the inset.
    const { webViewTop, backArrowTop } = pageLayout(os);
    // The arrow is 25 high.
    expect(webViewTop).toBeGreaterThanOrEqual(backArrowTop + 25);
  });
});

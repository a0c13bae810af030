import { normalIssuer, newNonce } from './signIn';

describe('newNonce', () => {
  it('is 32 random bytes in hex, new each time', () => {
    const a = newNonce();
    const b = newNonce();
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
    expect(normalIssuer(address)).toBe(normal);
  });

  it('keeps the case of the path, which the server may tell apart', () => {
    expect(normalIssuer('https://c.test/myquelmo')).not.toBe(
      normalIssuer('https://c.test/MyQuelmo'),
    );
  });
});

/*
 * Pins the pure helpers of the file transfer to fixed inputs and outputs: Base64 encoding, header
 * filtering and local file addresses.
 */
import { bytesToBase64, toFileUri, withoutContentType } from './transferHelpers';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('bytesToBase64', () => {
  // Lengths 0 to 6 reach each ending of the encoder: no bytes left over, one (two "=") and two
  // (one "=").
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j (RFC 4648 vectors)', (text, expected) => {
    expect(bytesToBase64(bytes(text))).toBe(expected);
  });

  it('uses the standard alphabet for the high values', () => {
    // The 24 bits split into 62, 63, 63, 62, which are "+", "/", "/", "+"; a URL-safe alphabet
    // would fail here.
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0xfe]))).toBe('+//+');
  });

  it('matches Node for every byte value', () => {
    // 256 bytes are 85 full groups and one byte over, so the padded ending is compared too.
    const all = new Uint8Array(256).map((_, i) => i);
    expect(bytesToBase64(all)).toBe(Buffer.from(all).toString('base64'));
  });
});

describe('withoutContentType', () => {
  it('drops Content-Type in any letter case and keeps the rest', () => {
    expect(
      withoutContentType({
        'content-TYPE': 'multipart/form-data',
        Authorization: 'Bearer x',
        'X-A': '1',
      }),
    ).toEqual({ Authorization: 'Bearer x', 'X-A': '1' });
  });
});

describe('toFileUri', () => {
  it.each([
    ['/var/mobile/pic.jpg', 'file:///var/mobile/pic.jpg'],
    ['file:///var/mobile/pic.jpg', 'file:///var/mobile/pic.jpg'],
    ['content://media/external/1', 'content://media/external/1'],
    ['relative/pic.jpg', 'file:///relative/pic.jpg'],
  ])('turns %j into %j', (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
  });
});

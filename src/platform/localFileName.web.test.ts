/*
 * Runs the browser naming rule over a table of addresses and hints, matching each result against
 * an anchored pattern.
 */
import { localFileName } from './localFileName.web';

describe('the stored name of a picked file', () => {
  // The data: pattern leaves the time and counter open because both vary. "scan" has no extension,
  // so the blob id is used: 9b plus pdf. A file: path ignores its hint.
  it.each([
    [
      'a cropped picture (blob:)',
      'blob:http://127.0.0.1:8099/5f1c-77',
      { type: 'image/jpeg' },
      /^5f1c-77\.jpg$/,
    ],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', {}, /^picture-[a-z0-9]+-\d+\.png$/],
    [
      'a picked PDF with its own name',
      'blob:http://127.0.0.1:8099/9a',
      { name: 'scan.pdf', type: 'application/pdf' },
      /^scan\.pdf$/,
    ],
    [
      'a picked file named without extension',
      'blob:http://127.0.0.1:8099/9b',
      { name: 'scan', type: 'application/pdf' },
      /^9b\.pdf$/,
    ],
    [
      'a file of an unknown media type',
      'blob:http://127.0.0.1:8099/9c',
      { type: 'image/avif' },
      /^9c\.avif$/,
    ],
    ['a local path', 'file:///cache/cropped-1.jpg', { type: 'image/png' }, /^cropped-1\.jpg$/],
  ])('in the browser, %s keeps an extension', (_name, path, hint, expected) =>
    expect(localFileName(path, hint)).toMatch(expected),
  );
});

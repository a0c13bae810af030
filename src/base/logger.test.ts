/*
 * Checks what the logger hands to its sink after scrubbing: missing values are dropped or become
 * null, and secrets inside strings, records and errors are masked. The sink is module state, so a
 * fresh collector is installed before each test, and the expectations compare the whole list of
 * calls.
 */
import { logError, setLogSink } from './logger';

let printed: unknown[][];
beforeEach(() => {
  printed = [];
  setLogSink((...args) => printed.push(args));
});

describe('the logger', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['an answer that never came', [undefined], []],
    ['a missing value among others', [undefined, { code: 'E1' }, undefined], [{ code: 'E1' }]],
    ['a record field that is missing', [{ packet: {}, status: undefined }], [{ packet: {} }]],
    [
      'a nested missing field',
      [{ response: { status: 500, url: undefined } }],
      [{ response: { status: 500 } }],
    ],
    ['a missing entry of a list', [['a', undefined]], [['a', null]]],
    ['null, kept as a value', [null], [null]],
  ])('prints %s without "undefined"', (_, values, expected) => {
    logError('ERROR READING DEALERS > ', ...values);
    expect(printed).toEqual([['ERROR READING DEALERS > ', ...expected]]);
  });

  it('never prints a token, a JWT, an e-mail address or an Authorization header', () => {
    const jwt = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiIwMDUifQ.sig';
    logError(
      'refreshToken error > ',
      `owner owner@quelmo.test sent ${jwt}`,
      { Authorization: 'Bearer abc.def', refresh_token: 'r-1', page: 2 },
      'https://x.example/cb#access_token=a-1&state=s',
      new Error('Bearer zzz for owner@quelmo.test'),
    );
    // The record is masked by key and loses the whole value, while the strings and the error
    // message go through text patterns that keep what surrounds a match: `&state=s` survives after
    // `access_token=[redacted]`.
    expect(printed).toEqual([
      [
        'refreshToken error > ',
        'owner [email] sent [jwt]',
        { Authorization: '[redacted]', refresh_token: '[redacted]', page: 2 },
        'https://x.example/cb#access_token=[redacted]&state=s',
        'Error: Bearer [redacted] for [email]',
      ],
    ]);
  });
});

/**
 * Feeds `parseMutation` texts written here, so no mutation file is read. The parser collects what
 * is wrong in `problems` instead of throwing, and the tests therefore inspect that list.
 */
const { parseMutation } = require('./mutations');

const DIFF =
  'diff --git a/src/x.ts b/src/x.ts\n--- a/src/x.ts\n+++ b/src/x.ts\n@@ -1 +1 @@\n-a\n+b\n';

describe('a mutation file', () => {
  it('reads its header and keeps the diff whole', () => {
    // The first two matrix cells are parted by a space alone: `no` and `code` do not look like
    // `PATH:` and join the fault `400`, while `SET_FAVORITE_DEALER:` opens a new cell.
    const m = parseMutation(
      `what: a refusal counts as success\njest: src/a.test.ts src/b.test.tsx\nmatrix: PUT_PRIVACY:400 no code SET_FAVORITE_DEALER:500, DELETE_BIKE:time-out packet\ne2e: e2e/tests/garage.e2e.test.js\nfast: yes\n\n${DIFF}`,
    );
    expect(m).toEqual({
      what: 'a refusal counts as success',
      jest: ['src/a.test.ts', 'src/b.test.tsx'],
      matrix: [
        { path: 'PUT_PRIVACY', fault: '400 no code' },
        { path: 'SET_FAVORITE_DEALER', fault: '500' },
        { path: 'DELETE_BIKE', fault: 'time-out packet' },
      ],
      e2e: ['e2e/tests/garage.e2e.test.js'],
      fast: true,
      diff: DIFF,
      problems: [],
    });
  });

  it.each([
    ['no check named', `what: x\nfast: no\n\n${DIFF}`, /names no check/],
    ['no diff', 'what: x\njest: a.test.ts\n\n', /no git diff/],
    [
      'an unknown header',
      `what: x\njest: a.test.ts\nslow: yes\n\n${DIFF}`,
      /unknown header "slow"/,
    ],
    ['no description', `jest: a.test.ts\n\n${DIFF}`, /no "what:"/],
    ['fast without jest', `what: x\ne2e: e.js\nfast: yes\n\n${DIFF}`, /without jest/],
    ['a cell without its fault', `what: x\nmatrix: PUT_PRIVACY\n\n${DIFF}`, /PATH:FAULT/],
  ])('is refused with %s', (_name, text, problem) => {
    // The problems are joined so that the expected one may stand anywhere in the list; others
    // beside it would not fail the case.
    expect(parseMutation(text).problems.join('; ')).toMatch(problem);
  });

  it('is not fast unless it says so', () => {
    expect(parseMutation(`what: x\njest: a.test.ts\n\n${DIFF}`).fast).toBe(false);
  });
});

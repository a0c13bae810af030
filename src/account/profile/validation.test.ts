/*
 * Pins the accept and refuse decisions of the profile forms' field checks with tables of texts.
 * The checks are pure functions, so each row stands alone and needs no store or screen. The
 * password table also fixes the order of the rules, since only the first broken one is returned.
 */
import { brokenPasswordRule, isEmailAddress, isHeight, isPhoneNumber } from './validation';

describe('isPhoneNumber', () => {
  it.each([
    ['333 123 4567', true],
    ['333-123-4567', true],
    ['3331234567', true],
    ['(333) 123-4567', true],
    ['(333)1234567', true],
    ['+3933312345', true],
    // The profile's own numbers, as the app stores them: a prefix, a blank and the rest.
    ['+39 3331234567', true],
    ['+39 333 1234567', true],
    ['+1 (333) 123-4567', true],
    ['+1 3331234567', true],
    ['333 123 456', false],
    ['+39 333', false],
    ['333 123 4567x', false],
    ['333.123.4567', false],
    ['39+3331234567', false],
  ])('%s: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});

describe('isEmailAddress', () => {
  // The "+" is allowed before the "@" only. The last label must be two or more letters, so "c0m",
  // "12" and "c" fail, and a trailing blank fails there too.
  it.each([
    ['mario.rossi@example.com', true],
    ['mario-rossi_1@mail.example.it', true],
    ['a@b.co', true],
    ['mario..rossi@example.com', false],
    ['.mario@example.com', false],
    ['mario.@example.com', false],
    ['marta@quelmo.info', true],
    ['marta+1@quelmo.it', true],
    ['owner@quelmo.test', true],
    ['marta@quelmo.email', true],
    ['marta@quelmo.shop', true],
    ['marta+@quelmo.it', true],
    ['marta@quel+mo.it', false],
    ['marta@quelmo.c0m', false],
    ['marta@quelmo.12', false],
    ['mario@example.c', false],
    ['mario@.com', false],
    ['mario@example-.com', false],
    ['mario@@example.com', false],
    ['mario@exa@mple.com', false],
    ['mario rossi@example.com', false],
    ['mario@example.com ', false],
    ['màrio@example.com', false],
    ['', false],
  ])('%s: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });

  // Neither text holds an "@", so the check returns before it scans any characters; the 50 ms
  // limit covers both calls, the first with 10001 characters.
  it('refuses a long text without an at sign at once', () => {
    const text = `${'a.'.repeat(5000)}a`;
    const started = Date.now();
    expect(isEmailAddress(text)).toBe(false);
    expect(isEmailAddress(`${'a'.repeat(40)}.`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(50);
  });
});

describe('brokenPasswordRule', () => {
  const profile = { email: 'mario@example.com', lastName: 'Rossi' };
  // "xRoSsI1" has only 7 characters, yet reports noLastName because the length is tested last.
  // Length counts the trimmed text: "   abc1   " is 10 characters long but counts as 4. Thirty
  // characters pass and 31 fail.
  it.each<[string, string | null]>([
    ['', 'required'],
    ['abcdefgh', 'minimumChars'],
    ['12345678', 'minimumChars'],
    ['abc1', 'minLength'],
    ['a1'.repeat(15) + 'b', 'maxLength'],
    ['a1'.repeat(15), null],
    ['xRoSsI1', 'noLastName'],
    ['x1mario@EXAMPLE.comzz', 'noEmail'],
    ['  abcd1234  ', null],
    ['   abc1   ', 'minLength'],
  ])('%j breaks %s', (password, rule) => {
    expect(brokenPasswordRule(password, profile)).toBe(rule);
  });

  // Every text contains the empty string, so an empty last name or e-mail must skip its rule or it
  // would refuse every password.
  it('skips the e-mail and last-name rules for a profile without them', () => {
    expect(brokenPasswordRule('rossi123', {})).toBeNull();
    expect(brokenPasswordRule('rossi123', { email: '', lastName: '' })).toBeNull();
  });
});

describe('isHeight', () => {
  it.each([
    ['1,75', true],
    ['180', true],
    ['175.5', true],
    ['1750', false],
    ['175.', false],
    [',5', false],
    ['175,123', false],
  ])('%s: %s', (text, ok) => {
    expect(isHeight(text)).toBe(ok);
  });
});

// Field checks of the profile forms.

export interface FieldValidation {
  valid: boolean;
  error: string;
}

export const VALID: FieldValidation = { valid: true, error: '' };
export const invalid = (error: string): FieldValidation => ({ valid: false, error });

export { isPhoneNumber } from '@/services/utils/phone';

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

const isWordChar = (code: number) => isLetter(code) || (code >= 48 && code <= 57) || code === 95;

const PLUS = 43;

/**
 * Runs of ASCII letters, digits and "_" (and "+" where `plus` allows it) joined by single "."
 * or "-"; one pass over the text.
 */
function isJoinedRuns(text: string, plus: boolean): boolean {
  if (text.length === 0) return false;
  let afterSeparator = true;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code) || (plus && code === PLUS)) {
      afterSeparator = false;
    } else if (code === 46 || code === 45) {
      if (afterSeparator) return false;
      afterSeparator = true;
    } else {
      return false;
    }
  }
  return !afterSeparator;
}

/**
 * An e-mail address: a local part (which may hold "+", as in "marta+1"), "@", a domain of
 * the same form without "+" and a final "." with a top-level label of two or more letters
 * (".it", ".info", ".email"). Checked in one pass, whatever its length.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const lastDot = domain.lastIndexOf('.');
  if (lastDot <= 0) return false;
  const ending = domain.slice(lastDot + 1);
  if (ending.length < 2) return false;
  for (let i = 0; i < ending.length; i += 1) if (!isLetter(ending.charCodeAt(i))) return false;
  return isJoinedRuns(text.slice(0, at), true) && isJoinedRuns(domain.slice(0, lastDot), false);
}

export type PasswordRule =
  'required' | 'minimumChars' | 'noEmail' | 'noLastName' | 'minLength' | 'maxLength';

/** The first password rule the text breaks, or null when it keeps them all. */
export function brokenPasswordRule(
  password: string,
  profile: { email?: string | null; lastName?: string | null },
): PasswordRule | null {
  if (password === '') return 'required';
  if (!/[a-zA-Z]/.test(password) || !/[0-9]/.test(password)) return 'minimumChars';
  const lower = password.toLowerCase();
  const email = (profile.email ?? '').toLowerCase();
  if (email !== '' && lower.includes(email)) return 'noEmail';
  const lastName = (profile.lastName ?? '').toLowerCase();
  if (lastName !== '' && lower.includes(lastName)) return 'noLastName';
  const trimmed = password.trim();
  if (trimmed.length < 8) return 'minLength';
  if (trimmed.length > 30) return 'maxLength';
  return null;
}

const HEIGHT = /^([0-9]{1,3})((\.|,)[0-9]{1,2})?$/;

/** A height: one to three digits, optionally "." or "," and one or two more. */
export function isHeight(text: string): boolean {
  return HEIGHT.test(text);
}

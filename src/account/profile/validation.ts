// Field checks of the profile forms.

export interface FieldValidation {
  valid: boolean;
  error: string;
}

export const VALID: FieldValidation = { valid: true, error: '' };
export const invalid = (error: string): FieldValidation => ({ valid: false, error });

export { isPhoneNumber } from '@/services/utils/phone';

const isWordChar = (code: number) =>
  (code >= 48 && code <= 57) ||
  (code >= 65 && code <= 90) ||
  (code >= 97 && code <= 122) ||
  code === 95;

/** Runs of ASCII letters, digits and "_" joined by single "." or "-"; one pass over the text. */
function isJoinedRuns(text: string): boolean {
  if (text.length === 0) return false;
  let afterSeparator = true;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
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
 * An e-mail address: a local part, "@", a domain of the same form as the local part and a
 * final "." with two or three letters, digits or "_". Checked in one pass, whatever its length.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const lastDot = domain.lastIndexOf('.');
  if (lastDot <= 0) return false;
  const ending = domain.slice(lastDot + 1);
  if (ending.length < 2 || ending.length > 3) return false;
  for (let i = 0; i < ending.length; i += 1) if (!isWordChar(ending.charCodeAt(i))) return false;
  return isJoinedRuns(text.slice(0, at)) && isJoinedRuns(domain.slice(0, lastDot));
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

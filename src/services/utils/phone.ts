// The one check of a phone number that every form shares, so that a number one form stores
// (the profile's mobile, say) is never refused by another that prefills it.

/** What people write between the digits of a number: blanks, hyphens and brackets. */
const SEPARATORS = /[\s\-()]/g;

/** An optional "+" and at least ten digits, once blanks, hyphens and brackets are removed. */
export function isPhoneNumber(text: string): boolean {
  return /^\+?\d{10,}$/.test(text.replace(SEPARATORS, ''));
}

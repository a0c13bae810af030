// The FAQ page of the owner's country.
import { SUPPORT_FAQ_URL } from '../constants';

export function getSupportFAQUrl(country: string | null | undefined): string {
  const key = (country ?? '').toUpperCase();
  const own = Object.prototype.hasOwnProperty.call(SUPPORT_FAQ_URL, key)
    ? SUPPORT_FAQ_URL[key]
    : undefined;
  return own ?? (SUPPORT_FAQ_URL.GB as string);
}

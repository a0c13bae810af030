// The device's locale and what follows from it: language, country, the built-in text table
// to fall back on, number and date forms. Every call reads the platform afresh; modules that
// need one locale for the whole run take it once at start.
import dayjs from 'dayjs';

import { labelTables } from '@/locales';
import { isLocaleKey, type LocaleKey } from '@/state/locales';
import type { LabelsRecord } from '@/state/types';

import { languageTagOf, localeDateFormats } from '../constants';

import { readDeviceLocale } from './localeIdentifier';

const FALLBACK_TABLE: LocaleKey = 'en_US';
const FALLBACK_DATE_PATTERN = localeDateFormats.en_GB;

/** The device locale identifier, language and country joined by "_" (en_US). */
export function getLocale(): string {
  return readDeviceLocale();
}

/** What stands before the first "_"; the whole identifier when it has none. */
export function getLanguage(): string {
  const locale = getLocale();
  const cut = locale.indexOf('_');
  return cut === -1 ? locale : locale.slice(0, cut);
}

/** The part between the first and the second "_"; the whole identifier without a country part. */
export function getNation(): string {
  const locale = getLocale();
  const parts = locale.split('_');
  return locale.indexOf('_') > 0 ? (parts[1] ?? '') : locale;
}

/** The language tag of dates and numbers: the locale key's entry, else "en-gb". */
export function getLanguageTag(): string {
  return languageTagOf(getLocale());
}

/** The id of the table the interface speaks: the device's locale when it has a table, else en_US. */
export function getTableLocale(): LocaleKey {
  const locale = getLocale();
  return isLocaleKey(locale) ? locale : FALLBACK_TABLE;
}

/** The built-in text table of the device's locale, the American English one when it has none. */
export function getFallbackLanguage(): LabelsRecord {
  return labelTables[getTableLocale()];
}

/** The date pattern of the device's locale, the British one when it has none. */
export function getLocaleDateFormat(): string {
  const locale = getLocale();
  return Object.prototype.hasOwnProperty.call(localeDateFormats, locale)
    ? ((localeDateFormats as Record<string, string>)[locale] ?? FALLBACK_DATE_PATTERN)
    : FALLBACK_DATE_PATTERN;
}

/** A number with the locale's digit grouping and decimal sign; "" when there is none. */
export function numberFormat(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return '';
  try {
    return new Intl.NumberFormat(getLanguageTag()).format(number);
  } catch {
    return String(number);
  }
}

/**
 * An API date (such as "1990-12-31", read as a local date) in the locale's form: year in
 * full, month and day in two digits. Written with the locale's own pattern, so the profile
 * forms read it back with `getLocaleDateFormat`. null when absent or not a date.
 */
export function dateFormat(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = dayjs(value);
  if (!date.isValid()) return null;
  return date.format(getLocaleDateFormat());
}

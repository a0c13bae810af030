// The app's locale in one place: the ten locale keys of the text tables, how the device's locale
// identifier maps to one of them, and what follows from it (language, country, text table, number
// and date forms, the date library's month and day names, the page's language).
// Every reader here asks the platform afresh. What the run keeps fixed is taken once at start:
// the date library's locale and the page's language by `setUpLocale` (the app's entry calls it
// before anything else), the store's locale and country by `readStartLocale` where the store is
// made (src/shell/appStore.ts).
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/zh-cn';
import localeData from 'dayjs/plugin/localeData';

import { getDeviceLocaleTag } from '@/platform/deviceLocale';
import { setDocumentLanguage } from '@/platform/documentLanguage';

import { labelTables } from './index';
import { availableLocalTranslations, type LocaleKey } from './localeKeys';
import type { LabelsRecord } from './types';

// ---------------------------------------------------------------- the locale keys

// The keys themselves stand apart, so the tables can be keyed by them without this module.
export { availableLocalTranslations, type LocaleKey } from './localeKeys';

export const defaultLocale: LocaleKey = 'it_IT';

export function isLocaleKey(value: unknown): value is LocaleKey {
  return (
    typeof value === 'string' && (availableLocalTranslations as readonly string[]).includes(value)
  );
}

/** Language tag of dates and numbers, by locale key. */
export const availableLanguages: Readonly<Record<LocaleKey, string>> = {
  cn_CN: 'zh-cn',
  de_DE: 'de',
  en_GB: 'en-gb',
  en_US: 'en-us',
  es_ES: 'es',
  fr_FR: 'fr',
  it_IT: 'it',
  ja_JP: 'ja',
  nl_NL: 'nl',
  pt_BR: 'pt-br',
};

/** Date pattern (date library tokens) of each locale key; same order and separators as the tag writes. */
export const localeDateFormats: Readonly<Record<LocaleKey, string>> = {
  cn_CN: 'YYYY/MM/DD',
  de_DE: 'DD.MM.YYYY',
  en_GB: 'DD/MM/YYYY',
  en_US: 'MM/DD/YYYY',
  es_ES: 'DD/MM/YYYY',
  fr_FR: 'DD/MM/YYYY',
  it_IT: 'DD/MM/YYYY',
  ja_JP: 'YYYY/MM/DD',
  nl_NL: 'DD-MM-YYYY',
  pt_BR: 'DD/MM/YYYY',
};

/** Language tag of a device whose locale is none of the ten keys. */
export const DEFAULT_LANGUAGE_TAG = 'en-gb';

/** The language tag of a device locale identifier (whole identifier, case included). */
export function languageTagOf(identifier: string): string {
  return Object.prototype.hasOwnProperty.call(availableLanguages, identifier)
    ? availableLanguages[identifier as LocaleKey]
    : DEFAULT_LANGUAGE_TAG;
}

// ---------------------------------------------------------------- the device's identifier

// The device locale identifier in its one form: language and country joined by "_"
// (en_US; Android may add a script part, zh_CN_#Hans). iOS can report its language list's
// form instead, joined by "-" (en-US, zh-Hans-CN); that form is rewritten here so that both
// cut into language and country alike and match the same locale keys.
const SCRIPT = /^[A-Za-z]{4}$/;
const REGION = /^([A-Za-z]{2}|\d{3})$/;

export function normalizeLocaleIdentifier(raw: string): string {
  const identifier = raw.trim();
  if (identifier.includes('_') || !identifier.includes('-')) return identifier;
  const [language = '', ...rest] = identifier.split('-');
  const script = rest.find((part) => SCRIPT.test(part));
  const region = rest.find((part) => REGION.test(part));
  if (!region) return identifier;
  return `${language}_${region}${script ? `_#${script}` : ''}`;
}

/** The device locale identifier, language and country joined by "_" (en_US), read afresh. */
export function getLocale(): string {
  return normalizeLocaleIdentifier(getDeviceLocaleTag());
}

/** What stands before the first "_"; the whole identifier when it has none. */
export function getLanguage(): string {
  const locale = getLocale();
  const cut = locale.indexOf('_');
  return cut === -1 ? locale : locale.slice(0, cut);
}

/** The part between the first and the second "_"; the whole identifier without a country part. */
export function getNation(): string {
  return countryOf(getLocale());
}

/** The language tag of dates and numbers: the locale key's entry, else "en-gb". */
export function getLanguageTag(): string {
  return languageTagOf(getLocale());
}

// ---------------------------------------------------------------- the locale of the run

/** The locale and country the app keeps for the whole run. */
export interface StartLocale {
  locale: LocaleKey;
  country: string;
}

function cut(identifier: string): { language: string; region: string } {
  const [language = '', region = ''] = identifier.replace(/-/g, '_').split('_');
  return { language: language.toLowerCase(), region: region.toUpperCase() };
}

/**
 * The key that best matches a device locale identifier ("fr_FR", "fr-CA", "ja_JP"): the key of the same
 * language and region, else the first key of the same language; undefined when the language has none.
 */
export function matchLocaleKey(identifier: string): LocaleKey | undefined {
  const device = cut(identifier);
  if (!device.language) return undefined;
  const sameLanguage = availableLocalTranslations.filter(
    (key) => cut(key).language === device.language,
  );
  return sameLanguage.find((key) => cut(key).region === device.region) ?? sameLanguage[0];
}

/** The country part of a device locale identifier: what stands between its first and second "_". */
export function countryOf(identifier: string): string {
  const parts = identifier.split('_');
  return identifier.indexOf('_') > 0 ? (parts[1] ?? '') : identifier;
}

/**
 * The locale (the best match, else the default) and the country for a device locale identifier.
 * Either form ("en_US", "en-US") gives the same country as `getNation`.
 */
export function chooseStartLocale(identifier: string): StartLocale {
  const normalized = normalizeLocaleIdentifier(identifier);
  return { locale: matchLocaleKey(normalized) ?? defaultLocale, country: countryOf(normalized) };
}

/** The locale and country of this device now; the store takes them once, where it is made. */
export function readStartLocale(): StartLocale {
  return chooseStartLocale(getDeviceLocaleTag());
}

// ---------------------------------------------------------------- the interface's texts

const FALLBACK_TABLE: LocaleKey = 'en_US';

/** The id of the table the interface speaks: the device's locale when it has a table, else en_US. */
export function getTableLocale(): LocaleKey {
  const locale = getLocale();
  return isLocaleKey(locale) ? locale : FALLBACK_TABLE;
}

/** The built-in text table of the device's locale, the American English one when it has none. */
export function getFallbackLanguage(): LabelsRecord {
  return labelTables[getTableLocale()];
}

/** The document language of the interface, as a BCP 47 tag (the Chinese table's id says "cn"). */
export function interfaceLanguageTag(): string {
  const [language, region] = getTableLocale().split('_');
  return `${language === 'cn' ? 'zh' : language}-${region}`;
}

// ---------------------------------------------------------------- numbers and dates

const FALLBACK_DATE_PATTERN = localeDateFormats.en_GB;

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

// ---------------------------------------------------------------- set once at start

// The date library knows "en" (American) built in; the app's tag for it is "en-us".
const DATE_LIBRARY_LOCALE: Readonly<Record<string, string>> = { 'en-us': 'en' };

// Filled by `setUpLocale`; the screens read them as they are, so they stay fixed for the run.
const monthsShort: string[] = [];
const weekDays: string[] = [];

/** Twelve short month names, January first, in the run's locale. */
export const MONTHS_SHORT: readonly string[] = monthsShort;

/** Seven weekday names, Monday first and Sunday last, in the run's locale. */
export const WEEK_DAYS: readonly string[] = weekDays;

/**
 * Takes the device's locale for the run: sets the date library's global locale, the month and
 * day names above and the page's declared language. Called once, before any screen is drawn.
 */
export function setUpLocale(): void {
  dayjs.extend(localeData);
  const tag = getLanguageTag();
  dayjs.locale(DATE_LIBRARY_LOCALE[tag] ?? tag);
  monthsShort.splice(0, monthsShort.length, ...dayjs.monthsShort());
  const sundayFirst = dayjs.weekdays();
  weekDays.splice(0, weekDays.length, ...sundayFirst.slice(1), ...sundayFirst.slice(0, 1));
  setDocumentLanguage(interfaceLanguageTag());
}

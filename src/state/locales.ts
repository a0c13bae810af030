// The ten locales of the built-in text tables. The text tables, the locale utilities and the
// translations slice all key on these very ids.
import { normalizeLocaleIdentifier } from '@/services/utils/localeIdentifier';

/** In this order: the first is the default when the device matches none. */
export const availableLocalTranslations = [
  'it_IT',
  'cn_CN',
  'de_DE',
  'en_GB',
  'en_US',
  'es_ES',
  'fr_FR',
  'ja_JP',
  'nl_NL',
  'pt_BR',
] as const;

export type LocaleKey = (typeof availableLocalTranslations)[number];

export const defaultLocale: LocaleKey = 'it_IT';

export function isLocaleKey(value: unknown): value is LocaleKey {
  return (
    typeof value === 'string' && (availableLocalTranslations as readonly string[]).includes(value)
  );
}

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
 * Either form ("en_US", "en-US") gives the same country, the one the locale utilities give.
 */
export function chooseStartLocale(identifier: string): StartLocale {
  const normalized = normalizeLocaleIdentifier(identifier);
  return { locale: matchLocaleKey(normalized) ?? defaultLocale, country: countryOf(normalized) };
}

// The ten locales of the built-in text tables. The text tables, the locale utilities and the
// translations slice all key on these very ids.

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
  return typeof value === 'string' && (availableLocalTranslations as readonly string[]).includes(value);
}

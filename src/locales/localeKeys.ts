// The locale keys of the text tables: one table per key, and the app's locale is always one of them.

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

/*
 * Pins the list of locale keys with its order, and the locale and country chosen for a range of
 * device identifiers, in both underscore and hyphen form.
 */
import { availableLocalTranslations, chooseStartLocale, defaultLocale } from './locales';

describe('locale keys', () => {
  it('are the ten table ids, Italian first as the default', () => {
    expect(availableLocalTranslations).toEqual([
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
    ]);
    expect(defaultLocale).toBe('it_IT');
  });

  // Locale and country are decided separately: "sv_SE" falls back to it_IT yet keeps SE. "en_AU"
  // gets en_GB because that is the first English key in the list.
  it.each([
    ['fr_FR', 'fr_FR', 'FR'],
    ['ja_JP', 'ja_JP', 'JP'],
    ['en-US', 'en_US', 'US'],
    ['ja-JP', 'ja_JP', 'JP'],
    ['zh-Hans-CN', 'it_IT', 'CN'],
    ['en_US', 'en_US', 'US'],
    ['en_AU', 'en_GB', 'AU'],
    ['fr_CA', 'fr_FR', 'CA'],
    ['pt_BR', 'pt_BR', 'BR'],
    ['cn_CN', 'cn_CN', 'CN'],
    ['zh_CN_#Hans', 'it_IT', 'CN'],
    ['sv_SE', 'it_IT', 'SE'],
    ['', 'it_IT', ''],
  ])('a device reporting %j gets locale %s and country %j', (identifier, locale, country) => {
    expect(chooseStartLocale(identifier)).toEqual({ locale, country });
  });
});

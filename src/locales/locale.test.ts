/*
 * Pins down how a device locale identifier turns into language, country, text table, and date and
 * number forms. A test puts an identifier on the platform double and then calls the readers, which
 * ask the platform at that moment, so the identifier has to be set first. Month and weekday names
 * are different: they are filled once by `setUpLocale`, so those tests go through `startOn`, which
 * loads a separate copy of the module for each simulated start.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';

import { labelTables } from './index';
import * as locales from './locale';
import {
  availableLanguages,
  availableLocalTranslations,
  chooseStartLocale,
  dateFormat,
  defaultLocale,
  getFallbackLanguage,
  getLanguage,
  getLanguageTag,
  getLocale,
  getLocaleDateFormat,
  getNation,
  localeDateFormats,
  normalizeLocaleIdentifier,
  numberFormat,
} from './locale';

// Without this plugin the date library ignores a pattern passed for parsing, and the read-back
// test below depends on one.
dayjs.extend(customParseFormat);

// The double is shared by the whole file, so a locale left on it would carry over into the next
// test.
afterEach(() => deviceLocaleDouble.reset());

// key, language, country, language tag, date of the API date 1990-12-31
const LOCALES = [
  ['cn_CN', 'cn', 'CN', 'zh-cn', '1990/12/31'],
  ['de_DE', 'de', 'DE', 'de', '31.12.1990'],
  ['en_GB', 'en', 'GB', 'en-gb', '31/12/1990'],
  ['en_US', 'en', 'US', 'en-us', '12/31/1990'],
  ['es_ES', 'es', 'ES', 'es', '31/12/1990'],
  ['fr_FR', 'fr', 'FR', 'fr', '31/12/1990'],
  ['it_IT', 'it', 'IT', 'it', '31/12/1990'],
  ['ja_JP', 'ja', 'JP', 'ja', '1990/12/31'],
  ['nl_NL', 'nl', 'NL', 'nl', '31-12-1990'],
  ['pt_BR', 'pt', 'BR', 'pt-br', '31/12/1990'],
] as const;

describe.each(['_', '-'])('a device locale of the ten, joined by "%s"', (separator) => {
  it.each(LOCALES)('%s', (key, language, country, tag, date) => {
    deviceLocaleDouble.setDeviceLocale(key.replace('_', separator));
    expect(getLocale()).toBe(key);
    expect(getLanguage()).toBe(language);
    expect(getNation()).toBe(country);
    expect(getLanguageTag()).toBe(tag);
    // `toBe` asks for the very table object, not a copy with equal texts.
    expect(getFallbackLanguage()).toBe(labelTables[key]);
    expect(getLocaleDateFormat()).toBe(localeDateFormats[key]);
    expect(dateFormat('1990-12-31')).toBe(date);
  });
});

// Tables, tags and patterns are found by the whole identifier, case included, so `de_AT` and
// `de_de` miss although a German table exists. The two fallbacks differ on purpose of the code:
// `en_US` for texts, `en-gb` for dates and numbers.
describe('a device locale outside the ten', () => {
  it.each(['ja_JR', 'zh_CN', 'pt_PT', 'de_AT', 'de_de', 'ja-JR', 'xx'])(
    '%s gets the American texts and the British date and number forms',
    (identifier) => {
      deviceLocaleDouble.setDeviceLocale(identifier);
      expect(getFallbackLanguage()).toBe(labelTables.en_US);
      expect(getLanguageTag()).toBe('en-gb');
      expect(getLocaleDateFormat()).toBe('DD/MM/YYYY');
      expect(dateFormat('1990-12-31')).toBe('31/12/1990');
      expect(numberFormat(12345.5)).toBe('12,345.5');
    },
  );
});

describe('cutting the identifier', () => {
  it.each([
    ['en_US', 'en', 'US'],
    ['en-US', 'en', 'US'],
    ['zh_CN_#Hans', 'zh', 'CN'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['es-419', 'es', '419'],
    ['en', 'en', 'en'],
    ['_US', '', '_US'],
  ])('%s gives language %s and country %s', (identifier, language, country) => {
    // `zh-Hans-CN` is first rewritten to `zh_CN_#Hans`, and the country is then its second part,
    // CN. With no underscore, or with one at the very start as in `_US`, the country is the whole
    // identifier.
    deviceLocaleDouble.setDeviceLocale(identifier);
    expect(getLanguage()).toBe(language);
    expect(getNation()).toBe(country);
  });

  // Only a hyphenated identifier with a region is rewritten. `en-Latn` has a script but no region,
  // so it comes back unchanged.
  it.each([
    ['en-US', 'en_US'],
    ['zh-Hans-CN', 'zh_CN_#Hans'],
    ['zh_CN_#Hans', 'zh_CN_#Hans'],
    [' de_DE ', 'de_DE'],
    ['en-Latn', 'en-Latn'],
  ])('writes %s as %s', (raw, identifier) => {
    expect(normalizeLocaleIdentifier(raw)).toBe(identifier);
  });

  it('reads the platform afresh on every call', () => {
    deviceLocaleDouble.setDeviceLocale('de_DE');
    expect(getNation()).toBe('DE');
    deviceLocaleDouble.setDeviceLocale('fr_FR');
    expect(getNation()).toBe('FR');
  });
});

describe('dates', () => {
  it.each(LOCALES)(
    'the %s pattern has the order and separators the platform writes for its tag',
    (key) => {
      const tag = availableLanguages[key];
      // The expected text comes from the runtime's own formatter, so a hand-written pattern that
      // strays from its language tag fails here. Month 11 is December, as `Date` counts months
      // from zero.
      const platform = new Intl.DateTimeFormat(tag, {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(new Date(1990, 11, 31));
      deviceLocaleDouble.setDeviceLocale(key);
      expect(dateFormat('1990-12-31')).toBe(platform);
    },
  );

  it.each(LOCALES)('a %s date reads back with the pattern', (key) => {
    deviceLocaleDouble.setDeviceLocale(key);
    const written = dateFormat('2004-02-09') ?? '';
    // `true` makes parsing strict. Day 9 and month 2 could each pass for the other, so a pattern
    // that swapped them between writing and reading would show up as 2 September.
    expect(dayjs(written, getLocaleDateFormat(), true).format('YYYY-MM-DD')).toBe('2004-02-09');
  });

  // The absent case needs its own check in `dateFormat`, because the date library reads undefined
  // as the current moment and would give today's date.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'soon'],
  ])('gives null for a value that is %s', (_case, value) => {
    deviceLocaleDouble.setDeviceLocale('de_DE');
    expect(dateFormat(value)).toBeNull();
  });

  // A bare date must be read as local time. Read as UTC midnight, it would fall on 31/12/1999 in
  // zones west of Greenwich.
  it('keeps the calendar date of a date without time', () => {
    deviceLocaleDouble.setDeviceLocale('it_IT');
    expect(dateFormat('2000-01-01')).toBe('01/01/2000');
  });
});

describe('numbers', () => {
  // Null has to be caught before conversion, since `Number(null)` is 0 and would be written as
  // "0".
  it.each([
    ['de_DE', 12345.5, '12.345,5'],
    ['de_DE', '1000', '1.000'],
    ['en_US', 12345.5, '12,345.5'],
    ['it_IT', 1234567, '1.234.567'],
    ['de_DE', null, ''],
    ['de_DE', undefined, ''],
    ['de_DE', 'abc', ''],
  ])('%s writes %p as "%s"', (locale, value, text) => {
    deviceLocaleDouble.setDeviceLocale(locale);
    expect(numberFormat(value)).toBe(text);
  });
});

describe('locale keys', () => {
  it('are the ten table ids, Italian first as the default', () => {
    // The order counts as well as the content: an unmatched region takes the first key of its
    // language, so `en_GB` must stay ahead of `en_US`.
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

  // `en_AU` finds two English keys, neither for AU, and takes the first, `en_GB`. No key starts
  // with `zh`, so `zh_CN_#Hans` falls to Italian yet keeps CN as its country.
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

/** The names as the set-up at a start on a device with this locale leaves them. */
function startOn(identifier: string): typeof locales & { dayjsLocale: string } {
  deviceLocaleDouble.setDeviceLocale(identifier);
  let loaded: (typeof locales & { dayjsLocale: string }) | undefined;
  // Both modules are loaded in one isolated registry, so the date library asked for its locale is
  // the copy `setUpLocale` has just changed, and the file's own imports stay as they were.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof locales>('./locale');
    const dayjs = jest.requireActual<typeof import('dayjs')>('dayjs');
    fresh.setUpLocale();
    loaded = { ...fresh, dayjsLocale: dayjs.locale() };
  });
  deviceLocaleDouble.reset();
  // The callback has already run by now, but the type checker does not follow an assignment made
  // inside it, hence the cast.
  return loaded as typeof locales & { dayjsLocale: string };
}

describe('names computed at start', () => {
  it('are Italian on an it_IT device, Monday first and Sunday last', () => {
    const run = startOn('it_IT');
    expect(run.dayjsLocale).toBe('it');
    // The date library lists Sunday first; `setUpLocale` moves that entry to the end.
    expect(run.WEEK_DAYS).toEqual([
      'lunedì',
      'martedì',
      'mercoledì',
      'giovedì',
      'venerdì',
      'sabato',
      'domenica',
    ]);
    expect(run.MONTHS_SHORT).toEqual([
      'gen',
      'feb',
      'mar',
      'apr',
      'mag',
      'giu',
      'lug',
      'ago',
      'set',
      'ott',
      'nov',
      'dic',
    ]);
  });

  // The tag `en-us` is translated to `en`, the name under which the date library holds American
  // English; the other tags here are passed on as they are.
  it.each([
    ['de_DE', 'de', 'Montag', 'Dez.'],
    ['de-DE', 'de', 'Montag', 'Dez.'],
    ['en_US', 'en', 'Monday', 'Dec'],
    ['ja_JP', 'ja', '月曜日', '12月'],
    ['cn_CN', 'zh-cn', '星期一', '12月'],
    ['nl_NL', 'nl', 'maandag', 'dec'],
  ])('%s sets the date library to %s', (identifier, locale, monday, december) => {
    const run = startOn(identifier);
    expect(run.dayjsLocale).toBe(locale);
    expect(run.WEEK_DAYS[0]).toBe(monday);
    expect(run.MONTHS_SHORT[11]).toBe(december);
  });

  // `zh_CN` lands here too, because the Chinese key is `cn_CN`.
  it.each(['ja_JR', 'zh_CN', 'pt_PT', 'xx'])('%s gets British English', (identifier) => {
    const run = startOn(identifier);
    expect(run.dayjsLocale).toBe('en-gb');
    expect(run.WEEK_DAYS).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(run.MONTHS_SHORT[0]).toBe('Jan');
  });

  it('stay fixed when the device language changes during the run', () => {
    const before = locales.WEEK_DAYS[0];
    deviceLocaleDouble.setDeviceLocale('de_DE');
    expect(locales.WEEK_DAYS[0]).toBe(before);
    deviceLocaleDouble.reset();
  });
});

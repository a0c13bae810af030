/*
 * Sets a device locale on the platform double and checks the language, country, text table, and
 * date and number forms derived from it. The functions under test read the platform on every call,
 * so a test sets the locale first and then calls them, without reloading a module. The locale
 * stays on the shared double until the reset after each test.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { labelTables } from '@/locales';
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';

import { availableLanguages, localeDateFormats } from '../constants';

import {
  dateFormat,
  getFallbackLanguage,
  getLanguage,
  getLanguageTag,
  getLocale,
  getLocaleDateFormat,
  getNation,
  numberFormat,
} from './locale';
import { normalizeLocaleIdentifier } from './localeIdentifier';

// The read-back test below parses with an explicit pattern, which dayjs supports only with this
// plugin. `dateFormat` itself parses without a pattern.
dayjs.extend(customParseFormat);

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
    // With "-", en_US is set as "en-US" and normalized back to "en_US", so both separators must
    // end at the same key.
    deviceLocaleDouble.setDeviceLocale(key.replace('_', separator));
    expect(getLocale()).toBe(key);
    expect(getLanguage()).toBe(language);
    expect(getNation()).toBe(country);
    expect(getLanguageTag()).toBe(tag);
    expect(getFallbackLanguage()).toBe(labelTables[key]);
    expect(getLocaleDateFormat()).toBe(localeDateFormats[key]);
    expect(dateFormat('1990-12-31')).toBe(date);
  });
});

describe('a device locale outside the ten', () => {
  // None of these matches a key exactly: the Chinese key is cn_CN, not zh_CN, and de_de differs in
  // case. "ja-JR" is first rewritten to "ja_JR", which has no entry either.
  it.each(['ja_JR', 'zh_CN', 'pt_PT', 'de_AT', 'de_de', 'ja-JR', 'xx'])(
    '%s gets the American texts and the British date and number forms',
    (identifier) => {
      deviceLocaleDouble.setDeviceLocale(identifier);
      // Texts and forms fall back separately: the table goes to en_US, while the tag and the date
      // pattern go to British English.
      expect(getFallbackLanguage()).toBe(labelTables.en_US);
      expect(getLanguageTag()).toBe('en-gb');
      expect(getLocaleDateFormat()).toBe('DD/MM/YYYY');
      expect(dateFormat('1990-12-31')).toBe('31/12/1990');
      expect(numberFormat(12345.5)).toBe('12,345.5');
    },
  );
});

describe('cutting the identifier', () => {
  // "zh-Hans-CN" becomes "zh_CN_#Hans", whose second part is CN, and three digits such as 419
  // count as a region. In "_US" the separator stands at position 0: the language is the empty text
  // before it, but the country needs a position above 0 and so gives the whole identifier.
  it.each([
    ['en_US', 'en', 'US'],
    ['en-US', 'en', 'US'],
    ['zh_CN_#Hans', 'zh', 'CN'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['es-419', 'es', '419'],
    ['en', 'en', 'en'],
    ['_US', '', '_US'],
  ])('%s gives language %s and country %s', (identifier, language, country) => {
    deviceLocaleDouble.setDeviceLocale(identifier);
    expect(getLanguage()).toBe(language);
    expect(getNation()).toBe(country);
  });

  // An identifier is rewritten only when a region is found. "en-Latn" has a script but no region,
  // so it keeps its hyphen.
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
      // The expected text comes from the runtime's own `Intl` data, so a pattern that departs from
      // the local custom fails here. Months count from 0, which makes 11 December.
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
    // The last argument asks for strict parsing. Day 9 and month 2 could both be a month, so a
    // pattern that swapped them would give 2 September instead of 9 February.
    expect(dayjs(written, getLocaleDateFormat(), true).format('YYYY-MM-DD')).toBe('2004-02-09');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'soon'],
  ])('gives null for a value that is %s', (_case, value) => {
    deviceLocaleDouble.setDeviceLocale('de_DE');
    expect(dateFormat(value)).toBeNull();
  });

  it('keeps the calendar date of a date without time', () => {
    deviceLocaleDouble.setDeviceLocale('it_IT');
    // dayjs reads a date without time as local midnight. Read as UTC, it would turn into
    // 31/12/1999 in time zones west of Greenwich.
    expect(dateFormat('2000-01-01')).toBe('01/01/2000');
  });
});

describe('numbers', () => {
  // Numeric text goes through `Number`, so "1000" is grouped like a number, while "abc" becomes
  // NaN and gives the empty text.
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

import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';

import * as constants from './constants';

/** The constants as they are computed at a start on a device with this locale. */
function startOn(identifier: string): typeof constants & { dayjsLocale: string } {
  deviceLocaleDouble.setDeviceLocale(identifier);
  let loaded: (typeof constants & { dayjsLocale: string }) | undefined;
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof constants>('./constants');
    const dayjs = jest.requireActual<typeof import('dayjs')>('dayjs');
    loaded = { ...fresh, dayjsLocale: dayjs.locale() };
  });
  deviceLocaleDouble.reset();
  return loaded as typeof constants & { dayjsLocale: string };
}

describe('names computed at start', () => {
  it('are Italian on an it_IT device, Monday first and Sunday last', () => {
    const run = startOn('it_IT');
    expect(run.dayjsLocale).toBe('it');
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
    const before = constants.WEEK_DAYS[0];
    deviceLocaleDouble.setDeviceLocale('de_DE');
    expect(constants.WEEK_DAYS[0]).toBe(before);
    deviceLocaleDouble.reset();
  });
});

describe('dialling codes', () => {
  const { PHONE_PREFIXES } = constants;
  const distinct = [...new Set(PHONE_PREFIXES.map((p) => p.phoneCode))];

  it('holds 240 countries, Afghanistan first and Zimbabwe last, each once', () => {
    expect(PHONE_PREFIXES).toHaveLength(240);
    expect(PHONE_PREFIXES[0]).toEqual({ phoneCode: '93', nation: 'AF' });
    expect(PHONE_PREFIXES[239]).toEqual({ phoneCode: '263', nation: 'ZW' });
    expect(new Set(PHONE_PREFIXES.map((p) => p.nation)).size).toBe(240);
  });

  it('writes every code as digits with at most one "-"', () => {
    for (const { phoneCode } of PHONE_PREFIXES) expect(phoneCode).toMatch(/^\d+(-\d+)?$/);
  });

  it.each([
    ['61', ['AU', 'CX', 'CC']],
    ['1', ['CA', 'US']],
    ['7', ['KZ', 'RU']],
    ['599', ['CW', 'AN']],
    ['44', ['GB']],
    ['39', ['IT']],
    ['1-876', ['JM']],
    ['44-1481', ['GG']],
  ])('lists "%s" once among the codes, for %p', (code, nations) => {
    expect(distinct.filter((c) => c === code)).toHaveLength(1);
    expect(PHONE_PREFIXES.filter((p) => p.phoneCode === code).map((p) => p.nation)).toEqual(
      nations,
    );
  });

  it('gives 26 countries an area code', () => {
    expect(PHONE_PREFIXES.filter((p) => p.phoneCode.includes('-'))).toHaveLength(26);
  });
});

describe('support pages', () => {
  it('share one secure site and differ in the path', () => {
    const pages = Object.values(constants.SUPPORT_FAQ_URL);
    expect(pages).toHaveLength(13);
    const origins = new Set(pages.map((page) => new URL(page).origin));
    expect(origins.size).toBe(1);
  });
});

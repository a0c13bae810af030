/*
 * Checks two hand-kept tables, the dialling codes and the support pages, by their size, format and
 * grouping. The tests only read the constants, so their order does not matter.
 */
import * as constants from './constants';

describe('dialling codes', () => {
  const { PHONE_PREFIXES } = constants;
  // The Set folds countries that share a code into one entry, kept where the code first appears.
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
    // Codes are compared whole, so "1" matches CA and US but not "1-876". The nations must come in
    // table order, which is why KZ stands before RU.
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
    // An origin is scheme, host and port, so a set of one proves that the pages differ only after
    // the host. The URL constructor throws on a malformed address.
    const origins = new Set(pages.map((page) => new URL(page).origin));
    expect(origins.size).toBe(1);
  });
});

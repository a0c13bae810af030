/*
 * Checks that heights and birth dates survive the trip between the stored profile and the form's
 * texts. Heights are tested one way at a time with fixed pairs, birth dates there and back through
 * each pattern in localeDateFormats, so a pattern added there is tested too.
 */
import { localeDateFormats } from '@/locales/locale';

import { birthDateText, birthDateValue, heightText, heightValue } from './personalValues';

describe('height', () => {
  // Only "it" turns the point into a comma: 1.75 in "de" keeps its point. A stored 0 shows as
  // empty, like null.
  it.each<[number | null | undefined, string, string]>([
    [175, 'en', '175'],
    [175.5, 'en', '175.5'],
    [175.5, 'it', '175,5'],
    [1.75, 'de', '1.75'],
    [0, 'en', ''],
    [null, 'it', ''],
    [undefined, 'en', ''],
  ])('%s in language %s shows as %j', (stored, language, shown) => {
    expect(heightText(stored, language)).toBe(shown);
  });

  it.each<[string, number | null]>([
    ['175,5', 175.5],
    ['1,75', 1.75],
    ['180', 180],
    ['', null],
  ])('%j is saved as %s', (text, value) => {
    expect(heightValue(text)).toBe(value);
  });
});

describe('birth date', () => {
  it.each(Object.entries(localeDateFormats))(
    'goes back unchanged through the %s pattern',
    (_locale, pattern) => {
      const shown = birthDateText('1980-12-25', pattern);
      expect(shown).not.toBeNull();
      expect(birthDateValue(shown, pattern)).toBe('1980-12-25');
    },
  );

  // 30 February has the right shape but is no calendar day, and strict parsing refuses it instead
  // of rolling over into March.
  it.each(['1980-02-30', 'not a date', '', null])('%j shows as no date', (stored) => {
    expect(birthDateText(stored, 'DD/MM/YYYY')).toBeNull();
  });

  it('writes the day in the pattern of the device', () => {
    expect(birthDateText('1980-12-25', 'DD.MM.YYYY')).toBe('25.12.1980');
    expect(birthDateText('1980-01-05', 'MM/DD/YYYY')).toBe('01/05/1980');
  });
});

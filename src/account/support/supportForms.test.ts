/*
 * Checks the pure functions that turn the country table and the owner's bikes into picker choices.
 * The dialling codes are compared with the real table, so new rows need no change here, while the
 * bikes are made up in place.
 */
import { PHONE_PREFIXES } from '@/services/constants';

import { bikeChoices, defaultPhonePrefix, phonePrefixChoices } from './supportForms';

describe('phonePrefixChoices', () => {
  it('offers each dialling code once, in plain character order', () => {
    const values = phonePrefixChoices().map((choice) => choice.value);
    expect(new Set(values).size).toBe(values.length);
    expect(values.length).toBe(new Set(PHONE_PREFIXES.map((row) => row.phoneCode)).size);
    // Text order, not numeric: "+1" is a prefix of "+1-242", and that comes before "+20" because
    // "1" precedes "2".
    expect(values.indexOf('+1')).toBeLessThan(values.indexOf('+1-242'));
    expect(values.indexOf('+1-242')).toBeLessThan(values.indexOf('+20'));
    expect(values).toEqual([...values].sort());
  });
});

describe('defaultPhonePrefix', () => {
  it.each([
    ['GB', '+44'],
    ['gb', '+39'],
    ['BS', '+1-242'],
    [null, '+39'],
  ])('of %p is %p (codes match exactly)', (country, prefix) => {
    expect(defaultPhonePrefix(country)).toBe(prefix);
  });
});

describe('bikeChoices', () => {
  it('leaves out other brands and sorts by family and model in capitals', () => {
    // The keys are "B TWO" and "A THREE", so bike 3 leads; bike 2, "A ONE", would come first if it
    // were not filtered out.
    expect(
      bikeChoices([
        { id: '1', family: 'b', model: 'Two' },
        { id: '2', family: 'A', model: 'One', competitor: true },
        { id: '3', family: 'a', model: 'Three' },
      ]),
    ).toEqual([
      { value: '3', label: 'Three' },
      { value: '1', label: 'Two' },
    ]);
  });

  it('offers nothing before the garage has loaded', () => {
    expect(bikeChoices(null)).toEqual([]);
  });
});

/*
 * Checks how calendar days pass between Date objects and "YYYY-MM-DD" text, and how they are held
 * within bounds. Expected dates are built from local parts, not parsed, so they stay on the
 * intended day in the machine's own time zone.
 */
import { fromIsoDay, isSelectableDay, openingDay, toIsoDay } from './calendarDay';

describe('calendar days', () => {
  // The year 99 row needs fromIsoDay's setFullYear call: new Date(99, 0, 1) alone means 1999.
  it.each([
    ['2008-03-15', [2008, 2, 15]],
    ['2000-02-29', [2000, 1, 29]],
    ['0099-01-01', [99, 0, 1]],
  ])('reads %s as local midnight of that day and writes it back', (text, [y, m, d]) => {
    const day = fromIsoDay(text)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      y,
      m,
      d,
      0,
    ]);
    expect(toIsoDay(day)).toBe(text);
  });

  // "2007-02-29" fits the pattern but rolls over to 1 March, so the month comparison rejects it;
  // "2008-3-5" already fails the pattern.
  it.each(['2007-02-29', '2008-13-01', '2008-00-10', '15/03/2008', '', '2008-3-5'])(
    'refuses %j',
    (text) => {
      expect(fromIsoDay(text)).toBeNull();
    },
  );

  it('writes the local day of a late-evening time, not the UTC one', () => {
    expect(toIsoDay(new Date(2008, 2, 15, 23, 59))).toBe('2008-03-15');
  });

  it.each([
    ['the maximum day itself, late in the day', new Date(2008, 2, 15, 22), true],
    ['the day after the maximum', new Date(2008, 2, 16), false],
    ['the minimum day', new Date(1900, 0, 1), true],
    ['a day before the minimum', new Date(1899, 11, 31), false],
  ])('accepts %s: %p', (_name, day, expected) => {
    // The maximum is 08:00, so the 22:00 row passes only because both are cut to midnight.
    expect(isSelectableDay(day, new Date(1900, 0, 1), new Date(2008, 2, 15, 8))).toBe(expected);
  });

  it.each([
    ['the value', new Date(1990, 5, 1), new Date(1990, 5, 1)],
    ['the maximum when there is no value and today is later', null, new Date(2008, 2, 15)],
    ['the maximum when the value lies beyond it', new Date(2010, 0, 1), new Date(2008, 2, 15)],
  ])('opens on %s', (_name, value, expected) => {
    expect(openingDay(value, undefined, new Date(2008, 2, 15), new Date(2026, 2, 15))).toEqual(
      expected,
    );
  });
});

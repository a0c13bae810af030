/*
 * Checks that text from the browser's input becomes a day only when it is complete and within the
 * bounds.
 */
import { toIsoDay } from './calendarDay';
import { pickedDay } from './datePicker.web';

describe('day picked in the browser input', () => {
  const max = new Date(2008, 2, 15);
  it.each([
    ['the latest day itself', '2008-03-15', '2008-03-15'],
    ['an early day', '1931-07-01', '1931-07-01'],
    ['a typed day after the latest one', '2008-03-16', null],
    ['a cleared input', '', null],
  ])('hands over %s', (_name, text, expected) => {
    const day = pickedDay(text, undefined, max);
    expect(day ? toIsoDay(day) : null).toBe(expected);
    // A refused day counts as 0 here, so this line tests only accepted days.
    expect(day?.getHours() ?? 0).toBe(0);
  });
});

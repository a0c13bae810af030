import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The youngest owner the forms accept is 18 years old. */
export const MINIMUM_AGE_YEARS = 18;

/**
 * The latest selectable birth date: the same day 18 calendar years before
 * today (29 February becomes 28 February in a year without it), written in
 * the device's date pattern.
 */
export function maximumDateText(pattern: string, today: Date = new Date()): string {
  return dayjs(today).subtract(MINIMUM_AGE_YEARS, 'year').format(pattern);
}

/**
 * A date text read with the pattern as a calendar day, at local midnight so
 * that the picker shows the same day, month and year in every time zone.
 * null for an absent text or one that is not a date in the pattern.
 */
export function readDay(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  const parsed = dayjs(text, pattern, true);
  if (!parsed.isValid()) return null;
  return new Date(parsed.year(), parsed.month(), parsed.date());
}

export function writeDay(date: Date, pattern: string): string {
  return dayjs(date).format(pattern);
}

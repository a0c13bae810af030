// The personal information form's height and birth date, between the stored profile and the
// texts of the form.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const STORED_DATE = 'YYYY-MM-DD';

/** The stored height as the shortest decimal text, with a comma in Italian; "" for none or 0. */
export function heightText(height: number | null | undefined, language: string): string {
  if (typeof height !== 'number' || !Number.isFinite(height) || height === 0) return '';
  const text = String(height);
  return language === 'it' ? text.replace('.', ',') : text;
}

/** The typed height as a number; null for the empty text. */
export function heightValue(text: string): number | null {
  if (text === '') return null;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** The stored calendar date in the device's pattern, with no time-zone shift; null when none. */
export function birthDateText(stored: string | null | undefined, pattern: string): string | null {
  if (!stored) return null;
  const day = dayjs(stored, STORED_DATE, true);
  return day.isValid() ? day.format(pattern) : null;
}

/** The form's date text, read in the device's pattern, as stored; null when none. */
export function birthDateValue(text: string | null | undefined, pattern: string): string | null {
  if (!text) return null;
  const day = dayjs(text, pattern, true);
  return day.isValid() ? day.format(STORED_DATE) : null;
}

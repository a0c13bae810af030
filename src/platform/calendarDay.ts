/** Calendar days as the date pickers hand them over: local midnight, "YYYY-MM-DD" in forms. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function toIsoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" as local midnight of that day; null for anything else, or a day that does not exist. */
export function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years before 100 are not shifted into the 1900s
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the day of `date` lies within the bounds (days compared, not times). */
export function isSelectableDay(date: Date, minimum?: Date, maximum?: Date): boolean {
  const day = startOfDay(date).getTime();
  if (minimum && day < startOfDay(minimum).getTime()) return false;
  if (maximum && day > startOfDay(maximum).getTime()) return false;
  return true;
}

/** The day a picker opens on: the value, else today, brought within the bounds. */
export function openingDay(
  value: Date | null,
  minimum?: Date,
  maximum?: Date,
  today = new Date(),
): Date {
  const day = startOfDay(value ?? today);
  if (maximum && day.getTime() > startOfDay(maximum).getTime()) return startOfDay(maximum);
  if (minimum && day.getTime() < startOfDay(minimum).getTime()) return startOfDay(minimum);
  return day;
}

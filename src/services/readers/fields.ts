// The pieces every answer reader is made of. A reader takes what the server sent (any JSON at
// all) and returns the state's record: a field of the wrong type reads as absent, a list keeps
// its good entries, and what was dropped is logged once per answer, so that no screen has to
// guard against a number where a text belongs.
import { logError } from '@/base/logger';
import type { PagedList } from '@/state/types';

export type Json = Record<string, unknown>;

/** The value as a record, or undefined when it is none (null, a list, a text, a number). */
export const recordOf = (value: unknown): Json | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : undefined;

/** A text stays; anything else reads as absent. */
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A text stays, null stays null (a field the server cleared); anything else reads as absent. */
export const nullableTextOf = (value: unknown): string | null | undefined =>
  value === null ? null : textOf(value);

/** A finite number stays; anything else reads as absent. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const nullableNumberOf = (value: unknown): number | null | undefined =>
  value === null ? null : numberOf(value);

export const booleanOf = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** An identity: a text that is not empty, or a number written as text; else absent. */
export const idOf = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value !== '' ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** An identity kept as the server wrote it: a text that is not empty or a finite number. */
export const keyOf = (value: unknown): string | number | undefined =>
  typeof value === 'number' ? numberOf(value) : idOf(value);

/** The texts of a list; an entry that is not text is left out, a value that is no list is absent. */
export const textsOf = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;

/**
 * Sets every field of `fields` on a copy of `record`, as its reader reads it; a field that
 * reads as absent is removed, so that a wrong type never survives under its name.
 */
export function withFields(
  record: Json,
  fields: Readonly<Record<string, (value: unknown) => unknown>>,
): Json {
  const out: Json = { ...record };
  for (const [name, read] of Object.entries(fields)) {
    if (!(name in record)) continue;
    const value = read(record[name]);
    if (value === undefined) delete out[name];
    else out[name] = value;
  }
  return out;
}

/**
 * Whether a field reads as the server sent it. A nested record or list is read into a copy,
 * so it counts as the same when its text is.
 */
const sameValue = (before: unknown, after: unknown): boolean =>
  before === after ||
  (typeof before === 'object' &&
    before !== null &&
    typeof after === 'object' &&
    after !== null &&
    JSON.stringify(before) === JSON.stringify(after));

/** Whether any field of the record read differently from what the server sent. */
const repaired = (before: Json, after: Json): boolean =>
  Object.keys(before).some((name) => !sameValue(before[name], after[name]));

/** A reader of a nested record: the record read with `fields`; anything else is absent. */
export const recordWith =
  (fields: Readonly<Record<string, (value: unknown) => unknown>>) =>
  (value: unknown): Json | undefined => {
    const record = recordOf(value);
    return record ? withFields(record, fields) : undefined;
  };

/**
 * A reader of a nested list: the entries `readEntry` keeps (undefined drops one); a value that
 * is no list is absent. The record that holds it logs it as repaired.
 */
export const listWith =
  <T>(readEntry: (entry: Json) => T | undefined) =>
  (value: unknown): T[] | undefined => {
    if (!Array.isArray(value)) return undefined;
    const kept: T[] = [];
    for (const entry of value) {
      const record = recordOf(entry);
      const read = record ? readEntry(record) : undefined;
      if (read !== undefined) kept.push(read);
    }
    return kept;
  };

/** A reader that keeps null (a field the server cleared) and reads anything else with `read`. */
export const orNull =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T | null | undefined =>
    value === null ? null : read(value);

/**
 * Reads every entry of a list with `readEntry` (undefined: the entry is dropped). Logs, under
 * `what`, how many entries were dropped and how many repaired. A value that is no list is an
 * empty list.
 */
export function readList<T>(
  what: string,
  value: unknown,
  readEntry: (entry: Json) => T | undefined,
): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  let dropped = 0;
  let fixed = 0;
  for (const entry of value) {
    const record = recordOf(entry);
    const read = record ? readEntry(record) : undefined;
    if (read === undefined) {
      dropped += 1;
      continue;
    }
    if (record && repaired(record, read as Json)) fixed += 1;
    kept.push(read);
  }
  if (dropped > 0 || fixed > 0) {
    logError(`${what}: ODD ENTRIES > `, { dropped, repaired: fixed, kept: kept.length });
  }
  return kept;
}

/** Logs, under `what`, the fields of one record that read as absent or were repaired. */
export function reportRecord(what: string, before: Json, after: Json): void {
  const fields = Object.keys(before).filter((name) => !sameValue(before[name], after[name]));
  if (fields.length > 0) logError(`${what}: ODD FIELDS > `, fields);
}

/**
 * Reads one record answer with `fields`, logging what it dropped; undefined when the answer
 * is no record or `keep` refuses what was read (a record without its identity).
 */
export function readRecord<T>(
  what: string,
  answer: unknown,
  fields: Readonly<Record<string, (value: unknown) => unknown>>,
  keep: (read: Json) => boolean = () => true,
): T | undefined {
  const record = recordOf(answer);
  if (!record) return undefined;
  const read = withFields(record, fields);
  if (!keep(read)) {
    logError(`${what}: UNUSABLE RECORD > `, Object.keys(record).length);
    return undefined;
  }
  reportRecord(what, record, read);
  return read as T;
}

/** True for a record whose `id` is text: one without an identity cannot be opened. */
export const hasTextId = (record: Json): boolean => typeof record.id === 'string';

/**
 * A page of a paged list: its page number and the entries `readItems` keeps; undefined when the
 * answer has no page number or no list.
 */
export function readPage<T>(
  answer: unknown,
  readItems: (items: unknown[]) => T[],
): PagedList<T> | undefined {
  const page = recordOf(answer);
  const pagination = recordOf(page?.pagination);
  const number = numberOf(pagination?.page);
  if (!page || !pagination || number === undefined || !Array.isArray(page.items)) return undefined;
  return { ...page, pagination: { ...pagination, page: number }, items: readItems(page.items) };
}

/**
 * The readers of a kind of record that lists and pages carry, by its field table: one entry
 * (dropped without a text identity, since it cannot be opened), a list keeping the good entries
 * (logged under `what`), and a page of the list.
 */
export function listReaders<T>(
  what: string,
  fields: Readonly<Record<string, (value: unknown) => unknown>>,
) {
  const entry = (value: Json): T | undefined => {
    const read = withFields(value, fields);
    return hasTextId(read) ? (read as T) : undefined;
  };
  const list = (items: unknown): T[] => readList(what, items, entry);
  const page = (answer: unknown): PagedList<T> | undefined => readPage(answer, list);
  return { entry, list, page };
}

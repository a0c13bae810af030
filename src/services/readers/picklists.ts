// Picklist answers ({ items: [{ name, values }] }) and the maps the state keeps of them.
import { logError } from '@/base/logger';
import type { PicklistMap, PicklistValue } from '@/state/types';

import { listWith, readList, recordOf, textOf, withFields, type Json } from './fields';

const VALUE_FIELDS = {
  value: textOf,
  label: textOf,
  subValues: listWith(readPicklistValue),
};

/** One choice; a choice without a value cannot be chosen, so it is dropped. */
export function readPicklistValue(entry: Json): PicklistValue | undefined {
  const choice = withFields(entry, VALUE_FIELDS);
  return typeof choice.value === 'string' ? (choice as unknown as PicklistValue) : undefined;
}

/** The choices of a list as the server or the cache holds it; anything else is no choice. */
export function readPicklistValues(what: string, values: unknown): PicklistValue[] {
  return readList(what, values, readPicklistValue);
}

/**
 * The picklists of an answer as one record, in the answer's order (a later entry with the
 * same name replaces an earlier one). A missing or null `items` reads as no picklists, an
 * entry without a name is dropped, and one without a list of values has none.
 */
export function readPicklistAnswer(what: string, answer: unknown): PicklistMap {
  const items = recordOf(answer)?.items;
  if (!Array.isArray(items)) {
    if (items !== undefined && items !== null) logError(`${what}: ODD LIST > `, typeof items);
    return {};
  }
  const map: PicklistMap = {};
  let dropped = 0;
  for (const entry of items) {
    const name = textOf(recordOf(entry)?.name);
    if (name === undefined) {
      dropped += 1;
      continue;
    }
    map[name] = readPicklistValues(what, recordOf(entry)?.values);
  }
  if (dropped > 0) logError(`${what}: ODD ENTRIES > `, { dropped, kept: Object.keys(map).length });
  return map;
}

/** A kept picklist map read again: each list keeps its good choices. */
export function readPicklistMap(what: string, value: unknown): PicklistMap | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const map: PicklistMap = {};
  for (const [name, values] of Object.entries(record)) map[name] = readPicklistValues(what, values);
  return map;
}

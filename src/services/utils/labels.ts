// Label texts and picklist lookups.
import type { LabelsMap, PicklistMap, PicklistValue } from '@/state/types';

/**
 * The text under `key` with each "{name}" of `params` filled, every occurrence, in the
 * params' order; "" when the labels or the key are absent. Without params the text is
 * returned as it stands, placeholders included.
 */
export function getLabel(
  labels: LabelsMap | null | undefined,
  key: string,
  params?: Record<string, unknown> | null,
): string {
  const raw: unknown = labels?.[key];
  if (raw === undefined || raw === null || raw === '') return '';
  let text = String(raw);
  if (!params) return text;
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

/** The label of a sub-value inside its news category; null when there is none. */
export function getSubCategory(
  picklists: PicklistMap | null | undefined,
  categoryValue: string,
  subValue: string,
): string | null {
  const category = listOf(picklists?.categories).find((entry) => entry.value === categoryValue);
  const subValues = listOf(category?.subValues);
  if (subValues.length === 0) return null;
  const match = subValues.find((entry) => entry.value === subValue);
  return match?.label ? match.label : null;
}

/** The records of a list as the server sent it; anything else counts as an empty list. */
function listOf(values: unknown): PicklistValue[] {
  if (!Array.isArray(values)) return [];
  return values.filter(
    (entry): entry is PicklistValue => entry !== null && typeof entry === 'object',
  );
}

// The labels record: the server's answer and the one kept on the device between runs.
import { logError } from '@/base/logger';
import type { LabelsMap, LabelsRecord } from '@/state/types';

import { numberOf, recordOf, textOf } from './fields';

/**
 * A labels record whose texts are all texts: a value of another type is dropped, so that the
 * built-in text of its key shows instead. Undefined when the value has no `translations`
 * record. A revision that is no number reads as 0 (older than any), a locale that is no text
 * as "".
 */
export function readLabelsRecord(value: unknown): LabelsRecord | undefined {
  const record = recordOf(value);
  const texts = recordOf(record?.translations);
  if (!record || !texts) return undefined;
  const translations: LabelsMap = {};
  let dropped = 0;
  for (const [key, text] of Object.entries(texts)) {
    if (typeof text === 'string') translations[key] = text;
    else dropped += 1;
  }
  if (dropped > 0) {
    logError('LABELS: ODD TEXTS > ', { dropped, kept: Object.keys(translations).length });
  }
  return {
    revision: numberOf(record.revision) ?? 0,
    locale: textOf(record.locale) ?? '',
    translations,
  };
}

// The owner's achievement badges: code to unlocked flag.
import { logError } from '@/base/logger';
import type { BadgeMap } from '@/state/types';

import { recordOf, textOf } from './fields';

/**
 * The `items` of the badges answer ([{ code, unlocked }]) as a map; undefined without a list.
 * An entry without a code is dropped; an unlocked flag that is not `true` reads as locked.
 */
export function readBadgesAnswer(answer: unknown): BadgeMap | undefined {
  const items = recordOf(answer)?.items;
  if (!Array.isArray(items)) return undefined;
  const badges: BadgeMap = {};
  let dropped = 0;
  for (const entry of items) {
    const record = recordOf(entry);
    const code = textOf(record?.code);
    if (code === undefined || code === '') dropped += 1;
    else badges[code] = record?.unlocked === true;
  }
  if (dropped > 0)
    logError('BADGES: ODD ENTRIES > ', { dropped, kept: Object.keys(badges).length });
  return badges;
}

/** A kept badge map read again: a flag that is not a boolean is left out. */
export function readBadgeMap(value: unknown): BadgeMap | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const badges: BadgeMap = {};
  for (const [code, unlocked] of Object.entries(record)) {
    if (typeof unlocked === 'boolean') badges[code] = unlocked;
  }
  return badges;
}

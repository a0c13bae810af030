// The record a dealer's page shows. The shared slot empties with every request: the page keeps
// the last record of its dealer and shows it while a new one is on its way or could not load.
import { useState } from 'react';

import type { DealerRecord } from '@/state/types';

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export interface KeptDealer {
  /** The slot's record when it is this page's dealer. */
  own: DealerRecord | null;
  /** What the page shows: its own record, or the last one it kept of its dealer. */
  record: DealerRecord | null;
  /** The loader fell without the record; kept until it comes. */
  unloaded: boolean;
}

export function useKeptDealer(
  slot: DealerRecord | null | undefined,
  dealerId: string,
  isLoading: unknown,
): KeptDealer {
  const own = slot && sameId(slot.id, dealerId) ? slot : null;
  const [kept, setKept] = useState<DealerRecord | null>(null);
  if (own && own !== kept) setKept(own);
  const record = own ?? (kept && sameId(kept.id, dealerId) ? kept : null);
  // The record could not load when the loader fell without it; kept until it comes.
  const loading = isLoading === true;
  const [loadSeen, setLoadSeen] = useState({ loading, failedFor: null as string | null });
  if (loadSeen.loading !== loading) {
    const fell = loadSeen.loading && !loading && !own;
    setLoadSeen({ loading, failedFor: fell ? dealerId : loadSeen.failedFor });
  }
  const unloaded = !record && !loading && loadSeen.failedFor === dealerId;
  return { own, record, unloaded };
}

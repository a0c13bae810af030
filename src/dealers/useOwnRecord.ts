// Keeps a details page on the record it is about. The selected dealer and the selected club are
// each one slot in the store, shared by every details page that is open: a page in another tab
// (or below in the same stack) may fill the slot with its own record, or empty it, while this
// one is out of view; and a page reached again with another id must not go on showing the last.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useLatest } from '@/ui/hooks/useLatest';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Asks for the page's record (`ask`) at mount and whenever `id` changes; and, when the page comes
 * into view or gets new route params, again when the store holds another record (or none) and
 * the page's own request is not under way. `recordId` is the id of the record the store holds.
 */
export function useOwnRecord(options: {
  id: string | null | undefined;
  recordId: unknown;
  params: unknown;
  ask: (id: string) => void;
}): void {
  const { id, recordId, params } = options;
  const navigation = useNavigation();
  const asked = useRef<string | null>(null);
  const waiting = useRef(false);
  const ask = useLatest(options.ask);

  // The wait for the page's own answer ends with a record or with the loader's fall
  // (a failed or empty answer leaves the slot empty).
  useEffect(() => {
    if (recordId !== null && recordId !== undefined) waiting.current = false;
  }, [recordId]);
  useWriteOutcome(noResult, () => {
    waiting.current = false;
  });

  const follow = useLatest(() => {
    if (id === null || id === undefined) return;
    const fresh = asked.current === null || !sameId(asked.current, id);
    if (!fresh && (waiting.current || sameId(recordId, id))) return;
    asked.current = id;
    waiting.current = true;
    ask.current(id);
  });

  useEffect(() => {
    follow.current();
  }, [id, params, follow]);
  useEffect(() => navigation.addListener('focus', () => follow.current()), [navigation, follow]);
}

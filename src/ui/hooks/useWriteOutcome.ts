// How the outcome of a request reaches the screen that sent it. A worker raises the loading flag
// for its request, stores the result in its slot and lowers the flag: the fall is the moment the
// result is there to read. At each fall of the flag seen while the screen is mounted, the screen
// is handed the result slot as the store held it in the render that showed the fall, once. Every
// screen listening at that fall reads that same record, so one that consumes it (clears it from
// the store) takes it from no other. The flag falls also for requests of other screens, and also
// after a request that stored nothing: the screen tells its own outcome apart (a request of its
// own is out, the result has a status), or asks for `onlyNew` results.
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/state/hooks';
import { selectIsLoading } from '@/state/selectors';
import type { RootState } from '@/state/store';

import { useLatest } from './useLatest';

export interface WriteOutcomeOptions {
  /** The flag whose fall ends the request; the global loading flag unless told. */
  flag?: (state: RootState) => boolean | null | undefined;
  /** Hands over only a result other than the one held at the last fall (or at mount). */
  onlyNew?: boolean;
}

/** For a screen that waits for the end of a request and reads no result slot. */
export const noResult = (): undefined => undefined;

/** Returns whether the flag is up. */
export function useWriteOutcome<R>(
  selectResult: (state: RootState) => R,
  onResult: (result: R) => void,
  { flag = selectIsLoading, onlyNew = false }: WriteOutcomeOptions = {},
): boolean {
  const store = useStore<RootState>();
  const up = Boolean(useAppSelector(flag));
  // Read, not watched, in the render that shows the flag's change (hence `up` among the keys):
  // a change of the slot alone draws no screen again, and every screen drawn for the fall reads
  // the same record, whichever of them consumes it first.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const result = useMemo(() => selectResult(store.getState()), [up, store, selectResult]);
  const handler = useLatest(onResult);
  const wasUp = useRef(up);
  const seen = useRef(result);
  useEffect(() => {
    const fell = wasUp.current && !up;
    wasUp.current = up;
    if (!fell) return;
    const before = seen.current;
    seen.current = result;
    if (onlyNew && Object.is(before, result)) return;
    handler.current(result);
  }, [up, result, onlyNew, handler]);
  return up;
}

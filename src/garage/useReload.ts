// A host's pull-to-refresh: `refreshing` from the start of a reload to the next fall of the
// global loading flag, when `onEnd` runs.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/state/hooks';
import { selectIsLoading } from '@/state/selectors';

export function useReload(onEnd: () => void) {
  const isLoading = useAppSelector(selectIsLoading) === true;
  const [refreshing, setRefreshing] = useState(false);
  const [reloadsEnded, setReloadsEnded] = useState(0);
  const [wasLoading, setWasLoading] = useState(isLoading);
  if (wasLoading !== isLoading) {
    setWasLoading(isLoading);
    if (!isLoading && refreshing) {
      setRefreshing(false);
      setReloadsEnded((count) => count + 1);
    }
  }
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (reloadsEnded > 0) latest.current();
  }, [reloadsEnded]);
  const startReload = useCallback(() => setRefreshing(true), []);
  return { isLoading, refreshing, startReload };
}

// Runs a handler each time the global loading flag falls from up to down while the screen
// is mounted, whichever worker lowered it. The handler reads the store as it stands at the
// fall, so it sees the result that the finished request stored just before.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/state/hooks';
import { selectIsLoading } from '@/state/selectors';
import type { RootState } from '@/state/store';

export function useLoadingFall(onFall: (state: RootState) => void): boolean {
  const isLoading = useAppSelector(selectIsLoading) === true;
  const store = useStore<RootState>();
  const wasLoading = useRef(isLoading);
  const handler = useRef(onFall);
  useEffect(() => {
    handler.current = onFall;
  });
  useEffect(() => {
    const fell = wasLoading.current && !isLoading;
    wasLoading.current = isLoading;
    if (fell) handler.current(store.getState());
  }, [isLoading, store]);
  return isLoading;
}

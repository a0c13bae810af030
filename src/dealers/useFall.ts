// Reacts to the fall of a store flag (up before, down now), as the pages read their results.
import { useEffect, useRef } from 'react';

export function useFall(flag: boolean | null | undefined, onFall: () => void): void {
  const previous = useRef(Boolean(flag));
  const handler = useRef(onFall);
  useEffect(() => {
    handler.current = onFall;
  });
  useEffect(() => {
    const was = previous.current;
    previous.current = Boolean(flag);
    if (was && !flag) handler.current();
  }, [flag]);
}

/** A ref that always holds the latest value, for callbacks that outlive a render. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

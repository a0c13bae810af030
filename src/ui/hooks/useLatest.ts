// A ref that always holds the value of the latest committed render, for a callback that outlives
// the render it was made in (a listener, a timer, a handler kept by a child): it calls through
// the ref and so sees the props and state of now, not of the render that set it up.
import { useEffect, useRef, type RefObject } from 'react';

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

// Reacting to a change of a store value after the render that shows it.
import { useEffect, useRef } from 'react';

import { useLatest } from '@/ui/hooks/useLatest';

/**
 * Calls `onChange(previous, current)` once after each render in which `value` differs
 * (by identity) from the value of the render before. The latest handler is used, so it
 * sees the component's current state.
 */
export function useOnChange<T>(value: T, onChange: (previous: T, current: T) => void): void {
  const previous = useRef(value);
  const handler = useLatest(onChange);
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (!Object.is(before, value)) handler.current(before, value);
  }, [value, handler]);
}

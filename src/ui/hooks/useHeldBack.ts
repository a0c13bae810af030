// A flag that turns true only once its input has stayed true for `delayMs`, and false as soon
// as the input falls: a loader for a quick answer never shows, so the page under it stays
// usable, and a slow answer still gets one.
import { useEffect, useState } from 'react';

export function useHeldBack(input: boolean, delayMs: number): boolean {
  // The rise the timer has seen through; a new rise starts counting afresh.
  const [heldThrough, setHeldThrough] = useState<number | null>(null);
  const [rise, setRise] = useState(0);
  const [wasInput, setWasInput] = useState(input);
  if (wasInput !== input) {
    setWasInput(input);
    if (input) setRise((n) => n + 1);
  }
  useEffect(() => {
    if (!input) return undefined;
    const timer = setTimeout(() => setHeldThrough(rise), delayMs);
    return () => clearTimeout(timer);
  }, [input, rise, delayMs]);
  return input && heldThrough === rise;
}

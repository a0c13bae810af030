// A page that shows what the clock means now (open or closed, until when) draws again at
// every turn of the minute while it stays mounted.
import { useEffect, useState } from 'react';

const MINUTE_MS = 60 * 1000;

/** Re-renders the caller at each minute boundary of the device clock; gives the minutes seen. */
export function useMinuteTick(): number {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(
        () => {
          setTicks((n) => n + 1);
          schedule();
        },
        MINUTE_MS - (Date.now() % MINUTE_MS),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
  return ticks;
}

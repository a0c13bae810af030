// One owner action, one write. A tap that starts a write takes the latch at once, in the tap's
// own handler, so a second tap that comes before the next render finds it taken and does
// nothing; the control reads `held` to show itself disabled. The latch is given back once the
// write's outcome has been shown and the form stays open (a failure); a screen that leaves after
// its success keeps it, so no tap during its toast sends the write again.
import { useCallback, useMemo, useRef, useState } from 'react';

export interface WriteLatch {
  /** A write of this control is out, or done on a screen about to leave: show it disabled. */
  held: boolean;
  /** Takes the latch for one write; false when it is already taken, and the tap is ignored. */
  take: () => boolean;
  /** The outcome has been shown and the owner may send again. */
  release: () => void;
  /** Whether the latch is taken, read at once, without waiting for a render. */
  isHeld: () => boolean;
}

export function useWriteLatch(): WriteLatch {
  const taken = useRef(false);
  const [held, setHeld] = useState(false);
  const take = useCallback(() => {
    if (taken.current) return false;
    taken.current = true;
    setHeld(true);
    return true;
  }, []);
  const release = useCallback(() => {
    taken.current = false;
    setHeld(false);
  }, []);
  const isHeld = useCallback(() => taken.current, []);
  return useMemo(() => ({ held, take, release, isHeld }), [held, take, release, isHeld]);
}

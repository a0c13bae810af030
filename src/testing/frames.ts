// Lets the frames that a render or a navigation schedules run inside act: a stack's card starts
// its (possibly instant) transition two animation frames after it mounts, and the update that
// follows belongs to the test step that caused it, not to whatever runs next. Under fake timers
// the test owns the clock and advances it inside act itself; nothing is run for it here.
import { act, screen } from '@testing-library/react-native';

const fakeClock = (): boolean =>
  typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';

/** Runs the pending frames (and what they schedule, a few rounds deep) inside act. */
export async function settleFrames(rounds = 3): Promise<void> {
  if (fakeClock()) return;
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Whether a test has a tree mounted (Testing Library's screen throws before the first render). */
export function screenIsRendered(): boolean {
  try {
    return screen.root !== undefined;
  } catch {
    return false;
  }
}

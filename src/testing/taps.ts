// Quick taps as a phone delivers them: several presses of one control that all reach its press
// handler before React renders again. `fireEvent.press` renders after each press, and a control
// disabled by that render would refuse the next one, hiding a guard that only React state holds.
import { act } from '@testing-library/react-native';
// The committed copy of a fiber, as `fireEvent` finds handlers; no public export offers it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getCurrentFiber } = require('@testing-library/react-native/dist/helpers/fiber') as {
  getCurrentFiber: (fiber: Fiber) => Fiber;
};

interface Fiber {
  type: unknown;
  memoizedProps: Record<string, unknown> | null;
  return: Fiber | null;
}

/** The press handler the tap on `element` reaches: its own, or that of the component drawing it. */
function pressHandlerOf(element: unknown): (event: object) => void {
  let fiber = (element as { unstable_fiber?: Fiber }).unstable_fiber ?? null;
  while (fiber) {
    const current = getCurrentFiber(fiber);
    const onPress = current.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as (event: object) => void;
    fiber = current.return;
  }
  throw new Error('no press handler above the element');
}

/** Presses `element` `times` times within one act(), with no render in between. */
export async function tapQuickly(element: unknown, times = 2): Promise<void> {
  const onPress = pressHandlerOf(element);
  await act(async () => {
    for (let i = 0; i < times; i += 1) onPress({ nativeEvent: {} });
  });
}

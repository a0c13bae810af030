// The top of a phone's screen in tests: the status bar's style, as React Native works it out
// from the mounted bars (the last mounted one that sets a style wins; React Native keeps them in
// a static stack of its StatusBar class, which has no public reader), and a notch.
import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Entry = { barStyle?: { value?: string } | null };

/** "light-content", "dark-content", or null when no mounted bar sets a style. */
export function statusBarStyle(): string | null {
  const stack = (StatusBar as unknown as { _propsStack: Entry[] })._propsStack;
  let style: string | null = null;
  for (const entry of stack) if (entry.barStyle?.value) style = entry.barStyle.value;
  return style;
}

const insetsDouble = jest.mocked(useSafeAreaInsets);
const doubleInsets = insetsDouble.getMockImplementation();

/** The safe-area insets of a phone with a notch, until `offNotchedPhone`. */
export function onNotchedPhone(top = 47, bottom = 34): void {
  insetsDouble.mockImplementation(() => ({ top, bottom, left: 0, right: 0 }));
}

/** Back to the insets of the safe-area double (all 0). */
export function offNotchedPhone(): void {
  if (doubleInsets) insetsDouble.mockImplementation(doubleInsets);
}

// The phone's status bar. React Native keeps the styles of the bars pushed by mounted screens in
// a stack, so a screen's style goes when the screen does and the one below comes back.
import { StatusBar } from 'react-native';

export type StatusBarIcons = 'light' | 'dark';

/** Draws the bar's icons light or dark until the returned function is called. */
export function pushStatusBarIcons(icons: StatusBarIcons): () => void {
  const entry = StatusBar.pushStackEntry({
    barStyle: icons === 'light' ? 'light-content' : 'dark-content',
    animated: true,
  });
  return () => StatusBar.popStackEntry(entry);
}

// The status bar's icons, per screen. The app draws edge to edge: the bar has no background of
// its own and shows whatever the screen has at its top, so its icons must be dark over the white
// pages (the app's default, set at the root) and light over a dark header or a picture. A screen
// with such a header draws this while it is in front; React Native keeps the bar styles of the
// mounted bars in a stack, so the default comes back when it goes or loses the focus.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { pushStatusBarIcons } from '@/platform/statusBar';

export interface ScreenStatusBarProps {
  /** "light" icons over a dark top, "dark" icons over a light one. */
  icons: 'light' | 'dark';
  /** False while the top is not what `icons` suits (a header that is not there yet). */
  when?: boolean;
}

export function ScreenStatusBar({ icons, when = true }: ScreenStatusBarProps) {
  const active = useIsFocused() && when;
  // Pushed once while it applies, not at every drawing of the screen.
  useEffect(() => {
    if (!active) return undefined;
    return pushStatusBarIcons(icons);
  }, [active, icons]);
  return null;
}

/** The style the app starts with, behind every screen's own. */
export function DefaultStatusBar() {
  return <StatusBar barStyle="dark-content" />;
}

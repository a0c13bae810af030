// Runs a callback each time the screen gains focus, the first time included, once per focus.
import { useEffect, useRef } from 'react';

interface FocusSource {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
}

export function useEveryFocus(navigation: FocusSource, callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    // The navigator may also announce the first focus; a focus is handled once until a blur.
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      latest.current();
    };
    if (navigation.isFocused()) onFocus();
    const focusListener = navigation.addListener('focus', onFocus);
    const blurListener = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      focusListener();
      blurListener();
    };
  }, [navigation]);
}

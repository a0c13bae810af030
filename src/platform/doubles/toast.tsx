/**
 * In-memory toasts for tests. Every `show` is recorded; the toast stays "on screen"
 * until `closeToast` (which runs its `onHide`, as the real toast does when it goes) or
 * the next `show` replaces it. `ToastHost` draws the current toast's texts, so a screen
 * test can find them by text (testID "toast.text1" / "toast.text2"). As with the real
 * library, only the host mounted last draws (a modal's host above the root's).
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import type { ToastApi, ToastOptions } from '@/platform/toast.types';

export type { ToastApi, ToastOptions };

export const DEFAULT_TOAST_TIME = 3000;

let shown: ToastOptions[] = [];
let hosts: object[] = [];
let current: ToastOptions | null = null;
const watchers = new Set<() => void>();

function changed(): void {
  [...watchers].forEach((watcher) => watcher());
}

export const toast: ToastApi = {
  show(options) {
    shown = [...shown, options];
    current = options;
    changed();
  },
  hide() {
    closeToast();
  },
};

export function ToastHost(_props: { config?: unknown; topOffset?: number; bottomOffset?: number }) {
  const [self] = useState<object>(() => ({}));
  useEffect(() => {
    hosts = [...hosts, self];
    changed();
    return () => {
      hosts = hosts.filter((h) => h !== self);
      changed();
    };
  }, [self]);
  const visible = useSyncExternalStore(
    (watcher) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    () => (hosts[hosts.length - 1] === self ? current : null),
  );
  if (!visible) return null;
  return (
    <View testID="toast">
      <Text testID="toast.text1">{visible.text1}</Text>
      {visible.text2 ? <Text testID="toast.text2">{visible.text2}</Text> : null}
    </View>
  );
}

/** Test control: every toast shown so far, in order. */
export function shownToasts(): ToastOptions[] {
  return [...shown];
}

/** Test control: the toast on screen now, or null. */
export function currentToast(): ToastOptions | null {
  return current;
}

/** Test control: the toast on screen goes (its time is up); runs its `onHide`. */
export function closeToast(): void {
  const closing = current;
  current = null;
  changed();
  closing?.onHide?.();
}

/** Test control: nothing shown. */
export function resetToast(): void {
  shown = [];
  current = null;
  changed();
}

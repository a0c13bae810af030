/**
 * Short messages over the screen (react-native-toast-message, which has a web build).
 * `toast.show` goes to the toast host mounted last: `ToastHost` at the app's root, and
 * one inside each full-screen modal that shows its own toasts above itself; when that
 * modal closes, its host goes and the root's takes over again.
 */
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { announce } from './announce';
import type { ToastApi, ToastOptions } from './toast.types';

export type { ToastApi, ToastOptions } from './toast.types';

export const DEFAULT_TOAST_TIME = 3000;

// The box stays drawn off screen between toasts: while hidden it is neither focusable nor read,
// so it is no stop for the Tab key or a screen reader's swipe.
const hiddenWhileGone = (isVisible: boolean) => ({
  focusable: isVisible,
  accessible: isVisible,
  'aria-hidden': !isVisible,
});

// The library's box is 340 wide and 60 high: on a 320-wide window (or a phone at 200 % zoom) it
// juts out on both sides, the gone box included, so the whole page scrolls sideways and a shown
// toast loses its start. It takes the window's width up to that size, and grows with its text.
const boxStyle = { width: '90%', maxWidth: 340, height: undefined, minHeight: 60 } as const;
const contentStyle = { paddingVertical: 8 } as const;

const normal: NonNullable<ToastConfig[string]> = (props) => (
  <BaseToast
    {...props}
    testID="toast.normal."
    style={boxStyle}
    contentContainerStyle={contentStyle}
    text1NumberOfLines={3}
    touchableContainerProps={hiddenWhileGone(props.isVisible)}
  />
);

// The test ids say the toast's kind, so an end-to-end check can tell a success from a failure.
const defaultConfig: ToastConfig = {
  danger: (props) => (
    <ErrorToast
      {...props}
      testID="toast.danger."
      style={boxStyle}
      contentContainerStyle={contentStyle}
      text1NumberOfLines={3}
      touchableContainerProps={hiddenWhileGone(props.isVisible)}
    />
  ),
  normal,
  // The library draws its own default type before the first toast: give it the same box.
  success: normal,
};

export const toast: ToastApi = {
  show(options: ToastOptions) {
    // A toast takes no focus: its texts are spoken as it appears.
    announce([options.text1, options.text2].filter(Boolean).join('. '));
    Toast.show({
      type: options.type === 'danger' ? 'danger' : 'normal',
      text1: options.text1,
      text2: options.text2,
      position: options.position ?? 'bottom',
      visibilityTime: options.visibilityTime ?? DEFAULT_TOAST_TIME,
      onHide: options.onHide,
    });
  },
  hide() {
    Toast.hide();
  },
};

export type ToastHostProps = {
  /** Layouts by type ("normal", "danger"); the kit may give its own. */
  config?: ToastConfig;
  topOffset?: number;
  bottomOffset?: number;
};

/** The host that draws the toasts; render one at the root and one in each full-screen modal. */
export function ToastHost({ config, topOffset, bottomOffset }: ToastHostProps) {
  return (
    <Toast
      config={config ? { ...defaultConfig, ...config } : defaultConfig}
      topOffset={topOffset}
      bottomOffset={bottomOffset}
    />
  );
}

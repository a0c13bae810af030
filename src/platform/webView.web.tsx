/**
 * The in-app web view in the browser: an iframe. Each page that loads in it from the
 * app's own origin is reported as `onNavigationStateChange` reports it on the phone
 * (the frame's address after every load and every change of its hash). Pages of other
 * origins load and work, but the browser hides their address, so they are not
 * reported. Cookie, cache, incognito and user-agent settings cannot be set on a frame:
 * the browser's own apply. Every page runs sandboxed (webViewPolicy.ts): outside pages (every
 * view but the sign-in page) load only from a web address, without the app's permissions or,
 * on the app's own origin, that origin; no page navigates the app's tab.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FrameLike, watchFrameNavigation } from './frameNavigation';
import type { WebViewProps } from './webView.types';
import { allowedSource, framePermissions, frameSandbox } from './webViewPolicy';

export type {
  WebViewDataDetector,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';
export { type FrameLike, readFrameAddress, watchFrameNavigation } from './frameNavigation';

const appOrigin = () => (typeof window === 'undefined' ? null : window.location.origin);

export function WebView({
  source: requested,
  onNavigationStateChange,
  signIn,
  javaScriptEnabled,
  geolocationEnabled,
  style,
  accessibilityLabel,
  testID,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const reportRef = useRef(onNavigationStateChange);
  useEffect(() => {
    reportRef.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  // Attached while the frame is committed, before its first page can have loaded.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    return watchFrameNavigation(frame as unknown as FrameLike, (state) =>
      reportRef.current?.(state),
    );
  }, []);

  const source = allowedSource(requested);
  const settings = { signIn, javaScriptEnabled, geolocationEnabled };
  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={uri}
        srcDoc={uri === undefined ? (html ?? '') : undefined}
        sandbox={frameSandbox(settings, source, appOrigin())}
        allow={framePermissions(settings)}
        title={accessibilityLabel ?? testID ?? 'web page'}
        data-testid={testID ? `${testID}.frame` : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

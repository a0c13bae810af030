/**
 * The in-app web view in the browser: an iframe. Each page that loads in it from the
 * app's own origin is reported as `onNavigationStateChange` reports it on the phone
 * (the frame's address after every load and every change of its hash). Pages of other
 * origins load and work, but the browser hides their address, so they are not
 * reported. Cookie, cache, incognito and user-agent settings cannot be set on a frame:
 * the browser's own apply.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FrameLike, watchFrameNavigation } from './frameNavigation';
import type { WebViewProps } from './webView.types';

export type {
  WebViewDataDetector,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';
export { type FrameLike, readFrameAddress, watchFrameNavigation } from './frameNavigation';

function sandboxFor(javaScriptEnabled: boolean | undefined): string | undefined {
  // Without a sandbox the page runs as in a tab; switching scripts off needs one.
  return javaScriptEnabled === false
    ? 'allow-same-origin allow-forms allow-popups allow-top-navigation-by-user-activation'
    : undefined;
}

export function WebView({
  source,
  onNavigationStateChange,
  javaScriptEnabled,
  geolocationEnabled,
  style,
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

  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={uri}
        srcDoc={uri === undefined ? (html ?? '') : undefined}
        sandbox={sandboxFor(javaScriptEnabled)}
        allow={geolocationEnabled ? 'geolocation' : undefined}
        title={testID ?? 'web page'}
        data-testid={testID ? `${testID}.frame` : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

// The dealer-contact web page of a saved configuration, inside the app. Once the page has
// reached its success page, the app returns to the configurations by itself.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView, type WebViewNavigationState } from '@/platform/webView';
import { logError } from '@/base/logger';
import { openExternalLink } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import { NavBar } from '@/ui/components';
import { Colors } from '@/ui/theme';

/**
 * Looked for anywhere in the address, path or query, and case matters.
 */
export const SUCCESS_MARK = 'contactdealer_success';
/**
 * Milliseconds from the report of the success address to the return; exported so that the tests
 * can step up to it.
 */
export const RETURN_DELAY_MS = 5000;

export default function UpdateConfiguration() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'UpdateConfiguration'>>();
  // The page can be opened without parameters; the title is then empty and the web view gets no
  // source.
  const { url, title } = route.params ?? {};
  // A ref and not state: timers started in an earlier render must see the current value, and a
  // change needs no new render.
  const left = useRef(false);
  // A list, because the same success address can be reported more than once and each report starts
  // its own timer.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // However the page goes away, waiting timers are cancelled here; otherwise one would call
      // `goBack` on whatever page is in front by then.
      left.current = true;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // The page is left once, whoever asks first (the arrow, the back button or a timer).
  const onPressBack = () => {
    if (left.current) return;
    // Set before `goBack`, so a second timer or another press finds it true and stops. With
    // reports at 0 and 200 ms, the timer at 5000 ms leaves and the one at 5200 ms can do nothing.
    left.current = true;
    navigation.goBack();
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // A report without an address counts as an empty one, which does not contain the mark.
    const address = state?.url ?? '';
    if (address.includes(SUCCESS_MARK)) {
      timers.current.push(setTimeout(onPressBack, RETURN_DELAY_MS));
    }
  };

  // A load error is logged and nothing more: the page stays until the user goes back.
  const onBrowserError = (event: { nativeEvent: unknown }) =>
    logError('WebView error: ', event?.nativeEvent);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <NavBar testID="garage.updateConfiguration.navBar" title={title ?? ''} back={onPressBack} />
      </View>
      <WebView
        testID="garage.updateConfiguration.webView"
        style={styles.web}
        source={url ? { uri: url } : undefined}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        thirdPartyCookiesEnabled
        cacheEnabled
        dataDetectorTypes="all"
        startInLoadingState={false}
        onNavigationStateChange={onNavigationStateChange}
        onExternalLink={(address) => void openExternalLink(address)}
        onError={onBrowserError}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  bar: { minHeight: 50 },
  web: { flex: 1 },
});

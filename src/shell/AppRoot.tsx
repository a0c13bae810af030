// The root component: the kit's host, the status bar, the store, the navigator and the
// global dialogs. It hands the navigator to NavigationService once it has mounted and keeps
// general.activePage equal to the route on screen.
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ToastHost } from '@/platform/toast';
import { NavigationService } from '@/services/navigationService';
import { getActiveRouteName } from '@/services/utils/navigation';
import { appStore } from './appStore';
import { setActivePageRequest } from '@/state/creators/general';
import type { AppStore } from '@/state/store';
import { DefaultStatusBar } from '@/ui/components';
import { addListenerForNotifications } from './deepLinks';
import { ErrorBoundary, FailureMessage } from './ErrorBoundary';
import { ErrorModals } from './ErrorModals';
import { AppNavigator, type AppNavigatorProps } from './navigation/AppNavigator';
import { navigateByName } from './navigation/routing';
import { screensStore } from './screensStore';

export function AppRoot({ store = appStore() }: { store?: AppStore }) {
  const navigatorRef = useCallback<NonNullable<AppNavigatorProps['navigatorRef']>>(
    (navigator) => {
      NavigationService.setTopLevelNavigator({
        navigate: (routeName: string, params?: object) =>
          navigateByName(navigator, routeName, params),
        isReady: () => navigator.isReady(),
      });
      addListenerForNotifications(store);
    },
    [store],
  );

  const onNavigationStateChange = useCallback<
    NonNullable<AppNavigatorProps['onNavigationStateChange']>
  >(
    (previous, next) => {
      const nextName = getActiveRouteName(next);
      const previousName = getActiveRouteName(previous);
      if (nextName && nextName !== previousName) store.dispatch(setActivePageRequest(nextName));
    },
    [store],
  );

  // A fault no screen caught: the whole navigation is drawn afresh, on the home page.
  const [generation, setGeneration] = useState(0);

  return (
    <SafeAreaProvider>
      {/* Edge to edge the bar has no background (Android ignores one): dark icons over the
          white pages, unless a screen with a dark top asks for light ones. */}
      <DefaultStatusBar />
      {/* The screens draw an answer in the task after it, once what follows from it is asked. */}
      <Provider store={screensStore(store)}>
        <ErrorBoundary
          name="APP"
          fallback={(retry) => (
            <FailureMessage
              testID="appFailure"
              onHome={() => {
                setGeneration((n) => n + 1);
                retry();
              }}
            />
          )}
        >
          <SafeAreaView style={styles.fill} edges={['left', 'right']}>
            <AppNavigator
              key={generation}
              navigatorRef={navigatorRef}
              onNavigationStateChange={onNavigationStateChange}
            />
          </SafeAreaView>
          <ErrorModals />
        </ErrorBoundary>
      </Provider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

export default AppRoot;

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The root component: the kit's host, the status bar, the store, the navigator and the
// global dialogs. It hands the navigator to NavigationService once it has mounted and keeps
// general.activePage equal to the route on screen.
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ToastHost } from '@/platform/toast';
import { NavigationService } from '@/services/navigationService';
import { getActiveRouteName } from '@/services/utils/navigation';
import { store as appStore } from '@/state/appStore';
import { setActivePageRequest } from '@/state/creators/general';
import type { AppStore } from '@/state/store';
import { addListenerForNotifications } from './deepLinks';
import { ErrorModals } from './ErrorModals';
import { AppNavigator, type AppNavigatorProps } from './navigation/AppNavigator';
import { navigateByName } from './navigation/routing';

export function AppRoot({ store = appStore }: { store?: AppStore }) {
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

  return (
    <SafeAreaProvider>
      <StatusBar style="auto" />
      <Provider store={store}>
        <SafeAreaView style={styles.fill} edges={['left', 'right']}>
          <AppNavigator
            navigatorRef={navigatorRef}
            onNavigationStateChange={onNavigationStateChange}
          />
        </SafeAreaView>
        <ErrorModals />
      </Provider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

export default AppRoot;

const styles = StyleSheet.create({ fill: { flex: 1 } });

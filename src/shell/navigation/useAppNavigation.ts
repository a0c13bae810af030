// What screens use to move around: react-navigation's own navigation object, except that
// `navigate` follows the app's route-name rule (the active tab's stack first, else the first
// tab whose stack registers the route), so a screen can open any registered route by name.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { NavigationService } from '@/services/navigationService';
import type {
  AppNavigate,
  AppRouteName,
  NavigateArgs,
  ScreenNavigation,
} from '@/state/navigationTypes';

export type AppNavigation = Omit<ScreenNavigation, 'navigate'> & { navigate: AppNavigate };

/** Wraps a screen's navigation object so that `navigate` follows the route-name rule. */
export function withAppNavigate(navigation: ScreenNavigation): AppNavigation {
  // Both arguments go on, the params even when left out, as the service has always been asked.
  function navigate<Name extends AppRouteName>(...[routeName, params]: NavigateArgs<Name>): void {
    NavigationService.navigate<AppRouteName>(routeName, params);
  }
  return new Proxy(navigation, {
    get(target, property, receiver) {
      if (property === 'navigate') return navigate;
      return Reflect.get(target, property, receiver);
    },
  }) as AppNavigation;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<ScreenNavigation>();
  return useMemo(() => withAppNavigate(navigation), [navigation]);
}

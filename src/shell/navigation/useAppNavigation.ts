// What screens use to move around: react-navigation's own navigation object, except that
// `navigate` follows the app's route-name rule (the active tab's stack first, else the first
// tab whose stack registers the route), so a screen can open any registered route by name.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { NavigationService } from '@/services/navigationService';

export type AppNavigation = NavigationProp<ParamListBase> & {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
};

/** Wraps a screen's navigation object so that `navigate` follows the route-name rule. */
export function withAppNavigate(navigation: NavigationProp<ParamListBase>): AppNavigation {
  return new Proxy(navigation, {
    get(target, property, receiver) {
      if (property === 'navigate') {
        return (routeName: string, params?: Record<string, unknown>) =>
          NavigationService.navigate(routeName, params);
      }
      return Reflect.get(target, property, receiver);
    },
  }) as AppNavigation;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => withAppNavigate(navigation), [navigation]);
}

// The screen of each route name. Routes whose pages are not built yet show a placeholder.
// Every screen is drawn inside its own error boundary: a screen that fails shows a short
// message with a way back home, and the tab bar and the other screens stay.
import { createElement, type ComponentType } from 'react';

import HomeScreen from '../HomeScreen';
import Login from '../Login';
import { ErrorBoundary, FailureMessage } from '../ErrorBoundary';
import { ClubWebViews } from '@/ui/components/ClubWebViews';
import { NavigationService } from '@/services/navigationService';
import { areaScreens } from './areaScreens';
import { placeholderScreen } from './placeholders';

const built: Record<string, ComponentType<any>> = {
  ...areaScreens,
  HomeScreen,
  Login,
  ClubWebViews,
};

interface ScreenProps {
  navigation?: { popToTop?: () => void };
  [prop: string]: unknown;
}

const guarded = new Map<string, ComponentType<any>>();

/** The screen inside a boundary; its way home leaves the failed screen and shows the home page. */
export function withScreenBoundary(routeName: string, Screen: ComponentType<any>) {
  function GuardedScreen(props: ScreenProps) {
    return createElement(
      ErrorBoundary,
      {
        name: `SCREEN ${routeName}`,
        fallback: (retry: () => void) =>
          createElement(FailureMessage, {
            testID: `screenFailure.${routeName}`,
            onHome: () => {
              props.navigation?.popToTop?.();
              NavigationService.navigate('HomeScreen');
              retry();
            },
          }),
      },
      createElement(Screen, props),
    );
  }
  GuardedScreen.displayName = routeName;
  return GuardedScreen;
}

export function screenFor(routeName: string): ComponentType<any> {
  let screen = guarded.get(routeName);
  if (!screen) {
    screen = withScreenBoundary(routeName, built[routeName] ?? placeholderScreen(routeName));
    guarded.set(routeName, screen);
  }
  return screen;
}

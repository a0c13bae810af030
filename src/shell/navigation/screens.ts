// The screen of each route name. Routes whose pages are not built yet show a placeholder.
// Every screen is drawn inside its own error boundary: a screen that fails shows a short
// message with a way back home, and the tab bar and the other screens stay.
import { createElement } from 'react';

import HomeScreen from '../HomeScreen';
import Login from '../Login';
import { ErrorBoundary, FailureMessage } from '../ErrorBoundary';
import { ClubWebViews } from '@/ui/components/ClubWebViews';
import { NavigationService } from '@/services/navigationService';
import { areaScreens } from './areaScreens';
import { placeholderScreen } from './placeholders';
import type { ScreenComponent, ScreenMap, ScreenName, ScreenProps } from '@/state/navigationTypes';

const built: ScreenMap = {
  ...areaScreens,
  HomeScreen,
  Login,
  ClubWebViews,
};

const guarded: { [Name in ScreenName]?: ScreenComponent<Name> } = {};

/** The screen inside a boundary; its way home leaves the failed screen and shows the home page. */
export function withScreenBoundary<Name extends ScreenName>(
  routeName: Name,
  Screen: ScreenComponent<Name>,
): ScreenComponent<Name> {
  function GuardedScreen(props: ScreenProps<Name>) {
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

export function screenFor<Name extends ScreenName>(routeName: Name): ScreenComponent<Name> {
  let screen: ScreenComponent<Name> | undefined = guarded[routeName];
  if (!screen) {
    screen = withScreenBoundary(routeName, built[routeName] ?? placeholderScreen(routeName));
    Object.assign(guarded, { [routeName]: screen });
  }
  return screen;
}

// Screen-test helpers of the News tab and the support page: a store with the real reducers
// that records every action (no workers run, so nothing goes to the network) and a stack
// navigator holding the screens under test.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { readStartLocale } from '@/locales/locale';
import { NavigationService } from '@/services/navigationService';
import type { Action } from '@/state/actions';
import { createRootReducer } from '@/state/reducers';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

export function recordingStore() {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    createRootReducer(readStartLocale()),
    applyMiddleware(record),
  ) as unknown as AppStore;
  return { store, actions };
}

export interface StackScreen {
  name: string;
  component: ComponentType<any>;
  initialParams?: object;
}

const Stack = createStackNavigator();

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Renders the screens in one stack (the first one shown) with a recording store. */
export async function renderStack(screens: StackScreen[], recorder = recordingStore()) {
  NavigationService.setTopLevelNavigator(navigationRef as never);
  const result = await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component as never}
            {...(s.initialParams ? { initialParams: s.initialParams } : {})}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store: recorder.store },
  );
  await settleTransition();
  return { ...result, ...recorder };
}

/** The stack's card transitions run on frame timers even without an animation. */
export async function settleTransition() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

export const ofType = <T extends Action['type']>(actions: Action[], type: T) =>
  actions.filter((a): a is Extract<Action, { type: T }> => a.type === type);

/** The labels every screen reads: each key's text is the key itself, so tests find texts by key. */
export function keyLabels(keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, key]));
}

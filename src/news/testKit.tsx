// Screen-test helpers of the News tab and the support page: a stack navigator holding the
// screens under test over the recording store, and labels for the keys a test names.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NavigationService } from '@/services/navigationService';
import { recordingStore, type Recorder } from '@/testing/recordingStore';
import { renderWithStore } from '@/testing/renderWithStore';

export interface StackScreen {
  name: string;
  component: ComponentType<any>;
  initialParams?: object;
}

const Stack = createStackNavigator();

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Renders the screens in one stack (the first one shown) with a recording store. */
export async function renderStack(
  screens: StackScreen[],
  recorder: Pick<Recorder, 'store' | 'actions'> = recordingStore(),
) {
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

/** Labels for the listed keys only, each reading as its key, so tests find texts by key. */
export function listedKeysAsLabels(keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, key]));
}

// Test helpers of the garage pages and dialogs: a store with the real reducers and no workers
// that records every action (the test plays the backend's answers), labels that show their own
// keys, and a stack navigator around the page under test with stand-ins for the routes it opens.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { NavigationService } from '@/services/navigationService';
import type { Action } from '@/state/actions';
import { getLabelsResponse } from '@/state/creators/translations';
import { createRootReducer } from '@/state/reducers';
import type { AppStore } from '@/state/store';
import type { LabelsMap } from '@/state/types';

/** Labels in which every key reads as itself, unless given its own text. */
export function keyLabels(own: LabelsMap = {}): LabelsMap {
  return new Proxy(own, {
    get: (target, key) => (typeof key === 'string' ? (target[key] ?? key) : undefined),
  });
}

export function garageStore(labels: LabelsMap = keyLabels()) {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    createRootReducer({ locale: 'en_US', country: 'US' }),
    applyMiddleware(record),
  ) as unknown as AppStore;
  store.dispatch(getLabelsResponse({ revision: 1, translations: labels }));
  const typed = <T extends Action['type']>(type: T) =>
    actions.filter((a): a is Extract<Action, { type: T }> => a.type === type);
  const dispatch = (action: Action) => act(() => void store.dispatch(action));
  return { store, actions, typed, dispatch };
}

export type GarageStore = ReturnType<typeof garageStore>;

/** A stand-in page: its route name and params, as text. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`stub.${route.name}`}>
      <Text testID={`stub.${route.name}.params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const OPENED_ROUTES = [
  'GarageScreen',
  'YourBikes',
  'AddBike',
  'Configurations',
  'DealerDetails',
  'SearchDealer',
  'ClubWebViews',
];

export interface RenderRouteOptions {
  params?: object;
  /** Put a stand-in below the page, so that going back has somewhere to go. */
  below?: boolean;
  kit?: GarageStore;
}

/** Mounts `component` as route `name` of a stack; other routes are stand-ins. */
export async function renderRoute(
  name: string,
  component: ComponentType<any>,
  options: RenderRouteOptions = {},
) {
  const kit = options.kit ?? garageStore();
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  NavigationService.setTopLevelNavigator(ref);
  const first = options.below ? 'Below' : name;
  const view = await render(
    <Provider store={kit.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Below" component={StandIn} />
          <Stack.Screen
            name={name}
            component={component}
            initialParams={options.below ? undefined : options.params}
          />
          {OPENED_ROUTES.filter((route) => route !== name).map((route) => (
            <Stack.Screen key={route} name={route} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (options.below) {
    await act(async () => {
      ref.navigate(name, options.params);
    });
  }
  const currentRoute = () => ref.getCurrentRoute();
  return { ...view, ...kit, ref, currentRoute };
}

/** The garage pages' recording store, with no labels unless given. */
export function recordingStore(labels: LabelsMap = {}) {
  const { store, actions, typed } = garageStore(labels);
  return { store, actions, typed };
}

/** The tag of the last upload a box asked for (each transfer's outcome is filed under it). */
export function lastUploadKey({ typed }: Pick<ReturnType<typeof recordingStore>, 'typed'>) {
  return typed('PUT_IMAGE_REQUEST').at(-1)?.payload.uploadKey;
}

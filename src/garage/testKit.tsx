// Test helpers of the garage pages and dialogs: the recording store in the garage's language,
// labels that show their own keys, and a stack navigator around the page under test with
// stand-ins for the routes it opens.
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

import { NavigationService } from '@/services/navigationService';
import type { LabelsMap } from '@/state/types';
import { recordingStore } from '@/testing/recordingStore';

/** Labels in which every key, asked for or not, reads as itself unless given its own text. */
export function everyKeyAsLabel(own: LabelsMap = {}): LabelsMap {
  return new Proxy(own, {
    get: (target, key) => (typeof key === 'string' ? (target[key] ?? key) : undefined),
  });
}

/** The recording store in US English, holding `labels` as its texts. */
export function garageStore(labels: LabelsMap = everyKeyAsLabel()) {
  return recordingStore({ start: { locale: 'en_US', country: 'US' }, labels });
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

/** The tag of the last upload a box asked for (each transfer's outcome is filed under it). */
export function lastUploadKey({ ofType }: Pick<GarageStore, 'ofType'>) {
  return ofType('PUT_IMAGE_REQUEST').at(-1)?.payload.uploadKey;
}

// Test helpers of the dealer and club pages: the owner's position, a stack around the page
// with the recording store, and the server's answers to a save.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { NavigationService } from '@/services/navigationService';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';
import { getLabelsResponse } from '@/state/creators/translations';
import type { AppStore } from '@/state/store';
import type { LabelsMap } from '@/state/types';
import { settleFrames } from '@/testing/frames';
import { recordingStore, type Recorder } from '@/testing/recordingStore';
import { renderWithStore } from '@/testing/renderWithStore';

/** Where the owner stands when a test grants the position. */
export const FIX = { latitude: 45.07, longitude: 7.69 };

const Stack = createStackNavigator();

function stub(name: string) {
  const Stub = () => <View testID={`stub.${name}`} />;
  Stub.displayName = `Stub${name}`;
  return Stub;
}

const STUB_ROUTES = [
  'Below',
  'SearchDealer',
  'DealerDetails',
  'DealerServices',
  'DealerSchedule',
  'HomeScreen',
  'SearchClub',
  'ClubDetails',
  'RegisteredClubs',
  'Staff',
  'Informations',
  'ClubRegistration',
  'ClubWebViews',
];
const stubs = Object.fromEntries(STUB_ROUTES.map((name) => [name, stub(name)]));

export interface RenderPageOptions {
  params?: Record<string, unknown>;
  labels?: LabelsMap;
  recorder?: Recorder;
  /** Put data in the store before the page mounts. */
  before?: (store: AppStore) => void;
}

/**
 * Mounts `page` under `route` above a stub page (so going back has somewhere to go);
 * `navigate` calls are recorded by a spy on the navigation service.
 */
export async function renderPage(
  route: string,
  page: ComponentType<any>,
  options: RenderPageOptions = {},
) {
  const recorder = options.recorder ?? recordingStore();
  if (options.labels) recorder.store.dispatch(getLabelsResponse({ translations: options.labels }));
  options.before?.(recorder.store);
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  navigate.mockClear();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const result = await renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="Below"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {STUB_ROUTES.filter((name) => name !== route).map((name) => (
          <Stack.Screen key={name} name={name} component={stubs[name] as never} />
        ))}
        <Stack.Screen name={route} component={page as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: recorder.store },
  );
  await act(async () => {
    (ref as NavigationContainerRef<Record<string, object | undefined>>).navigate(
      route,
      options.params,
    );
  });
  await settleFrames();
  await settle();
  return { ...result, ...recorder, navigate, navigation: ref };
}

/** Lets promises (position reads, place lookups) and the dispatches after them complete. */
export async function settle(turns = 5) {
  for (let i = 0; i < turns; i += 1) await act(async () => {});
}

/** The server answers a save: the loader rises, the answer with `status` lands, the loader falls. */
export async function answerSave(r: Recorder, status: number, error = '') {
  await act(async () => r.store.dispatch(showLoader()));
  await act(async () => {
    r.store.dispatch(setSaveResponseRequest({ status, error }));
    r.store.dispatch(hideLoader());
  });
}

/** Opens the picker `${picker}.picker` and chooses its entry at `index`. */
export async function pickEntry(picker: string, index: number) {
  await fireEvent.press(screen.getByTestId(`${picker}.picker`));
  await fireEvent.press(screen.getByTestId(`${picker}.picker.entry.${index}`));
}

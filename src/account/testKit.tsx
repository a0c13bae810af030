// Test helpers of the account screens: a store with the real reducers and no workers that
// records every action, the English texts, and navigation requests caught at the service.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { builtInTables } from '@/locales';
import { resetToast, shownToasts } from '@/platform/doubles/toast';
import { NavigationService } from '@/services/navigationService';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';
import {
  getProfilePicklistResponse,
  getProfileResponse,
  storeProfileImageRequest,
} from '@/state/creators/profile';
import { getLabelsResponse } from '@/state/creators/translations';
import type { AppStore } from '@/state/store';
import type { PicklistMap, ProfileRecord, SaveResponse } from '@/state/types';
import { recordingStore as recordActions } from '@/testing/recordingStore';
import { renderWithStore } from '@/testing/renderWithStore';
import { settleFrames } from '@/testing/frames';
import { testStore } from '@/testing/workerKit';

export const TEXTS = builtInTables.en_US.translations as Record<string, string>;

/** The English text of a key, as the owner reads it. */
export const t = (key: string): string => TEXTS[key] ?? '';

/** The recording store, its actions picked by any type name (as the working store's are). */
export function recordingStore() {
  const { store, actions } = recordActions();
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, ofType };
}

export interface AccountStart {
  profile?: ProfileRecord;
  picklists?: PicklistMap;
  labels?: boolean;
  profileImage?: string;
  /** Further routes of the stack, opened with `navigationRef`. */
  above?: Record<string, ComponentType>;
  /**
   * Runs the app's workers on the store (fetch and the platform faked at the edge) instead
   * of only recording what the screen asks for.
   */
  workers?: boolean;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Opens a route of the stack as the real navigator would. */
export async function openRoute(name: string) {
  await act(async () => {
    navigationRef.navigate(name);
  });
  await settleFrames();
}

export async function goBack() {
  await act(async () => {
    navigationRef.goBack();
  });
  await settleFrames();
}

export type Recorder = ReturnType<typeof recordingStore>;

/** A store as the app builds it, its workers running, that records every action. */
export function workingStore(): Recorder {
  const { store, actions } = testStore();
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store: store as AppStore, actions, ofType };
}

const Stack = createStackNavigator();

/**
 * Renders a screen as the one route of a stack, over a store holding the English labels and
 * the given profile and picklists.
 */
export async function renderAccountScreen(Screen: ComponentType, start: AccountStart = {}) {
  const recorder = start.workers ? workingStore() : recordingStore();
  const { store } = recorder;
  if (start.labels !== false)
    store.dispatch(getLabelsResponse({ revision: 1, translations: TEXTS }));
  if (start.profile) store.dispatch(getProfileResponse(start.profile));
  if (start.picklists) store.dispatch(getProfilePicklistResponse(start.picklists));
  if (start.profileImage) store.dispatch(storeProfileImageRequest(start.profileImage));
  recorder.actions.length = 0;
  const result = await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Screen" component={Screen} />
        {Object.entries(start.above ?? {}).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...result, ...recorder };
}

/** A request's end as a worker writes it: the result, then the loader's fall. */
export async function finishRequest(store: AppStore, result?: SaveResponse) {
  await act(async () => {
    store.dispatch(showLoader());
  });
  await act(async () => {
    if (result) store.dispatch(setSaveResponseRequest(result));
    store.dispatch(hideLoader());
  });
}

/** Catches the screens' navigation requests. */
export function catchNavigation() {
  return jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
}

export function toastTexts(): { text: string; danger: boolean }[] {
  return shownToasts().map((toast) => ({ text: toast.text1, danger: toast.type === 'danger' }));
}

export { resetToast };

/** Opens a picker field and chooses its entry at `index` (0 is the placeholder). */
export async function choosePickerEntry(
  fireEvent: { press: (element: never) => Promise<unknown> | unknown },
  getByTestId: (id: string) => unknown,
  fieldTestID: string,
  index: number,
) {
  await fireEvent.press(getByTestId(`${fieldTestID}.picker`) as never);
  await fireEvent.press(getByTestId(`${fieldTestID}.picker.entry.${index}`) as never);
}

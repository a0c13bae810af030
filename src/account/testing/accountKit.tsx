// Test helpers of the account screens: a store with the real reducers and no workers that
// records every action, the English texts, and navigation requests caught at the service.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { builtInTables } from '@/locales';
import { resetToast, shownToasts } from '@/platform/doubles/toast';
import { NavigationService } from '@/services/navigationService';
import type { Action } from '@/state/actions';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';
import { getProfilePicklistResponse, getProfileResponse } from '@/state/creators/profile';
import { getLabelsResponse } from '@/state/creators/translations';
import { createRootReducer } from '@/state/reducers';
import type { AppStore } from '@/state/store';
import type { PicklistMap, ProfileRecord, SaveResponse } from '@/state/types';
import { renderWithStore } from '@/testing/renderWithStore';

export const TEXTS = builtInTables.en_US.translations as Record<string, string>;

/** The English text of a key, as the owner reads it. */
export const t = (key: string): string => TEXTS[key] ?? '';

export function recordingStore() {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(createRootReducer(), applyMiddleware(record)) as unknown as AppStore;
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, ofType };
}

export interface AccountStart {
  profile?: ProfileRecord;
  picklists?: PicklistMap;
  labels?: boolean;
}

export type Recorder = ReturnType<typeof recordingStore>;

/** Renders a screen over a store holding the English labels and the given profile. */
export async function renderAccountScreen(ui: ReactElement, start: AccountStart = {}) {
  const recorder = recordingStore();
  const { store } = recorder;
  if (start.labels !== false) store.dispatch(getLabelsResponse({ revision: 1, translations: TEXTS }));
  if (start.profile) store.dispatch(getProfileResponse(start.profile));
  if (start.picklists) store.dispatch(getProfilePicklistResponse(start.picklists));
  recorder.actions.length = 0;
  const result = await renderWithStore(ui, { store, navigation: true });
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

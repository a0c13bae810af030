// The one recording store of the screen tests: the real reducers and no workers, so nothing
// leaves the test and the test plays the backend's answers; every action it is given is kept
// in order, to be read back by type or from a mark on.
import { act } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { readStartLocale, type StartLocale } from '@/locales/locale';
import type { Action } from '@/state/actions';
import { getLabelsResponse } from '@/state/creators/translations';
import { createRootReducer } from '@/state/reducers';
import type { AppStore } from '@/state/store';
import type { LabelsMap } from '@/state/types';

export interface RecordingStoreOptions {
  /** The language and country the texts start in; the device's when left out. */
  start?: StartLocale;
  /** Texts put in the store (as a first answer from the server) before anything mounts. */
  labels?: LabelsMap;
}

/** The actions of one type in `actions`, typed by it. */
export const actionsOfType = <T extends Action['type']>(actions: Action[], type: T) =>
  actions.filter((a): a is Extract<Action, { type: T }> => a.type === type);

export function recordingStore({ start = readStartLocale(), labels }: RecordingStoreOptions = {}) {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    createRootReducer(start),
    applyMiddleware(record),
  ) as unknown as AppStore;
  if (labels) store.dispatch(getLabelsResponse({ revision: 1, translations: labels }));
  const ofType = <T extends Action['type']>(type: T) => actionsOfType(actions, type);
  /** The actions recorded after `mark` (an earlier `actions.length`). */
  const since = (mark: number) => actions.slice(mark);
  const clear = () => {
    actions.length = 0;
  };
  /** Dispatches inside `act`, so the screens have redrawn when it returns. */
  const dispatch = (action: Action) => act(() => void store.dispatch(action));
  return { store, actions, ofType, since, clear, dispatch };
}

export type Recorder = ReturnType<typeof recordingStore>;

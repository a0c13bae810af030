// Test helpers of the garage dialogs: a store with the real reducers and no workers that
// records every action, so a test plays the backend's answers itself.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import type { Action } from '@/state/actions';
import { getLabelsResponse } from '@/state/creators/translations';
import { createRootReducer } from '@/state/reducers';
import type { AppStore } from '@/state/store';
import type { LabelsMap } from '@/state/types';

export function recordingStore(labels: LabelsMap = {}) {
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
  return { store, actions, typed };
}

/** Lets the pickers' promises and the timers of the sheets settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
  }
}

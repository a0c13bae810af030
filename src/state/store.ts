// The store: the root reducer with a worker middleware as its only middleware. The workers and
// the run's locale are handed in by the app's start (src/shell/appStore.ts), so the state layer
// imports neither the workers nor the phone's services.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { StartLocale } from '@/locales/locale';

import { createRootReducer, type RootState } from './reducers';

export type { RootState };

/**
 * A store with every slice at its initial record and `worker` running, so that every watcher
 * it registers is in place before any screen can dispatch a request. `start` is the locale and
 * country the run keeps.
 */
export function createStoreWithWorker(worker: Saga<[]>, start: StartLocale) {
  const workerMiddleware = createSagaMiddleware();
  const store = createStore(createRootReducer(start), applyMiddleware(workerMiddleware));
  workerMiddleware.run(worker);
  return store;
}

export type AppStore = ReturnType<typeof createStoreWithWorker>;
export type AppDispatch = AppStore['dispatch'];

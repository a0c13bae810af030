// The store: the root reducer with the worker middleware as its only middleware.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootWorker } from '@/services/workers/rootWorker';
import type { StartLocale } from './locales';
import { createRootReducer, readStartLocale, type RootState } from './reducers';

export type { RootState };

export interface AppStoreOptions {
  /** The locale and country of the run; read from the device when not given. */
  start?: StartLocale;
}

/**
 * A store with every slice at its initial record and the root worker running, so that every
 * watcher is registered before any screen can dispatch a request.
 */
export function createAppStore(options: AppStoreOptions = {}) {
  const workerMiddleware = createSagaMiddleware();
  const store = createStore(
    createRootReducer(options.start ?? readStartLocale()),
    applyMiddleware(workerMiddleware),
  );
  workerMiddleware.run(rootWorker);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

// The store: the root reducer with a worker middleware as its only middleware. The workers
// themselves are handed in by the app's start (src/shell/appStore.ts), so the state layer
// never imports them.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { StartLocale } from './locales';
import { createRootReducer, readStartLocale, type RootState } from './reducers';

export type { RootState };

export interface AppStoreOptions {
  /** The locale and country of the run; read from the device when not given. */
  start?: StartLocale;
}

/**
 * A store with every slice at its initial record and `worker` running, so that every watcher
 * it registers is in place before any screen can dispatch a request.
 */
export function createStoreWithWorker(worker: Saga<[]>, options: AppStoreOptions = {}) {
  const workerMiddleware = createSagaMiddleware();
  const store = createStore(
    createRootReducer(options.start ?? readStartLocale()),
    applyMiddleware(workerMiddleware),
  );
  workerMiddleware.run(worker);
  return store;
}

export type AppStore = ReturnType<typeof createStoreWithWorker>;
export type AppDispatch = AppStore['dispatch'];

// The app's store, wired with the root worker here where the app starts.
import { rootWorker } from '@/services/workers/rootWorker';
import { createStoreWithWorker, type AppStore, type AppStoreOptions } from '@/state/store';

import { notifyAfterBursts } from './burstNotifications';

/** A store with every slice at its initial record and every watcher of the app registered. */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  return createStoreWithWorker(rootWorker, options);
}

/**
 * The store as the app's screens see it: they hear of its changes once a burst of them is
 * over, so the requests an answer makes necessary leave before the screens draw that answer.
 */
export function forScreens(store: AppStore): AppStore {
  return notifyAfterBursts(store);
}

let theStore: AppStore | undefined;

/**
 * The one store of the app, created on first use and alive for the whole run; its screens
 * hear of its changes once a burst of them is over.
 */
export function appStore(): AppStore {
  theStore ??= forScreens(createAppStore());
  return theStore;
}

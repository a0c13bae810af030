// The app's store, wired with the root worker here where the app starts.
import { rootWorker } from '@/services/workers/rootWorker';
import { createStoreWithWorker, type AppStore, type AppStoreOptions } from '@/state/store';

/** A store with every slice at its initial record and every watcher of the app registered. */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  return createStoreWithWorker(rootWorker, options);
}

let theStore: AppStore | undefined;

/** The one store of the app, created on first use and alive for the whole run. */
export function appStore(): AppStore {
  theStore ??= createAppStore();
  return theStore;
}

// The app's store, wired with the root worker and the device's locale here where the app starts.
import { readStartLocale, type StartLocale } from '@/locales/locale';
import { rootWorker } from '@/services/workers/rootWorker';
import { createStoreWithWorker, type AppStore } from '@/state/store';

export interface AppStoreOptions {
  /** The locale and country of the run; read from the device when not given. */
  start?: StartLocale;
}

/** A store with every slice at its initial record and every watcher of the app registered. */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  return createStoreWithWorker(rootWorker, options.start ?? readStartLocale());
}

let theStore: AppStore | undefined;

/** The one store of the app, created on first use and alive for the whole run. */
export function appStore(): AppStore {
  theStore ??= createAppStore();
  return theStore;
}

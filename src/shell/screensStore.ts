// The store as the screens see it: the same state and dispatch, but a change reaches them only
// once the requests that follow from it are out. A worker asked on an answer (the profile's
// picklist, the pictures of the listed bikes) reaches the network through a few promise steps
// (a cache read, the session's values); a screen told at once drew that answer in a microtask
// ahead of those steps, and the request waited for the whole render. The screens hear of a
// change a microtask later, when the workers that the change started have begun; while any of
// them is on its way out (services/api/onTheWay.ts) they hear of it when the last is out, or
// HOLD_AT_MOST_MS after the change, whichever comes first: a worker stalled before its request
// (a platform read that never settles) must not keep every screen from redrawing.
import { requestsOnTheWay, whenAllOut } from '@/services/api/onTheWay';
import type { AppStore } from '@/state/store';

/**
 * The longest the screens wait for counted requests. Those few promise steps take well under
 * this; a longer wait means a stalled worker, and the screens show the change all the same.
 */
export const HOLD_AT_MOST_MS = 100;

const views = new WeakMap<AppStore, AppStore>();
const behind = new WeakMap<object, AppStore>();

/** The screens' view of `store`, one per store. */
export function screensStore(store: AppStore): AppStore {
  const known = views.get(store);
  if (known) return known;

  let listeners: (() => void)[] = [];
  let changed = false;
  let looking = false;
  let holdEnds: ReturnType<typeof setTimeout> | undefined;
  const tell = () => {
    changed = false;
    clearTimeout(holdEnds);
    holdEnds = undefined;
    // As the store does: those subscribed when the news goes out hear of it.
    listeners.forEach((listener) => listener());
  };
  const notify = () => {
    if (!changed) return;
    if (!requestsOnTheWay()) tell();
    else holdEnds ??= setTimeout(tell, HOLD_AT_MOST_MS);
  };
  store.subscribe(() => {
    changed = true;
    if (looking) return;
    looking = true;
    // A promise step, not queueMicrotask: a test's fake clock holds that one back.
    void Promise.resolve().then(() => {
      looking = false;
      notify();
    });
  });
  whenAllOut(notify);

  const view: AppStore = {
    ...store,
    subscribe(listener: () => void) {
      // An entry of its own, so that one listener subscribed twice is removed once per call.
      const entry = () => listener();
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter((l) => l !== entry);
      };
    },
  };
  views.set(store, view);
  behind.set(view, store);
  return view;
}

/** The app's store behind a screens' view (or `store` itself, when it is no view). */
export function storeBehind(store: AppStore): AppStore {
  return behind.get(store) ?? store;
}

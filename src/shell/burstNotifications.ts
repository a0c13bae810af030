// The screens hear of the store's changes once a burst of changes is over, not once a
// dispatch. A start answers a dozen requests within a few milliseconds; told of each at once,
// the screens would draw the home page again and again, and each drawing holds the script
// thread while the answers behind it wait to be read and the requests they make necessary
// wait to be sent. Told once the burst is over, they draw once for all of it, after the
// workers have sent what follows. The start-up driver keeps hearing of every change at once
// (`subscribeAtOnce`).
import type { AppStore } from '@/state/store';

type Listener = () => void;
type Unsubscribe = () => void;

/** The screens hear of a change once the store has been still for this long... */
export const QUIET_MS = 10;
/** ...or this long after the first change they have not heard of, whichever comes first. */
export const LATEST_NOTICE_MS = 50;

const atOnce = new WeakMap<AppStore, (listener: Listener) => Unsubscribe>();

/** Subscribes `listener` to every change of `store` as it happens, whatever the screens hear. */
export function subscribeAtOnce(store: AppStore, listener: Listener): Unsubscribe {
  return (atOnce.get(store) ?? store.subscribe)(listener);
}

/**
 * Makes `store.subscribe` tell its listeners of the changes of a burst once, when the burst is
 * over (QUIET_MS without a change, LATEST_NOTICE_MS at the latest), and keeps the store's own
 * subscription for `subscribeAtOnce`. Returns the same store.
 */
export function notifyAfterBursts(store: AppStore): AppStore {
  const subscribeNow = store.subscribe.bind(store);
  const listeners = new Set<Listener>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstUnheard = 0;

  const flush = () => {
    timer = null;
    [...listeners].forEach((listener) => {
      // One that unsubscribed meanwhile hears nothing more.
      if (listeners.has(listener)) listener();
    });
  };
  subscribeNow(() => {
    if (listeners.size === 0) return;
    const now = Date.now();
    if (timer === null) firstUnheard = now;
    else clearTimeout(timer);
    const wait = Math.min(QUIET_MS, Math.max(0, firstUnheard + LATEST_NOTICE_MS - now));
    timer = setTimeout(flush, wait);
  });

  atOnce.set(store, subscribeNow);
  store.subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return store;
}

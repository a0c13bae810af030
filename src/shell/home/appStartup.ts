// What the app does from the moment its store exists, before any screen has drawn: it reads
// the stored session, and when the session starts it sends the start-up loads with the
// position request; on every change of the state it sends at once what an answer makes
// necessary (the pictures of newly listed bikes). It watches the store itself, so nothing
// here waits for a font, a render or a screen's effect. The home page asks this driver for
// the session it found, for a refresh, and for a position on its return.
import { currentAppState } from '@/platform/appState';
import { hasLocationPermission } from '@/platform/position';
import { logError } from '@/base/logger';
import { ID_TOKEN } from '@/services/api/sessionValues';
import { getFromSecure } from '@/services/secureStore';
import { getDeviceGeolocation } from '@/services/utils/position';
import type { Action } from '@/state/actions';
import { setAuthenticatedRequest } from '@/state/creators/auth';
import { setAppStateRequest } from '@/state/creators/general';
import {
  selectAppState,
  selectAuthenticated,
  selectBikes,
  selectIsLoading,
  selectIsPreloadingImages,
  selectTmpUploadsBase64Images,
} from '@/state/selectors';
import type { AppStore, RootState } from '@/state/store';

import { positionLoads, preloadStep, startupLoads, type PreloadView } from './startupLoads';

export interface AppStartup {
  /**
   * The id token of the stored session: the read made at start for the first caller, a new
   * read for every later one (a home page mounted after a sign-in). A token found starts the
   * session.
   */
  storedToken(): Promise<string | null>;
  /** The start-up loads and the position request, as at start; on a pull to refresh without cache. */
  loadAll(record?: { ignoreCache?: boolean }): void;
  /** Whether the global loading flag has fallen since the start. */
  loadingHasFallen(): boolean;
  /**
   * Whether a position may be asked for on a return to the home page: not when the owner
   * refused the permission once already in this run of the app.
   */
  mayAskPosition(): Promise<boolean>;
  /** Notes that the position was asked for by someone else (the home page's own read). */
  positionAsked(): void;
}

interface Watched extends PreloadView {
  authenticated: boolean;
  isLoading: boolean;
}

const watched = (state: RootState): Watched => ({
  authenticated: selectAuthenticated(state) === true,
  isLoading: selectIsLoading(state) === true,
  bikes: selectBikes(state),
  pictures: selectTmpUploadsBase64Images(state),
  isPreloading: selectIsPreloadingImages(state) === true,
});

const startups = new WeakMap<AppStore, AppStartup>();

/**
 * Starts the driver of `store` (once per store; a second call hands back the first driver).
 * The app calls it where it starts, right after creating its store.
 */
export function startApp(store: AppStore): AppStartup {
  const known = startups.get(store);
  if (known) return known;

  const send = (actions: Action[]) => actions.forEach((action) => store.dispatch(action));
  // A session start is one generation: what settles after its end (a sign-out) is dropped.
  let generation = 0;
  let fallen = false;
  // The permission was asked for once in this run; the answer is then the platform's to keep.
  let asked = false;

  const loadAll = (record?: { ignoreCache?: boolean }) => {
    const mine = generation;
    const appState = selectAppState(store.getState());
    // The position is asked only while the app is active; it is then the run's one ask.
    if (appState === 'active') asked = true;
    // Asked first: the fix takes longest, and the dealer and club loads wait for it.
    const position = getDeviceGeolocation(appState);
    send(startupLoads(record?.ignoreCache));
    const stillOn = () => mine === generation && selectAuthenticated(store.getState()) === true;
    position.then(
      (fix) => {
        if (!stillOn()) return;
        send(
          positionLoads(
            fix.latitude !== null && fix.longitude !== null
              ? { latitude: fix.latitude, longitude: fix.longitude }
              : null,
          ),
        );
      },
      () => {
        if (stillOn()) send(positionLoads(null));
      },
    );
  };

  let previous = watched(store.getState());
  const onChange = () => {
    const next = watched(store.getState());
    const before = previous;
    // Taken before anything is sent: what is sent here comes back through this listener.
    previous = next;
    if (before.isLoading && !next.isLoading) fallen = true;
    if (next.authenticated !== before.authenticated) generation += 1;
    if (next.authenticated && !before.authenticated) loadAll();
    send(preloadStep(before, next));
  };
  // Subscribed before any screen: what an answer makes necessary is sent before the screens
  // draw that answer.
  store.subscribe(onChange);

  // A start in the background is a state the store has not heard of yet.
  const now = currentAppState();
  if (now !== selectAppState(store.getState())) store.dispatch(setAppStateRequest(now));

  const readToken = (): Promise<string | null> =>
    getFromSecure(ID_TOKEN).then((found) => {
      // The expiry is the REST client's matter: it renews an expired session at the first call.
      if (found) store.dispatch(setAuthenticatedRequest(true));
      return found;
    });
  let atStart: Promise<string | null> | null = readToken();

  const startup: AppStartup = {
    storedToken() {
      const read = atStart ?? readToken();
      atStart = null;
      return read;
    },
    loadAll,
    loadingHasFallen: () => fallen,
    async mayAskPosition() {
      if (!asked) return true;
      try {
        return await hasLocationPermission();
      } catch (error) {
        logError('LOCATION PERMISSION CHECK FAILED > ', error);
        return false;
      }
    },
    positionAsked() {
      asked = true;
    },
  };
  startups.set(store, startup);
  return startup;
}

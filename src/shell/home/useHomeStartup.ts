// The home page as the app's start-up driver: the push set-up at mount, the way to the
// sign-in page without a stored session, the splash screen, the release flags, the refocus
// refresh and the app state. The session's own start (the stored session, the start-up loads,
// the position, the picture preload) runs in appStartup from where the app starts, before
// this page has drawn; the page asks it for the session it found and for a refresh.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useStore } from 'react-redux';

import { subscribeToAppState } from '@/platform/appState';
import * as pushService from '@/platform/pushService';
import * as splashScreen from '@/platform/splashScreen';
import { logScreen, screens } from '@/services/analytics';
import { NavigationService } from '@/services/navigationService';
import { CONTACT_ID } from '@/services/api/sessionValues';
import { CLIENT_ID } from '@/services/endpoints';
import { logError } from '@/base/logger';
import { getFromSecure } from '@/services/secureStore';
import { getNearestDealers } from '@/services/utils/position';
import type { Action } from '@/state/actions';
import { getNearestDealerRequest } from '@/state/creators/dealers';
import { getBadgesStatusRequest, setAppStateRequest } from '@/state/creators/general';
import { getProfilePictureRequest } from '@/state/creators/profile';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectBikes,
  selectConfigurations,
  selectFavoriteDealer,
  selectLabels,
  selectProfile,
  selectProfileImage,
  selectProfilePicklist,
  selectPushDeepLink,
  selectRegisteredClubs,
  selectIsLoading,
  selectProfileCountry,
} from '@/state/selectors';
import type { AppNavigate } from '@/state/navigationTypes';
import type { AppStore, RootState } from '@/state/store';

import { jumpToDeepLink } from '../deepLinks';
import { storeBehind } from '../screensStore';
import { startApp } from './appStartup';
import { releaseFlags } from './startupLoads';

/** What the routing of a pending deep link waits for; a change of any of them is a new try. */
function selectDeepLinkInputs(state: RootState) {
  return {
    pushDeepLink: selectPushDeepLink(state),
    labels: selectLabels(state),
    profile: selectProfile(state),
    profilePicklist: selectProfilePicklist(state),
    profileImage: selectProfileImage(state),
    favoriteDealer: selectFavoriteDealer(state),
    configurations: selectConfigurations(state),
    registeredClubs: selectRegisteredClubs(state),
    bikes: selectBikes(state),
  };
}

const isEmptyLabels = (labels: unknown): boolean =>
  labels === null || labels === undefined || Object.keys(labels as object).length === 0;

export interface HomeNavigation {
  navigate: AppNavigate;
}

/** What one update compares with the update before. */
interface Snapshot {
  isLoading: boolean;
  country: string | null | undefined;
  isFocused: boolean;
}

export interface HomePosition {
  latitude: number | null;
  longitude: number | null;
}

export function useHomeStartup(navigation: HomeNavigation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Started where the app starts; a page given a store of its own starts that store's driver.
  const startup = useMemo(() => startApp(storeBehind(store as AppStore)), [store]);
  const isFocused = useIsFocused();
  const isLoading = useAppSelector(selectIsLoading) === true;
  const country = useAppSelector(selectProfileCountry);
  // A pending deep link is routed once the labels and the data its screen needs are in.
  const deepLinkInputs = useAppSelector(selectDeepLinkInputs, shallowEqual);

  const [refreshing, setRefreshing] = useState(false);
  // The position this page read on a refocus; deep links to dealer details use it.
  const [position, setPosition] = useState<HomePosition>({ latitude: null, longitude: null });
  const positionRef = useRef(position);
  // The id token found at mount, kept for the life of this page.
  const token = useRef<string | null>(null);
  const mounted = useRef(true);

  const send = useCallback((actions: Action[]) => actions.forEach((a) => dispatch(a)), [dispatch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    startup.loadAll({ ignoreCache: true });
  }, [startup]);

  const onScreenFocus = useCallback(() => {
    dispatch(getProfilePictureRequest(true));
    dispatch(getBadgesStatusRequest({ ignoreCache: true, noLoader: true }));
    const { latitude, longitude } = positionRef.current;
    if (latitude === null && longitude === null && token.current) {
      // A permission refused once in this run is not asked for again on every return.
      void startup.mayAskPosition().then((may) => {
        if (!may || !mounted.current) return;
        startup.positionAsked();
        void getNearestDealers(
          (lat, lon, noLoader) => dispatch(getNearestDealerRequest(lat, lon, noLoader === true)),
          {
            that: {
              setState: (next) => {
                if (!mounted.current) return;
                positionRef.current = next;
                setPosition(next);
              },
            },
          },
          true,
        );
      });
    }
    logScreen(screens.home);
  }, [dispatch, startup]);

  // Mount: app state, stored session, push service.
  useEffect(() => {
    mounted.current = true;
    const subscription = subscribeToAppState((next) => dispatch(setAppStateRequest(next)));
    // A load that ended before this page drew has lowered the flag already.
    if (startup.loadingHasFallen()) void splashScreen.hide();
    void startup.storedToken().then((found) => {
      if (!mounted.current) return;
      token.current = found;
      if (!found) navigation.navigate('Login');
    });
    pushService
      .setAttribute('ClientID', CLIENT_ID)
      .then(() => pushService.enablePush())
      .catch((error: unknown) => logError('PUSH SET-UP FAILED > ', error));
    void getFromSecure(CONTACT_ID).then((contactId) => {
      if (contactId) {
        pushService
          .setContactKey(contactId)
          .catch((error: unknown) => logError('PUSH CONTACT KEY FAILED > ', error));
      }
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // Once per page: the navigation object and dispatch do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of what the page watches: compare with the values before.
  const previous = useRef<Snapshot | null>(null);
  useEffect(() => {
    const next: Snapshot = { isLoading, country, isFocused };
    // The first render is no change of anything, except a country the start has already
    // loaded (its answer can come before this page first draws).
    const before = previous.current ?? { ...next, country: undefined };
    previous.current = next;

    if (before.isLoading && !next.isLoading) {
      void splashScreen.hide();
      setRefreshing(false);
    }
    if (deepLinkInputs.pushDeepLink && !isEmptyLabels(deepLinkInputs.labels)) {
      jumpToDeepLink(store.getState(), positionRef.current, NavigationService.navigate, dispatch);
    }
    if (next.country && next.country !== before.country) send(releaseFlags(next.country));
    if (next.isFocused && !before.isFocused) onScreenFocus();
  }, [isLoading, country, isFocused, deepLinkInputs, send, onScreenFocus, store, dispatch]);

  return { refreshing, onRefresh, position };
}

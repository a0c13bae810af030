// The home page as the app's start-up driver: the stored-session check and the push set-up at
// mount, the start-up loads when the session starts, the splash screen, the release flags,
// the picture preload, the refocus refresh and the app state.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useStore } from 'react-redux';

import { currentAppState, subscribeToAppState } from '@/platform/appState';
import * as pushService from '@/platform/pushService';
import * as splashScreen from '@/platform/splashScreen';
import { logScreen, screens } from '@/services/analytics';
import { NavigationService } from '@/services/navigationService';
import { CONTACT_ID, ID_TOKEN } from '@/services/api/sessionValues';
import { CLIENT_ID } from '@/services/endpoints';
import { logError } from '@/base/logger';
import { getFromSecure } from '@/services/secureStore';
import { getDeviceGeolocation, getNearestDealers } from '@/services/utils/position';
import type { Action } from '@/state/actions';
import { setAuthenticatedRequest } from '@/state/creators/auth';
import { getNearestDealerRequest } from '@/state/creators/dealers';
import { getBadgesStatusRequest, setAppStateRequest } from '@/state/creators/general';
import { getProfilePictureRequest } from '@/state/creators/profile';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectAuthenticated,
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
  selectIsPreloadingImages,
  selectProfileCountry,
  selectTmpUploadsBase64Images,
} from '@/state/selectors';
import type { RootState } from '@/state/store';

import { jumpToDeepLink } from '../deepLinks';
import {
  positionLoads,
  preloadStep,
  releaseFlags,
  startupLoads,
  type PreloadView,
} from './startupLoads';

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
  navigate(routeName: string, params?: object): void;
}

/** What one update compares with the update before. */
interface Snapshot extends PreloadView {
  authenticated: boolean;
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
  const isFocused = useIsFocused();
  const authenticated = useAppSelector(selectAuthenticated) === true;
  const isLoading = useAppSelector(selectIsLoading) === true;
  const bikes = useAppSelector(selectBikes);
  const pictures = useAppSelector(selectTmpUploadsBase64Images);
  const isPreloading = useAppSelector(selectIsPreloadingImages) === true;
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

  /** The start-up loads, then the device position and what follows from it. */
  const apiCalls = useCallback(
    (record?: { ignoreCache?: boolean }) => {
      send(startupLoads(record?.ignoreCache));
      getDeviceGeolocation(store.getState().general.appState).then(
        (fix) => {
          if (fix.latitude !== null && fix.longitude !== null) {
            send(positionLoads({ latitude: fix.latitude, longitude: fix.longitude }));
          } else {
            send(positionLoads(null));
          }
        },
        () => send(positionLoads(null)),
      );
    },
    [send, store],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    apiCalls({ ignoreCache: true });
  }, [apiCalls]);

  const onScreenFocus = useCallback(() => {
    dispatch(getProfilePictureRequest(true));
    dispatch(getBadgesStatusRequest({ ignoreCache: true, noLoader: true }));
    const { latitude, longitude } = positionRef.current;
    if (latitude === null && longitude === null && token.current) {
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
    }
    logScreen(screens.home);
  }, [dispatch]);

  // Mount: app state, stored session, push service.
  useEffect(() => {
    mounted.current = true;
    const subscription = subscribeToAppState((next) => dispatch(setAppStateRequest(next)));
    // A start in the background is a state the store has not heard of yet.
    const now = currentAppState();
    if (now !== store.getState().general.appState) dispatch(setAppStateRequest(now));
    void getFromSecure(ID_TOKEN).then((found) => {
      if (!mounted.current) return;
      token.current = found;
      // The expiry is the REST client's matter: it renews an expired session at the first call.
      if (found) dispatch(setAuthenticatedRequest(true));
      else navigation.navigate('Login');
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
    const next: Snapshot = {
      authenticated,
      isLoading,
      bikes,
      pictures,
      isPreloading,
      country,
      isFocused,
    };
    // The first render is no change of anything.
    const before = previous.current ?? next;
    previous.current = next;

    if (next.authenticated && !before.authenticated) apiCalls();
    if (before.isLoading && !next.isLoading) {
      void splashScreen.hide();
      setRefreshing(false);
    }
    send(preloadStep(before, next));
    if (deepLinkInputs.pushDeepLink && !isEmptyLabels(deepLinkInputs.labels)) {
      jumpToDeepLink(store.getState(), positionRef.current, NavigationService.navigate, dispatch);
    }
    if (next.country && next.country !== before.country) send(releaseFlags(next.country));
    if (next.isFocused && !before.isFocused) onScreenFocus();
  }, [
    authenticated,
    isLoading,
    bikes,
    pictures,
    isPreloading,
    country,
    isFocused,
    deepLinkInputs,
    apiCalls,
    send,
    onScreenFocus,
    store,
    dispatch,
  ]);

  return { refreshing, onRefresh, position };
}

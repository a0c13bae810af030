/*
 * Drives the home page inside a real stack, next to two stub screens, on a store that records
 * every action. Doubles stand in for position, push, splash, app state and secure storage, and
 * each test arranges them before the page mounts, because mounting starts the session check. The
 * tests then change the store or leave and return to the page, and compare the recorded actions
 * with the expected start-up and position loads. To look at one phase alone, a test notes the
 * length of the record and reads what was added since.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { appStateListenerCount, resetAppState, setAppState } from '@/platform/doubles/appState';
import { positionDouble } from '@/platform/doubles/position';
import { isPushEnabled, pushCalls, resetPushService } from '@/platform/doubles/pushService';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { isSplashVisible, resetSplashScreen } from '@/platform/doubles/splashScreen';
import { CLIENT_ID } from '@/services/endpoints';
import { NavigationService } from '@/services/navigationService';
import type { Action } from '@/state/actions';
import { setAuthenticatedRequest, userLogoutRequest } from '@/state/creators/auth';
import { getBikesResponse } from '@/state/creators/bikes';
import {
  hideLoader,
  receiveFromS3Response,
  setPushDeepLinkRequest,
  showLoader,
} from '@/state/creators/general';
import { getFavoriteDealerResponse } from '@/state/creators/dealers';
import { getProfileResponse } from '@/state/creators/profile';
import { getLabelsResponse } from '@/state/creators/translations';
import type { ProfileRecord } from '@/state/types';
import { aBike } from '@/testing/builders';
import { actionsOfType, recordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '@/testing/renderWithStore';

import { FIX, grantOwnerPosition, POSITION_TYPES, settle, STARTUP_TYPES } from './home/testKit';
import HomeScreen from './HomeScreen';

const Stack = createStackNavigator();

/**
 * Signs nobody in: its button only goes back. A test dispatches the authenticated flag itself
 * first, so the return to the home page happens with the session already open.
 */
function LoginStub({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <View testID="stub.login">
      <Button title="signed in" onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * A plain screen to leave the home page for. Going back from it gives the page focus again without
 * mounting it anew.
 */
function OtherStub({ navigation }: { navigation: { goBack(): void } }) {
  return <Button testID="stub.other" title="back" onPress={() => navigation.goBack()} />;
}

/**
 * Lets a test navigate from outside the tree, where no screen's navigation prop is at hand.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The default recorder is built at each call, so tests share no store. A test that needs state
 * before the first drawing passes a recorder it has already filled.
 */
async function renderHome(recorder = recordingStore()) {
  const result = await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={HomeScreen as never} />
        <Stack.Screen name="Login" component={LoginStub as never} />
        <Stack.Screen name="Other" component={OtherStub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: recorder.store },
  );
  // Lets the promises started by mounting, such as the read of the stored token, go on before the
  // test looks at the screen.
  await act(async () => {});
  return { ...result, ...recorder };
}

const types = (actions: Action[]) => actions.map((a) => a.type);

// The doubles keep their state between tests. Some tests deny the position or put the app in the
// background, so each one starts again from a granted position and an active app.
beforeEach(() => {
  secureStorageDouble.reset();
  grantOwnerPosition();
  resetPushService();
  resetSplashScreen();
  resetAppState();
});

describe('HomeScreen start-up without a stored session', () => {
  it('sends the owner to the sign-in page and loads nothing', async () => {
    const { actions } = await renderHome();
    expect(screen.getByTestId('stub.login')).toBeTruthy();
    // Only start-up loads are ruled out; other actions may well have been recorded by now.
    expect(types(actions).filter((t) => STARTUP_TYPES.includes(t))).toEqual([]);
    // Push is enabled even though nobody has signed in.
    expect(isPushEnabled()).toBe(true);
  });

  it('after sign-in sends the twelve loads in order, then the position loads, then the refocus refresh', async () => {
    const { store, since, actions } = await renderHome();
    // Marks where the sign-in phase begins, so actions recorded while mounting stay out of the
    // comparison.
    const mark = actions.length;
    // The flag is set before the press: the page must be authenticated when it gets focus back.
    await act(async () => {
      store.dispatch(setAuthenticatedRequest(true));
    });
    await fireEvent.press(screen.getByText('signed in'));
    await settle();
    // The test's own action is taken out, so the first twelve entries line up with STARTUP_TYPES.
    const sent = since(mark).filter((a) => a.type !== 'SET_AUTHENTICATED_REQUEST');
    expect(types(sent.slice(0, 12))).toEqual(STARTUP_TYPES);
    // No cache flag at start.
    expect(
      sent
        .slice(0, 12)
        .map((a) => (a as { payload?: { ignoreCache?: unknown } }).payload?.ignoreCache),
    ).toEqual(Array(12).fill(undefined));
    const afterLoads = types(sent.slice(12));
    // The refocus refresh may mix with the position loads, so this check leaves order open. Below,
    // the two refresh types are removed and the remainder must match POSITION_TYPES exactly, order
    // included.
    expect(afterLoads).toEqual(expect.arrayContaining(POSITION_TYPES));
    const positioned = afterLoads.filter(
      (t) => t !== 'GET_PROFILE_PICTURE_REQUEST' && t !== 'GET_BADGES_STATUS_REQUEST',
    );
    expect(positioned).toEqual(POSITION_TYPES);
    // The very first request for the favourite dealer carries the position, so none was sent
    // without it beforehand.
    expect(actionsOfType(sent, 'GET_FAVORITE_DEALER_REQUEST')[0]).toMatchObject({ payload: FIX });
    expect(store.getState().general.geolocation).toEqual(FIX);
    // The refocus: picture and badges without loader; no position, since no token was found at mount.
    expect(actionsOfType(sent, 'GET_PROFILE_PICTURE_REQUEST').map((a) => a.payload)).toEqual([
      { noLoader: undefined },
      { noLoader: true },
    ]);
    expect(actionsOfType(sent, 'GET_BADGES_STATUS_REQUEST').map((a) => a.payload)).toEqual([
      { ignoreCache: undefined, noLoader: false },
      { ignoreCache: true, noLoader: true },
    ]);
    // Sign-in and refocus together read the position once.
    expect(positionDouble.fixRequests()).toHaveLength(1);
  });
});

describe('HomeScreen start-up with a stored session', () => {
  it('signs in at once, loads, and sets the push contact key', async () => {
    // The token alone opens the session; the contact id is what push later receives as its key.
    secureStorageDouble.seed({ myQuelmoToken: 'stored', myQuelmoContactId: '003C1' });
    const { actions, store } = await renderHome();
    await settle();
    expect(store.getState().auth.authenticated).toBe(true);
    // The whole filtered list is compared, so a repeated load or a changed order fails here.
    expect(types(actions).filter((t) => STARTUP_TYPES.includes(t))).toEqual(STARTUP_TYPES);
    const calls = pushCalls();
    expect(calls).toEqual(
      expect.arrayContaining([
        { method: 'setAttribute', name: 'ClientID', value: CLIENT_ID },
        { method: 'enablePush' },
        { method: 'setContactKey', key: '003C1' },
      ]),
    );
    // The check above ignores order. It also makes sure that both calls exist, which matters
    // because findIndex gives -1 for a missing call and -1 would pass as "earlier".
    expect(calls.findIndex((c) => c.method === 'setAttribute')).toBeLessThan(
      calls.findIndex((c) => c.method === 'enablePush'),
    );
    expect(screen.queryByTestId('stub.login')).toBeNull();
  });

  it('loads again in the same page when the owner signs in after a sign-out', async () => {
    secureStorageDouble.seed({ myQuelmoToken: 'stored' });
    const { store, since, actions } = await renderHome();
    await settle();
    await act(async () => {
      store.dispatch(userLogoutRequest());
    });
    expect(store.getState().auth.authenticated).toBe(false);
    // Taken after the sign-out, so the loads of the first session are not counted with the second
    // round.
    const mark = actions.length;
    await act(async () => {
      store.dispatch(setAuthenticatedRequest(true));
    });
    await settle();
    expect(types(since(mark)).filter((t) => STARTUP_TYPES.includes(t))).toEqual(STARTUP_TYPES);
  });

  // The last column is the number of position reads expected. A refused permission or an inactive
  // app stops before the read, giving 0; a read that fails has still been asked for, giving 1.
  it.each([
    ['the permission is refused', () => positionDouble.denyPosition(), 0],
    ['no fix arrives', () => positionDouble.failPosition(), 1],
    ['the app is not active', () => setAppState('background'), 0],
  ])('asks only for the unplaced favourite dealer when %s', async (_case, arrange, fixes) => {
    secureStorageDouble.seed({ myQuelmoToken: 'stored' });
    // Has to follow the grant made before each test and precede the render, since the page asks
    // for the position during start-up.
    arrange();
    const { actions, store } = await renderHome();
    await settle();
    // Exactly one request, with both coordinates null: the favourite dealer is still wanted
    // without a position, while the nearest dealer and club are not asked for at all.
    expect(actionsOfType(actions, 'GET_FAVORITE_DEALER_REQUEST').map((a) => a.payload)).toEqual([
      { latitude: null, longitude: null },
    ]);
    expect(actionsOfType(actions, 'GET_NEAREST_DEALER_REQUEST')).toEqual([]);
    expect(actionsOfType(actions, 'GET_NEAREST_CLUB_REQUEST')).toEqual([]);
    expect(store.getState().general.geolocation).toEqual({ latitude: null, longitude: null });
    expect(positionDouble.fixRequests()).toHaveLength(fixes);
  });

  it('pull to refresh sends the loads without cache and stops its spinner when loading ends', async () => {
    secureStorageDouble.seed({ myQuelmoToken: 'stored' });
    const { actions, store, since } = await renderHome();
    await settle();
    const mark = actions.length;
    await act(async () => {
      // Calls the handler straight from the refresh control's props, in place of a pull gesture.
      screen.getByTestId('home.screen').props.refreshControl.props.onRefresh();
    });
    const sent = since(mark);
    expect(types(sent.slice(0, 12))).toEqual(STARTUP_TYPES);
    // Tells a load without the flag from one whose flag is undefined: a payload of { ignoreCache:
    // undefined } gives undefined, a payload without the key gives 'none'.
    const flags = sent.slice(0, 12).map((a) => {
      const payload = (a as { payload?: Record<string, unknown> }).payload;
      return payload && 'ignoreCache' in payload ? payload.ignoreCache : 'none';
    });
    // Read by position against STARTUP_TYPES: the second, third and eleventh loads carry no flag,
    // and the other nine skip the cache.
    expect(flags).toEqual([
      true,
      'none',
      'none',
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      'none',
      true,
    ]);
    expect(screen.getByTestId('home.screen').props.refreshControl.props.refreshing).toBe(true);
    // The loader is raised and lowered by hand to play the loading. The spinner is on before it
    // and goes off, together with the splash, once the loader is hidden.
    await act(async () => {
      store.dispatch(showLoader());
    });
    expect(isSplashVisible()).toBe(true);
    await act(async () => {
      store.dispatch(hideLoader());
    });
    expect(screen.getByTestId('home.screen').props.refreshControl.props.refreshing).toBe(false);
    expect(isSplashVisible()).toBe(false);
  });

  it('reads the position on the first refocus only, for the nearest dealer without loader', async () => {
    secureStorageDouble.seed({ myQuelmoToken: 'stored' });
    const { actions, since } = await renderHome();
    await settle();
    // Start-up has read the position already, so its reads are subtracted from the final count.
    const fixesAtStart = positionDouble.fixRequests().length;
    const mark = actions.length;
    // Leaves the page and comes back twice. The picture and the badges are asked for on both
    // returns, the position and the nearest dealer on the first alone.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => navigationRef.navigate('Other'));
      await fireEvent.press(screen.getByTestId('stub.other'));
      await settle();
    }
    const sent = since(mark);
    expect(actionsOfType(sent, 'GET_NEAREST_DEALER_REQUEST').map((a) => a.payload)).toEqual([
      { ...FIX, noLoader: true },
    ]);
    expect(positionDouble.fixRequests().length - fixesAtStart).toBe(1);
    expect(actionsOfType(sent, 'GET_PROFILE_PICTURE_REQUEST')).toHaveLength(2);
    expect(actionsOfType(sent, 'GET_BADGES_STATUS_REQUEST')).toHaveLength(2);
  });
});

describe('HomeScreen updates', () => {
  // Holds just the fields these tests need; the cast stands for the remainder of the record.
  const profile = (country: string) => ({ firstName: 'Ada', country }) as ProfileRecord;

  // Country, release, limited release. The code is matched by case: 'IT' turns release on, 'it'
  // turns nothing on, just like the unknown 'XX'.
  it.each([
    ['IT', true, false],
    ['US', false, true],
    ['XX', false, false],
    ['it', false, false],
  ])(
    'profile country %s sets release %s and limited release %s',
    async (country, release, limited) => {
      const { store } = await renderHome();
      await act(async () => {
        store.dispatch(getProfileResponse(profile(country)));
      });
      expect(store.getState().general.isReleaseEnabled).toBe(release);
      expect(store.getState().general.isLimitedReleaseEnabled).toBe(limited);
    },
  );

  it('sets the release flags of a profile that arrived before the page first drew', async () => {
    const recorder = recordingStore();
    // Dispatched before the render, so the page never sees the country change and must act on the
    // value it finds at its first drawing.
    recorder.store.dispatch(getProfileResponse(profile('US')));
    const { store } = await renderHome(recorder);
    expect(store.getState().general.isReleaseEnabled).toBe(false);
    expect(store.getState().general.isLimitedReleaseEnabled).toBe(true);
  });

  it('sends the release flags again only when the country changes', async () => {
    const { store, actions } = await renderHome();
    await act(async () => {
      store.dispatch(getProfileResponse(profile('IT')));
    });
    await act(async () => {
      // A new profile object with the same country. The name on screen shows that the page took
      // the update, so the single flag action is not due to a missed profile.
      store.dispatch(getProfileResponse({ ...profile('IT'), firstName: 'Bea' }));
    });
    expect(actionsOfType(actions, 'SET_RELEASE_ENABLED')).toHaveLength(1);
    // No session is stored, so the sign-in stub covers the home page and the query has to include
    // hidden elements.
    expect(
      screen.getByTestId('home.greeting.name', { includeHiddenElements: true }),
    ).toHaveTextContent('Bea');
  });

  it('preloads the pictures of the bikes once, the last one marked, and ends the batch when all are cached', async () => {
    const { store, actions, since } = await renderHome();
    await act(async () => {
      // Three of the four bikes have a picture. The one without is passed over, and the mark goes
      // to p4.jpg, the last picture requested.
      store.dispatch(
        getBikesResponse([
          aBike({ id: 'b1', customerPicture: 'p1.jpg' }),
          aBike({ id: 'b2', customerPicture: null }),
          aBike({ id: 'b3', customerPicture: 'p3.png' }),
          aBike({ id: 'b4', customerPicture: 'p4.jpg' }),
        ]),
      );
    });
    const requests = actionsOfType(actions, 'GET_IMAGE_REQUEST').map((a) => a.payload);
    expect(requests).toEqual([
      { imageId: 'p1.jpg', last: false },
      { imageId: 'p3.png', last: false },
      { imageId: 'p4.jpg', last: true },
    ]);
    expect(store.getState().general.isPreloadingImages).toBe(true);
    const mark = actions.length;
    // Each answer arrives in its own step, so the page is drawn with one, two and then three
    // pictures cached. None of these partial states may request a picture again.
    for (const id of ['p1.jpg', 'p3.png', 'p4.jpg']) {
      await act(async () => {
        store.dispatch(receiveFromS3Response(id, `data:image/jpg;base64,${id}`));
      });
    }
    expect(store.getState().general.isPreloadingImages).toBe(false);
    expect(actionsOfType(since(mark), 'GET_IMAGE_REQUEST')).toEqual([]);
  });

  it('loads a missing picture even when a stale cache entry makes up the count', async () => {
    const { store, actions } = await renderHome();
    await act(async () => {
      // Belongs to no bike in the list. With it, one picture is cached and one bike has a picture,
      // so comparing the counts would wrongly find nothing missing; the page has to look for
      // p1.jpg by its id.
      store.dispatch(receiveFromS3Response('old.jpg', 'data:image/jpg;base64,AA'));
    });
    await act(async () => {
      store.dispatch(getBikesResponse([aBike({ id: 'b1', customerPicture: 'p1.jpg' })]));
    });
    expect(actionsOfType(actions, 'GET_IMAGE_REQUEST').map((a) => a.payload)).toEqual([
      { imageId: 'p1.jpg', last: true },
    ]);
    await act(async () => {
      store.dispatch(receiveFromS3Response('p1.jpg', null));
    });
    // A failed download is an answer: the batch ends and is not started again.
    expect(store.getState().general.isPreloadingImages).toBe(false);
    expect(actionsOfType(actions, 'GET_IMAGE_REQUEST')).toHaveLength(1);
  });

  it('starts no batch when every pictured bike already has its picture', async () => {
    const { store, actions } = await renderHome();
    // The picture is in the store before the bikes arrive, so the list brings nothing to load.
    await act(async () => {
      store.dispatch(receiveFromS3Response('p1.jpg', 'data:image/jpg;base64,AA'));
    });
    await act(async () => {
      store.dispatch(
        getBikesResponse([
          aBike({ id: 'b1', customerPicture: 'p1.jpg' }),
          aBike({ id: 'b2', customerPicture: null }),
        ]),
      );
    });
    expect(actionsOfType(actions, 'GET_IMAGE_REQUEST')).toEqual([]);
    // The preloading flag is not even set and lowered again, so no overlay can flash up.
    expect(actionsOfType(actions, 'SET_PRELOADING_IMAGES')).toEqual([]);
  });

  it('keeps the tab bar free while pictures load: the preload overlay lies within the page', async () => {
    const { store } = await renderHome();
    await act(async () => {
      store.dispatch(getBikesResponse([aBike({ id: 'b1', customerPicture: 'p1.jpg' })]));
    });
    expect(store.getState().general.isPreloadingImages).toBe(true);
    // The overlay that would cover the whole app stays away; the page draws one of its own
    // instead. Hidden elements are searched in both checks because the sign-in stub lies on top.
    expect(screen.queryByTestId('loadingOverlay', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home.preloadOverlay', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the app state in the store and lets go of it when unmounted', async () => {
    const { store, unmount } = await renderHome();
    await act(async () => setAppState('background'));
    expect(store.getState().general.appState).toBe('background');
    await act(async () => setAppState('active'));
    expect(store.getState().general.appState).toBe('active');
    await unmount();
    // A listener left behind would go on writing to the store after the page is gone.
    expect(appStateListenerCount()).toBe(0);
  });

  it('routes a pending deep link once the labels and the data its page needs are in, then clears it', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    try {
      const { store } = await renderHome();
      // The link comes first and the data it depends on afterwards, in two steps, so the test can
      // see it wait and then go.
      await act(async () => {
        store.dispatch(setPushDeepLinkRequest({ deepLink: { route: 'Dealer', param: null } }));
      });
      await act(async () => {
        store.dispatch(
          getLabelsResponse({
            revision: 1,
            translations: { 'home.header.label.greeting': 'Hi' },
          } as never),
        );
      });
      // The favourite dealer has not loaded yet: the link waits.
      expect(navigate).not.toHaveBeenCalled();
      // The link is still kept while it waits; clearing it now would lose it.
      expect(store.getState().general.pushDeepLink).not.toBeNull();
      await act(async () => {
        // Null is an answer too: the dealer has loaded and there is none. That ends the wait, and
        // the link leads to the dealer search instead.
        store.dispatch(getFavoriteDealerResponse(null));
      });
      expect(navigate).toHaveBeenCalledWith('SearchDealer', undefined);
      expect(store.getState().general.pushDeepLink).toBeNull();
    } finally {
      // Restored here even when an expectation fails, since no shared clean-up in these tests puts
      // navigate back.
      navigate.mockRestore();
    }
  });
});

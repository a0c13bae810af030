/*
 * Renders the Other screen with a real store and doubles for the share sheet, the secure storage
 * and the analytics, then presses its rows and checks what comes out: dispatched actions,
 * navigation calls, logged events and share requests. The first suite covers the menu, the second
 * the sign-out, whose steps run on after the press has returned and are awaited with settle. The
 * doubles are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { dismissShare, failShare, resetShare, shareRequests } from '@/platform/doubles/share';
import { SESSION_KEYS } from '@/services/api/sessionValues';
import { SHARE_APP_ANDROID } from '@/services/constants';
import * as logger from '@/base/logger';
import { getRegisteredClubsResponse } from '@/state/creators/clubs';
import {
  setActivePageRequest,
  setLimitedReleaseEnabledRequest,
  setReleaseEnabledRequest,
  showLoader,
} from '@/state/creators/general';
import type { RegisteredClubRecord } from '@/state/types';

import OtherScreen from './OtherScreen';
import { catchNavigation, renderAccountScreen, t } from './testKit';

// Fixes the version that appVersionName reads, so the version line does not change with the app's
// configuration. __esModule makes the default import resolve to the object under default.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.1' } },
}));

/**
 * Gives each session key a value that names it, so a test can tell which key was read: the
 * revocation must carry "value of myQuelmoRefreshToken".
 */
const SESSION = Object.fromEntries(SESSION_KEYS.map((key) => [key, `value of ${key}`]));

/**
 * Lets work that a press has started but does not hand back run on. Each empty async act flushes
 * the promise callbacks and state updates that are due; five rounds cover a chain of several
 * awaits. A longer chain in the sign-out may need more rounds.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

let navigate: ReturnType<typeof catchNavigation>;

beforeEach(() => {
  secureStorageDouble.reset();
  analyticsDouble.reset();
  resetShare();
  navigate = catchNavigation();
});

// Puts logError back after the tests that silence it, so a later test does not inherit the mock.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the parameters of the select_content events alone, so other kinds of event do not disturb
 * the exact comparisons below.
 */
const menuEvents = () =>
  analyticsDouble
    .events()
    .filter((e) => e.name === 'select_content')
    .map((e) => e.params);

describe('OtherScreen menu', () => {
  it('shows the rows, the sign-out button and the version line', async () => {
    await renderAccountScreen(OtherScreen);
    for (const key of [
      'othersection.label.profile',
      'othersection.label.support',
      'othersection.label.trk',
      'othersection.label.invitefriends',
      'othersection.label.exit',
    ]) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
    expect(screen.getByTestId('other.version')).toHaveTextContent('Version 2.3.1');
  });

  // Either flag is enough to show the row; only false with false hides it. The flags are
  // dispatched after the first render, so the cases also show that the row follows the store.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('release %s and limited release %s: support row shown %s', async (release, limited, shown) => {
    const { store } = await renderAccountScreen(OtherScreen);
    await act(async () => {
      store.dispatch(setReleaseEnabledRequest(release));
      store.dispatch(setLimitedReleaseEnabledRequest(limited));
    });
    expect(screen.queryByText(t('othersection.label.support')) !== null).toBe(shown);
  });

  it('opens the support page', async () => {
    await renderAccountScreen(OtherScreen);
    await fireEvent.press(screen.getByText(t('othersection.label.support')));
    expect(navigate).toHaveBeenCalledWith('QuelmoSupport', undefined);
    expect(menuEvents()).toEqual([{ content_type: 'menu_others', item_id: 'support' }]);
  });

  // The cast allows a partial record: the screen looks at the length of the list, not at the
  // fields of a club.
  const club = { id: 'c1', name: 'Club' } as RegisteredClubRecord;
  it.each<[string, RegisteredClubRecord[] | null | undefined, string]>([
    ['not loaded', undefined, 'SearchClub'],
    ['none', null, 'SearchClub'],
    ['an empty list', [], 'SearchClub'],
    ['one club', [club], 'RegisteredClubs'],
  ])('club row with %s opens %s', async (_name, clubs, route) => {
    const { store } = await renderAccountScreen(OtherScreen);
    // Loaded after the row was drawn: the press reads the clubs as they are then.
    if (clubs !== undefined) {
      // Skipped for undefined, which leaves the clubs as the store starts them; null and the empty
      // list are dispatched as real answers.
      await act(async () => {
        store.dispatch(getRegisteredClubsResponse(clubs));
      });
    }
    await fireEvent.press(screen.getByText(t('othersection.label.trk')));
    expect(navigate).toHaveBeenCalledWith(route, { canGoBack: true });
    expect(menuEvents()).toEqual([{ content_type: 'menu_others', item_id: 'TRK' }]);
  });

  it('asks for the profile with its navigation and opens nothing itself', async () => {
    const { ofType } = await renderAccountScreen(OtherScreen);
    await fireEvent.press(screen.getByText(t('othersection.label.profile')));
    // The request carries the navigation so that the profile can be opened later by whoever
    // handles it; the screen itself must not navigate, as the next check shows.
    const [request] = ofType('GET_PROFILE_REQUEST') as { payload: { nav?: unknown } }[];
    expect(request?.payload.nav).toBeDefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(menuEvents()).toEqual([{ content_type: 'menu_others', item_id: 'profile' }]);
  });

  it('shares the invitation with the app page address', async () => {
    await renderAccountScreen(OtherScreen);
    await fireEvent.press(screen.getByText(t('othersection.label.invitefriends')));
    expect(shareRequests()).toEqual([
      {
        title: t('othersection.label.share.title'),
        subject: t('othersection.label.share.title'),
        message: `${t('othersection.label.share.message')} ${SHARE_APP_ANDROID}`,
      },
    ]);
    expect(menuEvents()).toEqual([{ content_type: 'menu_others', item_id: 'invite_friends' }]);
  });

  it('logs a failed share sheet but not a dismissed one', async () => {
    // Replaced by an empty function, both to count the calls and to keep the expected error out of
    // the test output.
    const log = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    await renderAccountScreen(OtherScreen);
    dismissShare();
    await fireEvent.press(screen.getByText(t('othersection.label.invitefriends')));
    // The rejection of share is handled in a promise callback after the press, so without this
    // wait the check for "not called" would pass too early and prove nothing.
    await settle();
    expect(log).not.toHaveBeenCalled();
    failShare(new Error('no sheet'));
    await fireEvent.press(screen.getByText(t('othersection.label.invitefriends')));
    await settle();
    expect(log).toHaveBeenCalledWith('SHARE ERROR: ', expect.any(Error));
  });

  // The loading flag is shared by the pages, so the active page decides: with the loader on and
  // HomeScreen active, this screen shows no spinner.
  it.each([
    ['OtherScreen', true],
    ['HomeScreen', false],
  ])('a running request on page %s shows the overlay: %s', async (page, shown) => {
    const { store } = await renderAccountScreen(OtherScreen);
    await act(async () => {
      store.dispatch(setActivePageRequest(page));
      store.dispatch(showLoader());
    });
    expect(screen.queryByTestId('loadingOverlay.spinner') !== null).toBe(shown);
  });
});

describe('OtherScreen sign-out', () => {
  it('revokes the refresh token, removes every session value, resets the state, then opens the sign-in page', async () => {
    secureStorageDouble.seed(SESSION);
    const { actions, store } = await renderAccountScreen(OtherScreen);
    await fireEvent.press(screen.getByText(t('othersection.label.exit')));
    await settle();
    // Compares the full list of actions, so an extra one or another order fails. The revocation
    // comes first and still carries the stored token, although the storage is empty by the end.
    expect(actions.map((a) => a.type)).toEqual([
      'REVOKE_TOKEN',
      'USER_LOGOUT',
      'SET_AUTHENTICATED_REQUEST',
    ]);
    expect(actions[0]).toEqual({
      type: 'REVOKE_TOKEN',
      payload: { token: 'value of myQuelmoRefreshToken' },
    });
    expect(secureStorageDouble.snapshot()).toEqual({});
    expect(store.getState().auth.authenticated).toBe(false);
    // Labels are checked beside the authentication flag to show that the logout resets other parts
    // of the state as well.
    expect(store.getState().translations.labels).toEqual({});
    expect(navigate).toHaveBeenCalledWith('Login', undefined);
    expect(menuEvents()).toEqual([{ content_type: 'menu_others', item_id: 'logout' }]);
  });

  // Only an unrelated session value is stored. The revocation is still dispatched, with token
  // null, and is not left out.
  it('without a stored refresh token still signs out, asking for the revocation with no token', async () => {
    secureStorageDouble.seed({ myQuelmoToken: 'id' });
    const { ofType } = await renderAccountScreen(OtherScreen);
    await fireEvent.press(screen.getByText(t('othersection.label.exit')));
    await settle();
    expect(ofType('REVOKE_TOKEN')).toEqual([{ type: 'REVOKE_TOKEN', payload: { token: null } }]);
    expect(ofType('USER_LOGOUT')).toHaveLength(1);
    expect(secureStorageDouble.snapshot()).toEqual({});
    expect(navigate).toHaveBeenCalledWith('Login', undefined);
  });

  it('goes on when the secure store fails', async () => {
    jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    // Reading and deleting both fail here, so neither the token lookup nor the clean-up may stop
    // the logout or the way to the sign-in page.
    secureStorageDouble.fail('getItem');
    secureStorageDouble.fail('deleteItem');
    const { ofType } = await renderAccountScreen(OtherScreen);
    await fireEvent.press(screen.getByText(t('othersection.label.exit')));
    await settle();
    expect(ofType('USER_LOGOUT')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('Login', undefined);
  });
});

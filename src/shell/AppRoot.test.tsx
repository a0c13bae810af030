/*
 * Renders the whole root component with a new store and checks what the user sees and what the
 * store records: tab labels, status bar, active page and the failure page with its way back. The
 * home and login screens are stubs, and the global dialogs can be made to throw through a flag,
 * which is how a fault outside every screen is produced. The second group adds the fake server and
 * a seeded key-value storage, and lets the real labels worker run over a damaged record. Time
 * stands still unless a test advances it, so the worker's steps need the clock moved inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { isSplashVisible, resetSplashScreen } from '@/platform/doubles/splashScreen';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { GET_LABELS } from '@/services/endpoints';
import { NavigationService } from '@/services/navigationService';
import { getFallbackLanguage } from '@/locales/locale';
import { checkLabelsRevisionRequest, getLabelsResponse } from '@/state/creators/translations';
import { createAppStore } from '@/shell/appStore';
import { expectConsole } from '@/testing/consoleGuard';
import { setUpWorkerTests, signedIn } from '@/testing/workerKit';
import { AppRoot } from './AppRoot';
import { statusBarStyle } from '@/testing/statusBar';
import { TABS } from './navigation/routes';

// Jest lifts these calls above the imports, so the factories fetch the stub helper with
// `requireActual` instead of using an imported name.
jest.mock('./HomeScreen', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('home.screen'),
);
jest.mock('./Login', () => jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'));

// The whole navigator runs library timers of its own (a tab bar's and a list's short delays, a
// card's frames); on the test's clock they run only inside the steps that advance it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The global dialogs lie outside every screen's boundary: a fault there reaches the root's.
let mockDialogsFail = false;
// Keeps the real module and wraps only ErrorModals. The flag is read at every render, not when the
// module is mocked, so a test can switch the fault on and off while the app is mounted. Its name
// has to begin with "mock", or Jest refuses a factory that refers to it.
jest.mock('./ErrorModals', () => {
  const actual = jest.requireActual('./ErrorModals');
  return {
    ...actual,
    ErrorModals: () => {
      if (mockDialogsFail) throw new Error('dialogs failed');
      return actual.ErrorModals();
    },
  };
});

// Done in a hook so that a test failing halfway does not leave the dialogs broken for the next
// one.
afterEach(() => {
  mockDialogsFail = false;
});

const builtIn = getFallbackLanguage().translations as Record<string, string>;

describe('AppRoot', () => {
  it('shows the five tab labels from the built-in table before any labels arrive', async () => {
    await render(<AppRoot store={createAppStore()} />);
    for (const tab of TABS) {
      // The labels are drawn in capitals, so the table's text is converted before the lookup. A
      // tab whose key the table lacks fails here too, because the `!` is gone at run time.
      expect(screen.getByText(builtIn[tab.labelKey]!.toUpperCase())).toBeTruthy();
    }
  });

  it('draws dark status bar icons over the white pages, and no bar background', async () => {
    await render(<AppRoot store={createAppStore()} />);
    expect(statusBarStyle()).toBe('dark-content');
    // React Native keeps the props of all mounted StatusBar components in this private static
    // stack; the cast is the only way to it. Every entry is looked at, so a background set by any
    // mounted bar is noticed.
    const stack = (StatusBar as unknown as { _propsStack: { backgroundColor?: unknown }[] })
      ._propsStack;
    expect(stack.every((entry) => entry.backgroundColor == null)).toBe(true);
  });

  it("shows the server's tab label once the labels have loaded", async () => {
    const store = createAppStore();
    await render(<AppRoot store={store} />);
    await act(async () => {
      store.dispatch(
        getLabelsResponse({
          revision: 3,
          translations: { 'home.bottomnavbar.label.news': 'Novità' },
        } as never),
      );
    });
    expect(screen.getByText('NOVITÀ')).toBeTruthy();
  });

  // Each navigation has its own `act`, so the state change has reached the store before the page
  // is read. NavigationService works here only because the rendered root has handed it the
  // navigator.
  it('keeps general.activePage on the innermost route and hands the navigator over', async () => {
    // Signed in, so that the pages mounted on the way do not end the session.
    signedIn();
    const store = createAppStore();
    await render(<AppRoot store={store} />);
    expect(store.getState().general.activePage).toBe('HomeScreen');
    await act(async () => NavigationService.navigate('NewsDetails', { id: 'n1' } as never));
    expect(store.getState().general.activePage).toBe('NewsDetails');
    await act(async () => NavigationService.navigate('DealerDetails', { dealerId: 'x' }));
    expect(store.getState().general.activePage).toBe('DealerDetails');
  });

  it('reports the root of a tab opened for the first time, a pushed screen once, and the root again after a press on the tab', async () => {
    signedIn();
    const store = createAppStore();
    const reported: unknown[] = [];
    // Listeners run after every dispatch, whatever it changed, so a page is noted only when it
    // differs from the last one noted. Subscribing before the render keeps the first reports from
    // being missed.
    store.subscribe(() => {
      const page = store.getState().general.activePage;
      if (reported[reported.length - 1] !== page) reported.push(page);
    });
    await render(<AppRoot store={store} />);
    await fireEvent.press(screen.getByTestId('tabs.Garage'));
    await act(async () => NavigationService.navigate('YourBikes'));
    // The same route again, other params: the stack returns to it and nothing is reported.
    await act(async () => NavigationService.navigate('YourBikes', { again: true } as never));
    await fireEvent.press(screen.getByTestId('tabs.Garage'));
    // The press on the tab gives GarageScreen, the first navigation YourBikes, the second has
    // equal names before and after and dispatches nothing, and the last press gives GarageScreen
    // again.
    expect(reported).toEqual(['GarageScreen', 'YourBikes', 'GarageScreen']);
  });

  it('a fault outside every screen shows the message with a way home, which draws the app afresh', async () => {
    expectConsole('error', /dialogs failed/);
    try {
      // Set before the render, so the dialogs throw while the app is first drawn.
      mockDialogsFail = true;
      resetSplashScreen();
      await render(<AppRoot store={createAppStore()} />);
      expect(screen.getByTestId('appFailure')).toBeTruthy();
      // The stand-in screens never hide the splash: the message itself takes it down.
      expect(isSplashVisible()).toBe(false);
      // The fault must be gone before the press: the retry draws the dialogs again inside the same
      // boundary, and they would bring the failure page straight back.
      mockDialogsFail = false;
      // The press raises `generation`, the navigator's key, and then resets the boundary, so the
      // navigator is mounted anew instead of going on from its old state.
      await fireEvent.press(screen.getByTestId('appFailure.home'));
      expect(screen.queryByTestId('appFailure')).toBeNull();
      expect(screen.getByTestId('tabs.Home')).toBeTruthy();
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('a stored labels record holding a number', () => {
  const { api } = setUpWorkerTests();
  const NEWS_KEY = 'home.bottomnavbar.label.news';
  const fallback = getFallbackLanguage();
  // Complete except for one text that is a number. The locale is the built-in table's own, so the
  // record is not passed over as one of another language; only the value 42 is at odds.
  const oddRecord = {
    revision: 40,
    locale: fallback.locale,
    translations: { ...fallback.translations, [NEWS_KEY]: 42 },
  };
  // The labels worker and the storage run on the test's clock too.
  const run = () => jest.advanceTimersByTimeAsync(100);

  // Mounts first and then asks for the labels, as the worker reads storage and server only on that
  // action. The 100 ms pass inside `act`, so its dispatches are drawn before the test looks.
  async function start(store = createAppStore()) {
    await render(<AppRoot store={store} />);
    await act(async () => {
      store.dispatch(checkLabelsRevisionRequest());
      await run();
    });
    return store;
  }

  it('draws the app, the text of that key from the built-in table', async () => {
    // Seeded as JSON text, the form in which the worker stores and parses the record. It must be
    // there before the start, because the worker reads it even before it asks the server.
    keyValueStorageDouble.seed({ labels: JSON.stringify(oddRecord) });
    // The server reports the same revision: the stored record is what the app draws with.
    api.on('GET', GET_LABELS, { status: 204 });
    await start();
    expect(screen.queryByTestId('appFailure')).toBeNull();
    expect(screen.getByText(builtIn[NEWS_KEY]!.toUpperCase())).toBeTruthy();
  });

  it('recovers on the failure page, and the next start draws without the record', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    keyValueStorageDouble.seed({ labels: JSON.stringify(oddRecord) });
    // With a failing server the worker falls back to the storage, so no fresh labels can cover up
    // what was left there.
    api.on('GET', GET_LABELS, { status: 500, body: { code: '500' } });
    const store = createAppStore();
    await render(<AppRoot store={store} />);
    // Labels that reached the screens without being read (as an older build kept them).
    await act(async () => {
      // Goes straight into the store, past `readLabelsRecord`, so the number reaches the
      // components that draw it.
      store.dispatch(
        getLabelsResponse({ revision: 40, translations: oddRecord.translations as never }),
      );
    });
    expect(screen.getByTestId('appFailure')).toBeTruthy();
    await act(run);
    await fireEvent.press(screen.getByTestId('appFailure.home'));
    expect(screen.queryByTestId('appFailure')).toBeNull();
    expect(screen.getByText(builtIn[NEWS_KEY]!.toUpperCase())).toBeTruthy();
    // The way back must also have removed the stored record, or every later start would read it
    // again.
    expect(keyValueStorageDouble.snapshot().labels).toBeUndefined();
    screen.unmount();

    // A new store has no labels, so the worker first dispatches the built-in table, the storage
    // being empty. The 500 then leads to the same texts, and the repeat is left out.
    const next = await start();
    expect(screen.queryByTestId('appFailure')).toBeNull();
    expect(screen.getByText(builtIn[NEWS_KEY]!.toUpperCase())).toBeTruthy();
    expect(next.getState().translations.labels?.[NEWS_KEY]).toBe(builtIn[NEWS_KEY]);
    jest.restoreAllMocks();
  });
});

/*
 * Checks how a stored retry becomes an action again, and how the two global dialogs rise, wait and
 * close. Each dialog test draws ErrorModals on a store, raises flags through that store and moves
 * a fake clock past the delay. It then presses a button and reads the outcome from the store's
 * state, the recorded actions and a replaced navigate. The clock must be fake before the first
 * drawing, or the delay would run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/services/navigationService';
import { getFallbackLanguage } from '@/locales/locale';
import * as general from '@/state/creators/general';
import { renderWithStore } from '@/testing/renderWithStore';
import type { Action } from '@/state/actions';
import { createAppStore } from './appStore';
import { ErrorModals, getAction, retryActionFor } from './ErrorModals';

/**
 * No test here loads labels, so the dialogs speak from the built-in table and the expected texts
 * are read from the same place.
 */
const builtIn = getFallbackLanguage().translations as Record<string, string>;
const text = (key: string) => builtIn[key]!;

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  navigate.mockRestore();
});

/**
 * Replaces the store's dispatch with one that records and passes on. The returned raise calls the
 * original, so `sent` holds what the dialogs send and not the actions a test uses to set the
 * scene.
 */
async function mount() {
  const view = await renderWithStore(<ErrorModals />);
  const sent: Action[] = [];
  const dispatch = view.store.dispatch;
  view.store.dispatch = ((action: Action) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  // The async act also runs the effects, so a raised flag has started its timer by the time raise
  // returns.
  return { ...view, sent, raise: (action: Action) => act(async () => void dispatch(action)) };
}

/**
 * Moves the clock, then plays the part of the native modal, which does not report by itself here
 * that it has shown. A dialog that is absent or not visible is skipped, so the step also serves
 * tests where nothing appears.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The dialog's panel slides in once its backdrop reports that it has shown.
  for (const id of ['errorModals.generic', 'errorModals.retry']) {
    const backdrop = screen.queryByTestId(id);
    if (backdrop?.props.visible) await fireEvent(backdrop, 'show');
  }
}

describe('getAction and the retried request', () => {
  it.each([
    [
      'getBikesRequest',
      { ignoreCache: true },
      { type: 'GET_BIKES_REQUEST', payload: { ignoreCache: true } },
    ],
    [
      'getNearestClubRequest',
      { latitude: 45, longitude: 9 },
      { type: 'GET_NEAREST_CLUB_REQUEST', payload: { latitude: 45, longitude: 9 } },
    ],
    ['checkLabelsRevisionRequest', undefined, { type: 'CHECK_LABELS_REVISION_REQUEST' }],
  ])('sends %s again with its stored payload', (action, payload, expected) => {
    // Leaves the payload key out instead of setting it to undefined, as for a request stored
    // without one. The creator's own action then goes out as it was made.
    const stored = payload === undefined ? { action } : { action, payload };
    expect(retryActionFor(stored as never)).toEqual(expected);
  });

  it('finds nothing for an unknown name or an empty record', () => {
    // An unknown name finds no creator, and an empty record has no name to look up. Both end in
    // null, so nothing is dispatched.
    expect(getAction('noSuchRequest')).toBeNull();
    expect(retryActionFor({} as never)).toBeNull();
  });
});

describe('ErrorModals', () => {
  it('shows the generic dialog 300 ms after its flag rises, with the home page message', async () => {
    const { raise } = await mount();
    await raise(general.showGenericErrorRequest(true));
    // One millisecond short of DIALOG_DELAY_MS. The next step adds the last one, 299 + 1 = 300,
    // and the timer fires.
    await elapse(299);
    expect(screen.queryByText(text('general.error.messages.genericErrorMessageNoHome'))).toBeNull();
    await elapse(1);
    expect(screen.getByText(text('general.error.messages.genericErrorMessageNoHome'))).toBeTruthy();
  });

  it('shows the dialog of a flag raised before the dialogs first drew', async () => {
    const store = createAppStore();
    // The flag is up before the component exists. The delay hook starts from "was down", so its
    // first drawing counts this as a rise.
    store.dispatch(general.showGenericErrorRequest(true));
    await renderWithStore(<ErrorModals />, { store });
    await elapse(300);
    expect(screen.getByText(text('general.error.messages.genericErrorMessageNoHome'))).toBeTruthy();
  });

  it('announces the return home on other pages, and OK lowers the flag and goes home', async () => {
    const { raise, store } = await mount();
    await raise(general.setActivePageRequest('DealerDetails'));
    await raise(general.showGenericErrorRequest(true));
    await elapse(300);
    expect(screen.getByText(text('general.error.messages.genericErrorMessage'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('errorModals.generic.go'));
    expect(store.getState().general.showGenericError).toBe(false);
    expect(navigate).toHaveBeenCalledWith('HomeScreen');
  });

  it('shows nothing when the flag falls during the wait', async () => {
    const { raise } = await mount();
    await raise(general.showGenericErrorRequest(true));
    await elapse(100);
    await raise(general.showGenericErrorRequest(false));
    // The clock reaches 400 ms in all, past the 300 ms at which the first rise was due. The fall
    // at 100 ms has cancelled that timer.
    await elapse(300);
    expect(screen.queryByText(text('general.error.messages.genericErrorTitle'))).toBeNull();
  });

  it('retries the stored request on confirm and clears the retry params', async () => {
    const { raise, store, sent } = await mount();
    // The request is stored by its creator's name. A false ignoreCache shows that the payload is
    // sent on unchanged, falsy values included.
    await raise(
      general.setRetryParamsRequest({ action: 'getBikesRequest', payload: { ignoreCache: false } }),
    );
    await raise(general.showRetryErrorRequest(true));
    await elapse(300);
    await fireEvent.press(screen.getByTestId('errorModals.retry.confirm'));
    expect(sent).toContainEqual({ type: 'GET_BIKES_REQUEST', payload: { ignoreCache: false } });
    expect(store.getState().general.showRetryError).toBe(false);
    expect(store.getState().general.retryParams).toBeNull();
    expect(navigate).not.toHaveBeenCalledWith('HomeScreen');
  });

  it('goes home on cancel, sends nothing and keeps the retry params', async () => {
    const { raise, store, sent } = await mount();
    await raise(
      general.setRetryParamsRequest({ action: 'getBikesRequest', payload: { ignoreCache: false } }),
    );
    await raise(general.showRetryErrorRequest(true));
    await elapse(300);
    await fireEvent.press(screen.getByTestId('errorModals.retry.cancel'));
    expect(sent.some((a) => a.type === 'GET_BIKES_REQUEST')).toBe(false);
    // Only a confirm clears the params; the cancel path lowers the flag and goes home.
    expect(store.getState().general.retryParams).toEqual({
      action: 'getBikesRequest',
      payload: { ignoreCache: false },
    });
    expect(navigate).toHaveBeenCalledWith('HomeScreen');
  });

  it('clears both flags from either dialog when both are up', async () => {
    const { raise, store } = await mount();
    await raise(general.showGenericErrorRequest(true));
    await raise(general.showRetryErrorRequest(true));
    await elapse(300);
    // The handler looks at both flags in the store, not at the dialog that was pressed. The
    // generic button passes no choice, so the retry half is treated as a cancel.
    await fireEvent.press(screen.getByTestId('errorModals.generic.go'));
    expect(store.getState().general.showGenericError).toBe(false);
    expect(store.getState().general.showRetryError).toBe(false);
  });
});

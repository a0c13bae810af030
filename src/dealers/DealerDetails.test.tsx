/*
 * Renders the dealer page on a recording store and drives it as an owner would: taps go through
 * the page, while server answers are played in by dispatching the response actions. The checks
 * then read the recorded requests, the navigation calls, the store and what is on screen.
 * Position, analytics, links and toasts are doubles with shared state, reset before each test. A
 * test usually renders, lets the dealer record arrive, then acts; the contact sheet must also be
 * opened and reported as shown before its buttons are used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tapQuickly } from '@/testing/taps';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { linkingDouble } from '@/platform/doubles/linking';
import { positionDouble } from '@/platform/doubles/position';
import { resetToast, shownToasts } from '@/platform/doubles/toast';
import {
  getDealerDetailsResponse,
  getFavoriteDealerResponse,
  resetSelectedDealerRequest,
} from '@/state/creators/dealers';
import { setActivePageRequest, showLoader } from '@/state/creators/general';
import type { DealerRecord } from '@/state/types';
import { aDealer } from '@/testing/builders';
import type { Recorder } from '@/testing/recordingStore';
import { statusBarStyle } from '@/testing/statusBar';

import DealerDetails from './DealerDetails';
import { answerSave, FIX, renderPage, settle, type RenderPageOptions } from './testKit';

/**
 * Short texts in place of the real ones, so a test can find a row by what it says. The `{time}`
 * placeholders are kept because the opening hours tests check the text after the time has been
 * filled in.
 */
const LABELS = {
  'component.dealer.details.button.label': 'Contacts',
  'component.dealer.details.button.services': 'Services',
  'component.dealer.details.button.showroomSchedule': 'Showroom',
  'component.dealer.details.button.serviceSchedule': 'Workshop',
  'component.dealer.details.button.scheduleNotAvailable': 'Hours not available',
  'component.dealer.details.button.scheduleCloseAt': 'Closes at {time}',
  'component.dealer.details.button.scheduleOpenTime': 'Opens at {time}',
  'component.dealer.details.searchNew.label1': 'Looking for another dealer?',
  'component.dealer.details.searchNew.label2': 'Search',
  'component.dealer.details.modal.button': 'Yes',
  'component.dealer.toast.message.preferred': 'Favourite saved',
  'component.dealer.toast.message.error': 'Something went wrong',
  'component.dealer.contacts.label.info': 'Information',
  'component.dealer.contacts.label.streetInfo': 'Directions',
  'component.dealer.contacts.label.call': 'Call',
  'component.dealer.contacts.label.email': 'E-mail',
  'component.dealer.contacts.label.in': 'LinkedIn',
};

/**
 * `before` receives the store, which lets a test put the favourite in place ahead of the page. The
 * page is then named as the active one, since its loader is drawn only while it is.
 */
async function renderDetails(
  params: Record<string, unknown>,
  before?: RenderPageOptions['before'],
) {
  const r = await renderPage('DealerDetails', DealerDetails, { labels: LABELS, params, before });
  await act(async () => r.store.dispatch(setActivePageRequest('DealerDetails')));
  return r;
}

/**
 * Plays the server's answer. The page asks for the dealer by itself, but the record appears only
 * when a test dispatches it here.
 */
const arrive = async (r: Recorder, record: DealerRecord) =>
  act(async () => {
    r.store.dispatch(getDealerDetailsResponse(record));
  });

/**
 * Returns the keys in the order they are on screen, with the test id prefix cut off:
 * 'dealerDetails.sheet.button.call' becomes 'call'. With no sheet open the result is an empty
 * array, so a check for an absent key must come after the sheet was opened.
 */
const sheetKeys = () =>
  screen
    .queryAllByTestId(/^dealerDetails\.sheet\.button\./)
    .map((node) => String(node.props.testID).replace('dealerDetails.sheet.button.', ''));

/**
 * Pressing the button is not enough: the sheet's `show` event is fired by hand as the second step.
 */
async function openSheet() {
  await fireEvent.press(screen.getByTestId('dealerDetails.contacts'));
  await fireEvent(screen.getByTestId('dealerDetails.sheet'), 'show');
}

beforeEach(() => {
  positionDouble.reset();
  // Position is granted by default and gives `FIX`; a test about a refusal overrides this with
  // `denyPosition`. The grant has to follow the reset.
  positionDouble.grantPosition(FIX);
  analyticsDouble.reset();
  linkingDouble.reset();
  resetToast();
});

describe('DealerDetails loading', () => {
  it('asks for the dealer (a zero coordinate counts as none) and the services picklist', async () => {
    const r = await renderDetails({ dealerId: 'd1', latitude: 45, longitude: 0 });
    // Latitude 45 goes through while longitude 0 is sent as null: each coordinate is judged on its
    // own.
    expect(r.ofType('GET_DEALER_DETAILS_REQUEST').map((a) => a.payload)).toEqual([
      { dealerId: 'd1', latitude: 45, longitude: null },
    ]);
    expect(r.ofType('GET_DEALERS_SERVICES_LIST_REQUEST')).toHaveLength(1);
  });

  it('shows the address lines and the distance once the record arrives', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    // The city is removed on purpose: the line below then reads '10100  TO' with two spaces, one
    // from each side of the empty city.
    await arrive(r, aDealer({ city: undefined }));
    expect(screen.getByText('Moto Uno')).toBeTruthy();
    expect(screen.getByText('10100  TO')).toBeTruthy();
    expect(screen.getByText('2,5 km')).toBeTruthy();
  });

  it('reached again with another dealer after a reset, asks for the new one', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer());
    // Drops the request for d1 from the record, so the expectation below sees only what the change
    // of dealer causes.
    r.clear();
    // The reset and the new params go in one `act`, so the page handles them together, as when it
    // is reached again from elsewhere.
    await act(async () => {
      r.store.dispatch(resetSelectedDealerRequest());
      r.navigation.setParams({ dealerId: 'd2', latitude: 1, longitude: 2 } as never);
    });
    expect(r.ofType('GET_DEALER_DETAILS_REQUEST').map((a) => a.payload)).toEqual([
      { dealerId: 'd2', latitude: 1, longitude: 2 },
    ]);
  });

  it('shows the loader only while it is the page on screen', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    await act(async () => r.store.dispatch(showLoader()));
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // The loader flag is still on in the store; only the active page has changed, and that alone
    // hides the overlay.
    await act(async () => r.store.dispatch(setActivePageRequest('SearchDealer')));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});

describe('DealerDetails favourite', () => {
  it("the favourite's own page: no back arrow, star on, the question's confirm pushes the search", async () => {
    // The stored favourite has the same id as the dealer in the params, which is what makes this
    // the favourite's own page.
    const r = await renderDetails({ dealerId: 'd1' }, (store) =>
      store.dispatch(getFavoriteDealerResponse({ id: 'd1' })),
    );
    await arrive(r, aDealer());
    expect(screen.queryByTestId('dealerDetails.back')).toBeNull();
    expect(screen.getByTestId('dealerDetails.star').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Looking for another dealer?')).toBeTruthy();
    // A lit star takes no action: pressing it must not send another save.
    await fireEvent.press(screen.getByTestId('dealerDetails.star'));
    expect(r.ofType('SET_FAVORITE_DEALER_REQUEST')).toEqual([]);
    await fireEvent(screen.getByTestId('dealerDetails.question'), 'show');
    await fireEvent.press(screen.getByTestId('dealerDetails.question.confirm'));
    // The search is on screen although `navigate` was not called, which tells a push apart from a
    // navigation to an existing screen.
    expect(screen.getByTestId('stub.SearchDealer')).toBeTruthy();
    expect(r.navigate).not.toHaveBeenCalled();
  });

  // On the favourite the arrow appears only for an owner who came from elsewhere: either flag
  // brings it back, and plain params leave it out.
  it.each([
    [{ fromHome: true }, true],
    [{ contactDealer: true }, true],
    [{}, false],
  ])('on the favourite with %j the back arrow shows: %s', async (extra, shown) => {
    const r = await renderDetails({ dealerId: 'd1', ...extra }, (store) =>
      store.dispatch(getFavoriteDealerResponse({ id: 'd1' })),
    );
    await arrive(r, aDealer());
    expect(Boolean(screen.queryByTestId('dealerDetails.back'))).toBe(shown);
  });

  it('the star on another dealer saves it, then toasts and reloads the favourite with the position', async () => {
    // An explicit null says that the favourite has been read and there is none, so the star starts
    // unlit.
    const r = await renderDetails({ dealerId: 'd1' }, (store) =>
      store.dispatch(getFavoriteDealerResponse(null)),
    );
    await arrive(r, aDealer());
    await fireEvent.press(screen.getByTestId('dealerDetails.star'));
    expect(r.ofType('SET_FAVORITE_DEALER_REQUEST').map((a) => a.payload)).toEqual([
      { dealerId: 'd1' },
    ]);
    // The save's answer sets off the rest: the toast, the clearing of the stored status, and the
    // reload, which needs the position first, hence the `settle`.
    await answerSave(r, 204);
    await settle();
    expect(shownToasts().map((t) => t.text1)).toEqual(['Favourite saved']);
    // The status must be gone after it was read, or it could be taken for the answer to the next
    // save.
    expect(r.store.getState().dealers.saveResponse.status).toBeNull();
    expect(r.ofType('GET_FAVORITE_DEALER_REQUEST').map((a) => a.payload)).toEqual([FIX]);
    // The event carries the name in its analytics form: 'Moto Uno' becomes 'moto_uno'. Other
    // events may be logged as well, so only the presence of this one is checked.
    expect(analyticsDouble.events()).toContainEqual(
      expect.objectContaining({
        name: 'favorite_dealer_added',
        params: { DealerCode: 'd1', DealerName: 'moto_uno' },
      }),
    );
  });

  it('a failed save shows the error toast and asks nothing more', async () => {
    positionDouble.denyPosition();
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer());
    await fireEvent.press(screen.getByTestId('dealerDetails.star'));
    await answerSave(r, 500, 'x');
    await settle();
    expect(shownToasts()).toEqual([
      expect.objectContaining({ text1: 'Something went wrong', type: 'danger' }),
    ]);
    // The favourite has not changed after a failure, so there is nothing to reload.
    expect(r.ofType('GET_FAVORITE_DEALER_REQUEST')).toEqual([]);
  });
});

describe('DealerDetails star, tapped quickly', () => {
  it('saves the favourite once, and takes no tap until the favourite read after it has ended', async () => {
    const r = await renderDetails({ dealerId: 'd1' }, (store) =>
      store.dispatch(getFavoriteDealerResponse(null)),
    );
    await arrive(r, aDealer());
    // Five taps in quick succession must give a single request: the star has to lock on the first
    // tap itself, not when a later render disables it.
    await tapQuickly(screen.getByTestId('dealerDetails.star'), 5);
    expect(r.ofType('SET_FAVORITE_DEALER_REQUEST')).toHaveLength(1);
    await answerSave(r, 204);
    await settle();
    // The save has succeeded, but no answer to the reload of the favourite has been dispatched, so
    // the star is still locked and the count stays at one.
    await tapQuickly(screen.getByTestId('dealerDetails.star'), 2);
    expect(r.ofType('SET_FAVORITE_DEALER_REQUEST')).toHaveLength(1);
    expect(screen.getByTestId('dealerDetails.star').props.accessibilityState.disabled).toBe(true);
  });

  it('after a failed save, a tap saves again', async () => {
    positionDouble.denyPosition();
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer());
    await tapQuickly(screen.getByTestId('dealerDetails.star'), 2);
    await answerSave(r, 500, 'x');
    await tapQuickly(screen.getByTestId('dealerDetails.star'), 2);
    // Two bursts of two taps give two requests, one per burst: the failure in between unlocks the
    // star, and each burst is still cut down to one.
    expect(r.ofType('SET_FAVORITE_DEALER_REQUEST')).toHaveLength(2);
  });
});

describe('DealerDetails contact sheet', () => {
  it('lists the entries the record supports, in order', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer());
    await openSheet();
    expect(sheetKeys()).toEqual(['info', 'streetInfo', 'call', 'email', 'in']);
  });

  it('leaves out info for a dealer that is not authorised, directions without coordinates, call without phones', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    // Three causes, three entries gone: not authorised drops 'info', latitude 0 counts as no
    // coordinates and drops 'streetInfo', and an empty phone list drops 'call'.
    await arrive(r, aDealer({ isAuthorized: false, latitude: 0, phones: [] }));
    await openSheet();
    expect(sheetKeys()).toEqual(['email', 'in']);
  });

  // Each row gives the button's key, the address handed to the system and the value reported as
  // `DealerContactInfo`. The directions row carries the record's coordinates, 45 and 7, as its
  // destination.
  it.each([
    ['call', 'tel:+39 011 1234', 'chiamata_telefonica'],
    ['email', 'mailto:info@motouno.test', 'invio_email'],
    ['in', 'https://linkedin.test/motouno', 'linkedIn'],
    ['streetInfo', 'https://maps.test/maps?daddr=45,7', 'informazioni_stradali'],
  ])('%s opens %s and is reported', async (key, address, info) => {
    // Fake timers let the test run the work that a choice leaves pending. They are restored in
    // `finally`, so a failed expectation does not leave the following tests on a stopped clock.
    jest.useFakeTimers();
    try {
      const r = await renderDetails({ dealerId: 'd1' });
      await arrive(r, aDealer());
      await openSheet();
      await fireEvent.press(screen.getByTestId(`dealerDetails.sheet.button.${key}`));
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(linkingDouble.opened()).toEqual([address]);
    // Both events must be there, in any order: one for the sheet and one for the chosen entry.
    expect(analyticsDouble.events().map((e) => e.params)).toEqual(
      expect.arrayContaining([
        {
          content_type: 'cta',
          item_id: 'contact_details_dealer',
          DealerCode: 'd1',
          DealerName: 'moto_uno',
        },
        { content_type: 'cta', item_id: 'contact_information_selected', DealerContactInfo: info },
      ]),
    );
  });

  it('a dismissal without a choice only logs the sheet event', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer());
    await openSheet();
    // Forgets what opening the page and the sheet has logged, so the exact list below holds the
    // dismissal's events alone.
    analyticsDouble.reset();
    await fireEvent.press(screen.getByTestId('dealerDetails.sheet.outside'));
    await settle();
    // A short real wait gives deferred work the chance to run; without it, the check that no link
    // was opened could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(analyticsDouble.events().map((e) => e.params?.item_id)).toEqual([
      'contact_details_dealer',
    ]);
    expect(linkingDouble.opened()).toEqual([]);
  });

  it('asked to contact the dealer, opens the sheet 1000 ms after the record arrives', async () => {
    const r = await renderDetails({ dealerId: 'd1', contactDealer: true });
    // The clock is faked after the page has rendered but before the record arrives, so the delay
    // that starts with the record runs on the fake clock. It is then stepped to 999 ms, with no
    // sheet, and by 1 more to 1000 ms, when the sheet appears.
    jest.useFakeTimers();
    try {
      await arrive(r, aDealer({ isAuthorized: false }));
      await act(async () => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('dealerDetails.sheet')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('dealerDetails.sheet')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    await fireEvent(screen.getByTestId('dealerDetails.sheet'), 'show');
    expect(sheetKeys()).not.toContain('info');
  });

  it('info opens the information request', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer());
    await openSheet();
    await fireEvent.press(screen.getByTestId('dealerDetails.sheet.button.info'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.getByTestId('dealerInfo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dealerInfo.close'));
    expect(screen.queryByTestId('dealerInfo')).toBeNull();
  });
});

describe('DealerDetails rows and back', () => {
  // A schedule that exists but holds no hours: one day with an empty list of slots, which must be
  // treated like having no hours at all.
  const week = { openings: [{ dayOfWeek: 1, timeSlots: [] }] };

  it('draws light status bar icons over its dark header while it is in front', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    expect(statusBarStyle()).toBe('light-content');
    // Covers the details without removing them; the next steps check that the style is given up
    // while covered and taken again on return.
    await act(async () => r.navigation.navigate('DealerServices'));
    await settle();
    // null: the app's own default (dark icons) over the white page in front.
    expect(statusBarStyle()).toBeNull();
    await act(async () => r.navigation.goBack());
    await settle();
    expect(statusBarStyle()).toBe('light-content');
    await fireEvent.press(screen.getByTestId('dealerDetails.back.back'));
    await settle();
    expect(statusBarStyle()).toBeNull();
  });

  it('an hours row without any time slot says so and takes no press', async () => {
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer({ showroomOpenings: week }));
    expect(screen.getByText('Hours not available')).toBeTruthy();
    expect(
      screen.getByTestId('dealerDetails.showroomHours').props.accessibilityState.disabled,
    ).toBe(true);
    expect(screen.queryByTestId('dealerDetails.showroomHours.chevron')).toBeNull();
  });

  it("today's status turns at the next minute boundary while the page stays open", async () => {
    // Builds a slot that starts on the full hour; only the end takes minutes.
    const slot = (fromHour: number, toHour: number, toMinutes: number) => ({
      fromHour,
      fromMinutes: 0,
      toHour,
      toMinutes,
    });
    // A Monday, half a minute before the morning slot ends.
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 12, 59, 30) });
    try {
      const r = await renderDetails({ dealerId: 'd1' });
      await arrive(
        r,
        aDealer({
          showroomOpenings: {
            openings: [{ dayOfWeek: 1, timeSlots: [slot(9, 12, 59), slot(15, 19, 0)] }],
          },
        }),
      );
      // The clock stands at 12:59:30 and the slot ends at 12:59, so the closing minute still
      // counts as open.
      expect(screen.getByText('Closes at 12:59')).toBeTruthy();
      // 29 seconds lead to 12:59:59, still inside that minute. One more second reaches 13:00:00,
      // and the text moves on to the afternoon slot at 15:00 without any tap or new record.
      await act(async () => jest.advanceTimersByTime(29_000));
      expect(screen.getByText('Closes at 12:59')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('Opens at 15:00')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('rows open the services and the hours with the record data', async () => {
    const services = [{ id: 'SALES', active: true }];
    const hours = {
      openings: [
        { dayOfWeek: 1, timeSlots: [{ fromHour: 9, fromMinutes: 0, toHour: 12, toMinutes: 0 }] },
      ],
    };
    const r = await renderDetails({ dealerId: 'd1' });
    await arrive(r, aDealer({ services, serviceOpenings: hours }));
    await fireEvent.press(screen.getByTestId('dealerDetails.services'));
    await fireEvent.press(screen.getByTestId('dealerDetails.serviceHours'));
    // This press must lead nowhere, as the list of calls below has two entries for three presses:
    // the record was given service hours but no showroom hours.
    await fireEvent.press(screen.getByTestId('dealerDetails.showroomHours'));
    // The hours page receives the bare `openings` array rather than the object around it.
    // `servicesList` is null because no picklist was dispatched in this test.
    expect(r.navigate.mock.calls).toEqual([
      ['DealerServices', { services, servicesList: null }],
      ['DealerSchedule', { schedule: hours.openings, scheduleType: 'service' }],
    ]);
  });

  // Without a flag the page goes back to the one below it in the stack; with `fromHome` it
  // navigates to 'HomeScreen' by name.
  it.each([
    [{}, undefined],
    [{ fromHome: true }, 'HomeScreen'],
  ])('back with %j resets the dealer and leaves', async (extra, target) => {
    const r = await renderDetails({ dealerId: 'd1', ...extra });
    await arrive(r, aDealer());
    await fireEvent.press(screen.getByTestId('dealerDetails.back.back'));
    // The selected dealer is cleared in both cases, so the next visit does not start from the old
    // record.
    expect(r.store.getState().dealers.selectedDealer).toBeNull();
    if (target) expect(r.navigate.mock.calls[0]?.[0]).toBe(target);
    else expect(screen.getByTestId('stub.Below')).toBeTruthy();
  });
});

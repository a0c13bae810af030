/*
 * Renders the club page on a recording store and drives it as a user would, checking the requests
 * sent, the routes opened, the links followed and the analytics events. The page starts without a
 * club, so tests that need one dispatch its response through `arrive` after rendering. Contact
 * tests then open the sheet, report it as shown, press an entry and wait for the choice to reach
 * the page. The analytics and linking doubles outlive a test and are reset before each one,
 * because many expectations compare complete event lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { linkingDouble } from '@/platform/doubles/linking';
import { getClubDetailsResponse, getRegisteredClubsResponse } from '@/state/creators/clubs';
import { setDeviceGeolocationRequest } from '@/state/creators/general';
import type { ClubRecord } from '@/state/types';
import { aClub } from '@/testing/builders';
import type { Recorder } from '@/testing/recordingStore';

import ClubDetails from './ClubDetails';
import { renderPage, settle, type RenderPageOptions } from './testKit';

/**
 * The page upper-cases the contacts label itself, so `Contacts` here is looked up as `CONTACTS`;
 * `REGISTER NOW` is handed to its button as it stands.
 */
const LABELS = {
  'othersection.trk.details.button.contacts': 'Contacts',
  'othersection.trk.details.label.dealer': 'Dealer',
  'othersection.trk.details.label.staff': 'Staff',
  'othersection.trk.details.label.info': 'Information',
  'othersection.trk.details.label.regStatus': 'Status',
  'othersection.trk.details.regStatus.registered': 'Registered',
  'othersection.trk.details.regStatus.notRegistered': 'Not registered',
  'othersection.trk.details.subscribe.button.label': 'REGISTER NOW',
  'othersection.trk.details.info.title': 'Club information',
};

/**
 * The default id is the one `aClub()` carries. A record with another id would count as someone
 * else's club and would be cleared when the page asks for its own.
 */
async function renderDetails(
  params: Record<string, unknown> = { clubId: 'c1' },
  before?: RenderPageOptions['before'],
) {
  return renderPage('ClubDetails', ClubDetails, { labels: LABELS, params, before });
}

/**
 * Plays the server's answer. The dispatch runs inside `act`, so the page has rendered the club
 * before the caller's next query.
 */
const arrive = (r: Recorder, club: ClubRecord) =>
  act(async () => {
    r.store.dispatch(getClubDetailsResponse(club));
  });

/**
 * Goes through one full use of the contact sheet; a null key presses outside the buttons, which
 * closes the sheet without a choice. The `show` event is fired by hand, and it has to come before
 * the press.
 */
async function choose(key: string | null) {
  await fireEvent.press(screen.getByTestId('clubDetails.contacts'));
  await fireEvent(screen.getByTestId('clubDetails.sheet'), 'show');
  await fireEvent.press(
    screen.getByTestId(key ? `clubDetails.sheet.button.${key}` : 'clubDetails.sheet.outside'),
  );
  // A real timer inside `act` gives a dismissal that the sheet defers time to run, together with
  // the state it sets, before the caller asserts.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  await settle();
}

/**
 * Gives the keys of the listed buttons in rendered order, `clubDetails.sheet.button.call` becoming
 * `call`. The query returns an empty list instead of throwing when no button is there.
 */
const sheetKeys = () =>
  screen
    .queryAllByTestId(/^clubDetails\.sheet\.button\./)
    .map((node) => String(node.props.testID).replace('clubDetails.sheet.button.', ''));

const itemIds = () => analyticsDouble.events().map((e) => e.params?.item_id);

beforeEach(() => {
  analyticsDouble.reset();
  linkingDouble.reset();
});

describe('ClubDetails', () => {
  it.each([
    [
      { clubId: 'c1', latitude: 45.1, longitude: 7.6 },
      { latitude: 45.1, longitude: 7.6 },
    ],
    [
      { clubId: 'c1', latitude: 0, longitude: 7.6 },
      { latitude: null, longitude: 7.6 },
    ],
    [{ clubId: 'c1' }, { latitude: null, longitude: null }],
  ])('asks for the club of %j', async (params, position) => {
    const r = await renderDetails(params);
    // Comparing the whole list also pins the count: mounting asks exactly once. Each coordinate is
    // judged on its own, so a latitude of 0 is sent as null while the longitude 7.6 stays.
    expect(r.ofType('GET_CLUB_DETAILS_REQUEST').map((a) => a.payload)).toEqual([
      { clubId: 'c1', ...position },
    ]);
  });

  it('shows the club with its distance', async () => {
    const r = await renderDetails();
    await arrive(r, aClub());
    expect(screen.getByText('Club Torino')).toBeTruthy();
    expect(screen.getByText('3,46 km')).toBeTruthy();
    expect(screen.getByText('CONTACTS')).toBeTruthy();
  });

  // The flag joins an existing query with `&` and starts one with `?` when the address has none,
  // as the first two rows show.
  it.each([
    ['https://club.test/contact?lang=it', 'https://club.test/contact?lang=it&trackingapp'],
    ['https://club.test/contact', 'https://club.test/contact?trackingapp'],
    ['?x', '?x?trackingapp'],
  ])('info opens %s in the app as %s', async (contactUrl, url) => {
    const r = await renderDetails();
    await arrive(r, aClub({ contactUrl }));
    await choose('info');
    expect(r.navigate).toHaveBeenCalledWith('ClubWebViews', { url, title: 'Club information' });
    // The event for closing the sheet is in the list as well, so this checks for membership and
    // not for equality.
    expect(analyticsDouble.events().map((e) => e.params)).toContainEqual({
      content_type: 'cta',
      item_id: 'contact_information_selected',
      trk_contact_info: 'richiedi_informazioni',
    });
  });

  it('without a record the sheet holds only info, which does nothing but the close event', async () => {
    const r = await renderDetails();
    await fireEvent.press(screen.getByTestId('clubDetails.contacts'));
    await fireEvent(screen.getByTestId('clubDetails.sheet'), 'show');
    // The keys must be read while the sheet is open, so the steps of `choose` are written out
    // here.
    expect(sheetKeys()).toEqual(['info']);
    await fireEvent.press(screen.getByTestId('clubDetails.sheet.button.info'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(r.navigate).not.toHaveBeenCalled();
    // Without a record there is no `contactUrl`, hence no action: the handler returns after the
    // close event and before the second one.
    expect(itemIds()).toEqual(['contact_trk']);
    expect(screen.queryByText('REGISTER NOW')).toBeNull();
  });

  it('a zero coordinate gives no directions; an e-mail of blanks is listed and does nothing', async () => {
    const r = await renderDetails();
    await arrive(r, aClub({ longitude: 0, email: '   ' }));
    await fireEvent.press(screen.getByTestId('clubDetails.contacts'));
    await fireEvent(screen.getByTestId('clubDetails.sheet'), 'show');
    // Directions are missing because a longitude of 0 counts as no position, whereas an e-mail
    // made of blanks is enough to list its button.
    expect(sheetKeys()).toEqual(['info', 'call', 'email']);
    await fireEvent.press(screen.getByTestId('clubDetails.sheet.button.email'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(linkingDouble.opened()).toEqual([]);
    // The blank address yields no action, so only the close is logged and
    // `contact_information_selected` is left out.
    expect(itemIds()).toEqual(['contact_trk']);
  });

  it('a call opens the first phone and is reported', async () => {
    const r = await renderDetails();
    await arrive(r, aClub());
    await choose('call');
    expect(linkingDouble.opened()).toEqual(['tel:011 22']);
    expect(itemIds()).toEqual(['contact_trk', 'contact_information_selected']);
  });

  it('closing the sheet without a choice logs only the close', async () => {
    const r = await renderDetails();
    await arrive(r, aClub());
    await choose(null);
    expect(itemIds()).toEqual(['contact_trk']);
  });

  // A missing or null list counts as empty, and the match goes by club id alone. An `Expired`
  // membership therefore still shows a status and hides REGISTER NOW, while an active one of
  // another club changes nothing.
  it.each([
    [undefined, null, true],
    [null, null, true],
    [[{ id: 'c1', status: 'Active' }], 'Registered', false],
    [[{ id: 'c1', status: 'Expired' }], 'Not registered', false],
    [[{ id: 'other', status: 'Active' }], null, true],
  ])('registered clubs %j: status %s, REGISTER NOW %s', async (clubs, statusText, register) => {
    const r = await renderDetails({ clubId: 'c1' }, (store) => {
      if (clubs !== undefined) store.dispatch(getRegisteredClubsResponse(clubs));
    });
    await arrive(r, aClub());
    if (statusText) {
      expect(screen.getByTestId('clubDetails.status')).toBeTruthy();
      expect(screen.getByText(statusText)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('clubDetails.status')).toBeNull();
    }
    expect(Boolean(screen.queryByText('REGISTER NOW'))).toBe(register);
  });

  it('rows: the dealer with the stored position, the staff and the information', async () => {
    const r = await renderDetails({ clubId: 'c1' }, (store) =>
      store.dispatch(setDeviceGeolocationRequest(45.07, 0)),
    );
    await arrive(r, aClub());
    await fireEvent.press(screen.getByTestId('clubDetails.dealer'));
    await fireEvent.press(screen.getByTestId('clubDetails.staff'));
    await fireEvent.press(screen.getByTestId('clubDetails.info'));
    // The calls come in the order of the presses, cut down to route and parameters. The dealer
    // gets the device position from the store, with its longitude of 0 turned into null.
    expect(r.navigate.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['DealerDetails', { dealerId: 'D77', latitude: 45.07, longitude: null }],
      ['Staff', undefined],
      ['Informations', undefined],
    ]);
  });

  it('a club without staff or dealer: no staff row, the dealer row does nothing', async () => {
    const r = await renderDetails();
    await arrive(r, aClub({ staff: [], associatedDealer: undefined }));
    expect(screen.queryByTestId('clubDetails.staff')).toBeNull();
    // The dealer row is rendered even without a dealer; its handler returns early because there is
    // no dealer code.
    await fireEvent.press(screen.getByTestId('clubDetails.dealer'));
    expect(r.navigate).not.toHaveBeenCalled();
  });

  it('REGISTER NOW opens the registration with the club and logs it', async () => {
    const r = await renderDetails();
    await arrive(r, aClub());
    await fireEvent.press(screen.getByText('REGISTER NOW'));
    expect(r.navigate).toHaveBeenCalledWith('ClubRegistration', {
      clubId: 'c1',
      clubName: 'Club Torino',
    });
    expect(itemIds()).toEqual(['add_trk']);
  });
});

/*
 * Checks the page of the owner's clubs, then the staff and information pages of a single club.
 * Club data reaches the pages through the store: the tests dispatch response actions in `before`,
 * and the page under test reads them by its selectors. Dispatched requests are read back with
 * `ofType` and page changes from the `navigate` mock, so what a press sets off is checked along
 * with what is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getClubDetailsResponse, getRegisteredClubsResponse } from '@/state/creators/clubs';
import { hideLoader, showLoader } from '@/state/creators/general';
import type { ClubRecord } from '@/state/types';

import { Informations, roleText, Staff } from './ClubInfoPages';
import RegisteredClubs from './RegisteredClubs';
import { renderPage } from './testKit';

/**
 * The staff keys end in the role in lower case with underscores. No key exists for "Club
 * Secretary", which the role tests rely on.
 */
const LABELS = {
  'othersection.trk.registeredTrks.title': 'My clubs',
  'othersection.trk.details.regStatus.registered': 'Registered',
  'othersection.trk.details.regStatus.approvalPending': 'Waiting for approval',
  'othersection.trk.details.regStatus.renewalPending': 'Waiting for renewal',
  'othersection.trk.details.regStatus.notRegistered': 'Not registered',
  'othersection.trk.details.staff.label.vice_president': 'Vice-president',
  'othersection.trk.details.staff.label.president': 'President',
  'othersection.trk.details.staff.label.vice_club_president': 'Vice president of the club',
  'othersection.trk.details.informations.foundation.label': 'Founded',
  'othersection.trk.details.informations.members.label': 'Members',
};

/**
 * One club for each badge text, and a last one without a status, which must get no badge at all.
 */
const clubs = [
  { id: 'a', name: 'Club A', status: 'Active' },
  { id: 'b', name: 'Club B', status: 'Lead' },
  { id: 'c', name: 'Club C', status: 'To Be Renewed' },
  { id: 'd', name: 'Club D', status: 'Cancelled' },
  { id: 'e', name: 'Club E' },
];

describe('RegisteredClubs', () => {
  it('shows each club with its status text, and none for a club without status', async () => {
    await renderPage('RegisteredClubs', RegisteredClubs, {
      labels: LABELS,
      before: (store) => store.dispatch(getRegisteredClubsResponse(clubs)),
    });
    // Looks inside the card, so a badge is tied to its own club; the query form returns null where
    // a card has none.
    const statusOf = (i: number) =>
      within(screen.getByTestId(`registeredClubs.card.${i}`)).queryByTestId(
        `registeredClubs.card.${i}.badge`,
      );
    expect(within(statusOf(0)!).getByText('Registered')).toBeTruthy();
    expect(within(statusOf(1)!).getByText('Waiting for approval')).toBeTruthy();
    expect(within(statusOf(2)!).getByText('Waiting for renewal')).toBeTruthy();
    expect(within(statusOf(3)!).getByText('Not registered')).toBeTruthy();
    expect(statusOf(4)).toBeNull();
  });

  it('asks for nothing at mount; a pull-to-refresh bypasses the cache and stops at the fall', async () => {
    const r = await renderPage('RegisteredClubs', RegisteredClubs, { labels: LABELS });
    // The page counts on the clubs being in the store already; only the pull below sends a
    // request.
    expect(r.ofType('GET_REGISTERED_CLUBS_REQUEST')).toEqual([]);
    // Looked up again at each use, because the props of an earlier render would hold an old
    // `refreshing`.
    const list = () => screen.getByTestId('registeredClubs.list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(r.ofType('GET_REGISTERED_CLUBS_REQUEST').map((a) => a.payload)).toEqual([
      { ignoreCache: true },
    ]);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The loader has to rise before it can fall: the spinner stops at the change from loading to
    // not loading, so hiding alone would not show the rule.
    await act(async () => r.store.dispatch(showLoader()));
    await act(async () => r.store.dispatch(hideLoader()));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('a card opens the club after clearing the selected one; "+" opens the search', async () => {
    const r = await renderPage('RegisteredClubs', RegisteredClubs, {
      labels: LABELS,
      before: (store) => {
        store.dispatch(getRegisteredClubsResponse(clubs));
        // Puts another club, "z", in the selection, so the null expected below proves that the
        // press cleared it.
        store.dispatch(getClubDetailsResponse({ id: 'z' }));
      },
    });
    await fireEvent.press(screen.getByTestId('registeredClubs.card.1'));
    expect(r.store.getState().clubs.selectedClub).toBeNull();
    await fireEvent.press(screen.getByTestId('registeredClubs.add'));
    // Comparing the whole call list also fixes the order and rules out extra navigation. Card 1 is
    // the second club, "b".
    expect(r.navigate.mock.calls).toEqual([
      ['ClubDetails', { clubId: 'b' }],
      ['SearchClub', { canGoBack: true }],
    ]);
  });

  // The add button is expected in both layouts; only the arrow depends on the parameter.
  it.each([
    [{ canGoBack: true }, true],
    [undefined, false],
  ])('with params %j the back arrow shows: %s', async (params, back) => {
    await renderPage('RegisteredClubs', RegisteredClubs, { labels: LABELS, params });
    expect(Boolean(screen.queryByTestId('registeredClubs.back'))).toBe(back);
    expect(screen.getByTestId('registeredClubs.add')).toBeTruthy();
  });
});

describe('Staff and Informations', () => {
  // A role is looked up by its label key: "Vice President" finds the `vice_president` text. One
  // without a label is shown as it came, and a number, object or null gives an empty string.
  it.each([
    ['Vice President', 'Vice-president'],
    ['president', 'President'],
    ['Vice Club President', 'Vice president of the club'],
    ['Club Secretary', 'Club Secretary'],
    ['', ''],
    [7, ''],
    [{ it: 'Presidente' }, ''],
    [null, ''],
  ])('the role %j reads %j', (role, text) => {
    expect(roleText(LABELS, role)).toBe(text);
  });

  // Row 1 is the second member, so finding its role and name together there checks both the order
  // and the pairing.
  it('lists the members in order with role and name', async () => {
    const club: ClubRecord = {
      id: 'c1',
      staff: [
        { fullname: 'Ada Rossi', role: 'President' },
        { fullname: 'Bruno Neri', role: 'Vice President' },
      ],
    };
    await renderPage('Staff', Staff, {
      labels: LABELS,
      before: (store) => store.dispatch(getClubDetailsResponse(club)),
    });
    expect(within(screen.getByTestId('clubStaff.row.1')).getByText('Vice-president')).toBeTruthy();
    expect(within(screen.getByTestId('clubStaff.row.1')).getByText('Bruno Neri')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('clubStaff.navBar.back'));
    expect(screen.getByTestId('stub.Below')).toBeTruthy();
  });

  // React can't draw a plain object as a child, so the object name here would break the page if it
  // were passed on. Each row must still show its valid half.
  it('draws the staff when a role or a name that reached the state is no text', async () => {
    // The cast through `unknown` is needed because the record type does not admit these values.
    const club = {
      id: 'c1',
      staff: [
        { fullname: 'Ada Rossi', role: 3 },
        { fullname: { first: 'Bruno' }, role: 'President' },
      ],
    } as unknown as ClubRecord;
    await renderPage('Staff', Staff, {
      labels: LABELS,
      before: (store) => store.dispatch(getClubDetailsResponse(club)),
    });
    expect(within(screen.getByTestId('clubStaff.row.0')).getByText('Ada Rossi')).toBeTruthy();
    expect(within(screen.getByTestId('clubStaff.row.1')).getByText('President')).toBeTruthy();
  });

  // The year 1998 is expected as text, and a count of 0 leaves the value blank while the "Members"
  // label stays.
  it('shows the foundation year and an empty value for 0 members', async () => {
    await renderPage('Informations', Informations, {
      labels: LABELS,
      before: (store) =>
        store.dispatch(
          getClubDetailsResponse({ id: 'c1', foundationYear: 1998, activeMembers: 0 }),
        ),
    });
    // Collects label and value in drawing order; the pattern matches empty text too, so the blank
    // value is seen.
    const right = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByText(/.*/)
        .map((n) => n.props.children);
    expect(right('clubInformations.foundation')).toEqual(['Founded', '1998']);
    expect(right('clubInformations.members')).toEqual(['Members', '']);
  });
});

// The dealer and club pages in the sequences an owner makes across tabs: the real navigator,
// routing and store with its workers; only the API is faked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { positionDouble } from '@/platform/doubles/position';
import { resetToast } from '@/platform/doubles/toast';
import { signOutOwner } from '@/account/signOut';
import { NavigationService } from '@/services/navigationService';
import { press, pressTab, renderApp, settleAll } from '@/shell/testKit';
import { getQuelmoFamiliesResponse } from '@/state/creators/bikes';
import { getNearestClubResponse, getRegisteredClubsResponse } from '@/state/creators/clubs';
import { getFavoriteDealerResponse, getNearestDealerResponse } from '@/state/creators/dealers';
import { setAuthenticatedRequest } from '@/state/creators/auth';
import { setDeviceGeolocationRequest } from '@/state/creators/general';
import { getProfileResponse } from '@/state/creators/profile';
import type { AppStore } from '@/state/store';
import type { DealerRecord } from '@/state/types';
import { aClub, aDealer, aFavoriteDealer } from '@/testing/builders';
import { heldReply, setUpWorkerTests, signedIn } from '@/testing/workerKit';

import { pickEntry } from './testKit';

// Jest lifts these mocks above the imports, so the factories load what they need through
// requireActual instead of using imported names.
jest.mock('@/shell/HomeScreen', () => jest.requireActual('./tabsTestHome'));
jest.mock('@/shell/Login', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'),
);

/**
 * The same api object takes the prepared replies through on() and gives back the recorded requests
 * through to(), which the tests count.
 */
const { api } = setUpWorkerTests();

/**
 * These coordinates go into the store at start-up and are expected back in a details query:
 * latitude=45.4642&longitude=9.19.
 */
const HERE = { latitude: 45.4642, longitude: 9.19 };

/**
 * Both dealer names have to begin with "Moto ", because shownDealerName finds the name in the page
 * header by that beginning.
 */
const FAV = aDealer({ id: 'FAV', name: 'Moto Preferita' });
const NEAR = aDealer({ id: 'NEAR', name: 'Moto Vicina' });
/** The home page's card of a dealer. */
const card = (record: DealerRecord) => aFavoriteDealer({ id: record.id, name: record.name });

const CLUB_A = aClub({ id: 'CA', name: 'Club Alpha', associatedDealer: { dealerCode: 'FAV' } });
const CLUB_B = aClub({ id: 'CB', name: 'Club Beta', associatedDealer: { dealerCode: 'NEAR' } });

/**
 * The default replies for each test. A test that needs another answer calls api.on again for the
 * same path; several replies in one call are given in order, such as a network error first and the
 * record second.
 */
function serveDealers() {
  api.on('GET', 'protected/catalog/dealers/FAV', { body: FAV });
  api.on('GET', 'protected/catalog/dealers/NEAR', { body: NEAR });
  api.on('GET', 'ui/picklists/dealer', { body: { items: [{ values: [] }] } });
  api.on('GET', 'protected/catalog/clubs/CA', { body: CLUB_A });
  api.on('GET', 'protected/catalog/clubs/CB', { body: CLUB_B });
  api.on('PUT', 'protected/dealers/preferred', { status: 204 });
  // The pattern matches the contact request of either dealer, so a request to the wrong one is
  // still answered and shows up in the path the test compares.
  api.on('POST', /contact-request$/, { status: 204 });
  api.on('GET', 'ui/picklists/bikes/quelmo/models', {
    body: { items: [{ values: [{ value: 'M1', label: 'Model one' }] }] },
  });
}

/** What the start-up loads would have put into the store. */
async function startupData(store: AppStore) {
  // Dispatching inside act lets the mounted pages take in the new state before the test goes on.
  await act(async () => {
    store.dispatch(setDeviceGeolocationRequest(HERE.latitude, HERE.longitude));
    store.dispatch(getFavoriteDealerResponse(card(FAV)));
    store.dispatch(getNearestDealerResponse(card(NEAR)));
    // Club Beta is the nearest club, which is why the club card on Home opens it in the club
    // tests.
    store.dispatch(getNearestClubResponse(CLUB_B));
    store.dispatch(getRegisteredClubsResponse([]));
    store.dispatch(getProfileResponse({ mobilePhone: '+393331234567' }));
    store.dispatch(
      getQuelmoFamiliesResponse({ values: [{ value: 'SPORT', label: 'Sport' }] } as never),
    );
  });
}

/**
 * Returns every GET recorded so far for that dealer, so a test that cares about one step takes the
 * count before it and compares.
 */
const detailsRequests = (id: string) => api.to(`protected/catalog/dealers/${id}`, 'GET');
/** The dealer page on screen (pages in other tabs and below are hidden). */
const shownDealerName = () =>
  within(screen.getByTestId('dealerDetails.header')).queryByText(/^Moto /)?.props.children;
/**
 * Waits, because the name may come only with the API's answer. A header not yet on screen makes
 * the lookup throw, and waitFor tries again.
 */
const showsDealer = (record: DealerRecord) =>
  waitFor(() => expect(shownDealerName()).toBe(record.name));
const showsText = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());
const starOn = () => screen.getByTestId('dealerDetails.star').props.accessibilityState.checked;

/**
 * Loads the favourite in its own tab and then the nearest dealer from Home, so the last dealer
 * loaded is not the one the Dealer tab stands for.
 */
async function openFavoriteThenNearestFromHome() {
  await pressTab('Dealer');
  await showsDealer(FAV);
  await pressTab('Home');
  await press('home.dealer.nearest');
  await showsDealer(NEAR);
}

// signedIn and the default replies come before renderApp, since the app may ask for data as soon
// as it mounts.
beforeEach(() => {
  positionDouble.reset();
  resetToast();
  signedIn();
  serveDealers();
});

describe('the Dealer tab shows the favourite it acts on', () => {
  it('after the nearest dealer was opened from Home: reloaded, starred, and the request goes to it', async () => {
    const { store } = await renderApp();
    await startupData(store);
    await openFavoriteThenNearestFromHome();
    const before = detailsRequests('FAV').length;

    await pressTab('Dealer');
    // Exactly one more request: none would mean the page kept what it had, two would mean that the
    // tab press asked twice.
    expect(detailsRequests('FAV').length).toBe(before + 1);
    await showsDealer(FAV);
    expect(starOn()).toBe(true);

    // The star of the favourite's own page asks whether to look for another dealer.
    await press('dealerDetails.star');
    expect(screen.getByTestId('dealerDetails.question')).toBeTruthy();
    // Pressing the star on the favourite only opens the question; nothing is sent to change the
    // favourite.
    expect(api.to('protected/dealers/preferred', 'PUT')).toHaveLength(0);
    // No native dialog is presented in a test, so its show event is fired by hand before its
    // buttons are used.
    await fireEvent(screen.getByTestId('dealerDetails.question'), 'show');
    await press('dealerDetails.question.cancel');

    await press('dealerDetails.contacts');
    await fireEvent(screen.getByTestId('dealerDetails.sheet'), 'show');
    await press('dealerDetails.sheet.button.info');
    await pickEntry('dealerInfo.family', 1);
    // The models are served by the API, so pending work has to finish before one can be picked.
    await settleAll();
    await pickEntry('dealerInfo.model', 1);
    await press('dealerInfo.send');
    // Comparing the whole list of paths proves both that one request was sent and that it went to
    // the favourite, not to the dealer opened last.
    expect(api.to(/contact-request$/, 'POST').map((r) => r.path)).toEqual([
      'protected/catalog/dealers/FAV/contact-request',
    ]);
  });

  it('a star pressed on the nearest dealer makes that dealer the favourite', async () => {
    const { store } = await renderApp();
    await startupData(store);
    await openFavoriteThenNearestFromHome();
    // Prepared before the press, so that reading the favourite back after the change answers with
    // the new dealer.
    api.on('GET', 'protected/dealers/preferred', { body: card(NEAR) });
    await press('dealerDetails.star');
    expect(api.to('protected/dealers/preferred', 'PUT').map((r) => r.json)).toEqual([
      { dealerId: 'NEAR' },
    ]);
    expect(starOn()).toBe(true);
  });

  // The Dealer tab is opened first so that it already has its own favourite page when a second
  // page of the same dealer is opened from Home and closed.
  it('after the favourite was opened from Home and left by its back arrow, is whole again', async () => {
    const { store } = await renderApp();
    await startupData(store);
    await pressTab('Dealer');
    await pressTab('Home');
    await press('home.dealer.mine');
    await showsDealer(FAV);
    await press('dealerDetails.back.back');
    await waitFor(() => expect(screen.getByTestId('home.screen')).toBeTruthy());

    await pressTab('Dealer');
    await showsDealer(FAV);
    expect(screen.getByTestId('dealerDetails.searchNew')).toHaveProp('accessibilityRole', 'link');
  });

  it('after a sign-out and a sign-in in the same run, asks for the favourite again', async () => {
    const { store } = await renderApp();
    await startupData(store);
    await pressTab('Dealer');
    await pressTab('Other');
    // The sign-out runs on the live store without rendering the app anew, so whatever the pages
    // remember from the first owner would still be there.
    await act(async () => signOutOwner(store.dispatch, () => undefined));
    signedIn();
    await act(async () => {
      store.dispatch(setAuthenticatedRequest(true));
    });
    await startupData(store);
    const before = detailsRequests('FAV').length;

    await pressTab('Dealer');
    // The favourite has the same id as before the sign-out, yet one new request is expected: an
    // unchanged id must not count as already loaded.
    expect(detailsRequests('FAV').length).toBe(before + 1);
    await showsDealer(FAV);
    expect(screen.getByTestId('dealerDetails.searchNew')).toHaveProp('accessibilityRole', 'link');
  });
});

describe('the Dealer tab pressed again on its own favourite page', () => {
  // The count of requests goes 1, 2, 2: the first press fails, the second finds no dealer and asks
  // again, and the third finds the dealer shown and asks for nothing.
  it('asks again when the page holds no dealer (a failed answer), not when it shows it', async () => {
    const { store } = await renderApp();
    await startupData(store);
    api.on('GET', 'protected/catalog/dealers/FAV', { networkError: true }, { body: FAV });
    await pressTab('Dealer');
    expect(detailsRequests('FAV')).toHaveLength(1);
    expect(screen.getByTestId('dealerDetails.unloaded')).toBeTruthy();
    await pressTab('Dealer');
    expect(detailsRequests('FAV')).toHaveLength(2);
    await showsDealer(FAV);
    expect(screen.queryByTestId('dealerDetails.unloaded')).toBeNull();
    await pressTab('Dealer');
    expect(detailsRequests('FAV')).toHaveLength(2);
  });
});

describe('a dealer page whose record could not load', () => {
  it("the Dealer tab shows the favourite's name, its star, the message and TRY AGAIN, and fills itself on it", async () => {
    const { store } = await renderApp();
    await startupData(store);
    api.on('GET', 'protected/catalog/dealers/FAV', { networkError: true }, { body: FAV });
    await pressTab('Dealer');
    // The details request failed, so the name and the star can only come from the favourite's card
    // that startupData put into the store.
    expect(shownDealerName()).toBe(FAV.name);
    expect(starOn()).toBe(true);
    expect(
      within(screen.getByTestId('dealerDetails.unloaded')).getByTestId('dealerDetails.retry'),
    ).toBeTruthy();
    await press('dealerDetails.retry');
    await showsDealer(FAV);
    expect(screen.queryByTestId('dealerDetails.unloaded')).toBeNull();
    // Two requests in all: the failed one and the retry.
    expect(detailsRequests('FAV')).toHaveLength(2);
  });

  // Unlike the test above, the favourite was loaded once before the failure, so its record stays
  // on screen and the unloaded message must not appear.
  it('shows the record it last had when asking again gets no answer', async () => {
    const { store } = await renderApp();
    await startupData(store);
    await openFavoriteThenNearestFromHome();
    api.on('GET', 'protected/catalog/dealers/FAV', { networkError: true });
    const before = detailsRequests('FAV').length;
    await pressTab('Dealer');
    // The expected name is also the one shown before the answer, so the checks wait for the
    // failure to arrive; earlier they would pass without proving anything.
    await settleAll();
    expect(detailsRequests('FAV').length).toBe(before + 1);
    expect(shownDealerName()).toBe(FAV.name);
    expect(screen.queryByTestId('dealerDetails.unloaded')).toBeNull();
  });
  // The dealer's own record loads here and only the services list fails, so coming back has to
  // repeat that request by itself.
  it('asks again for a services list that failed, when the owner comes back to the page', async () => {
    const { store } = await renderApp();
    await startupData(store);
    api.on(
      'GET',
      'ui/picklists/dealer',
      { networkError: true },
      { body: { items: [{ values: [] }] } },
    );
    await pressTab('Dealer');
    await showsDealer(FAV);
    expect(api.to('ui/picklists/dealer', 'GET')).toHaveLength(1);
    await pressTab('Home');
    await pressTab('Dealer');
    await settleAll();
    expect(api.to('ui/picklists/dealer', 'GET')).toHaveLength(2);
    // Once it has arrived, coming back asks for nothing more.
    await pressTab('Home');
    await pressTab('Dealer');
    await settleAll();
    expect(api.to('ui/picklists/dealer', 'GET')).toHaveLength(2);
  });
});

describe('the favourite page below the dealer search', () => {
  it("shows the favourite again after the search's back arrow, asked for once with the stored position", async () => {
    const { store } = await renderApp();
    await startupData(store);
    api.on('GET', 'protected/catalog/dealers', { body: { pagination: { page: 0 }, items: [] } });
    await pressTab('Dealer');
    await showsDealer(FAV);
    await press('dealerDetails.searchNew');
    await waitFor(() => expect(screen.getByTestId('dealerSearch.back.back')).toBeTruthy());
    // Counted once the search is open, so only requests made by going back are compared below.
    const before = detailsRequests('FAV').length;
    // The search's own request is still on its way when the favourite's page shows again.
    const answer = heldReply({ body: FAV });
    // The first request is held until release, while a second would be answered at once. A page
    // that asked twice would therefore leave two queries in the list compared below.
    api.on('GET', 'protected/catalog/dealers/FAV', answer.reply, { body: FAV });
    await press('dealerSearch.back.back');
    answer.release();
    await showsDealer(FAV);
    expect(
      detailsRequests('FAV')
        .slice(before)
        .map((r) => r.query),
    ).toEqual([`latitude=${HERE.latitude}&longitude=${HERE.longitude}`]);
  });
});

describe('a club page left open in the Other tab', () => {
  // Goes to the page by name from the Other tab, so the club page belongs to that tab's stack.
  async function openClubAlphaInOther() {
    const { store } = await renderApp();
    await startupData(store);
    await pressTab('Other');
    await act(async () => NavigationService.navigate('ClubDetails', { clubId: 'CA' }));
    await settleAll();
    await showsText('Club Alpha');
  }
  // Opens Beta last, so a page that showed the latest club loaded, not its own, would turn from
  // Alpha to Beta.
  async function clubAlphaInOtherThenBetaFromHome() {
    await openClubAlphaInOther();
    await pressTab('Home');
    await press('home.club.card');
    await showsText('Club Beta');
  }
  const clubRequests = (id: string) => api.to(`protected/catalog/clubs/${id}`, 'GET');

  it('shown again (the tab made active by name), keeps to its own club', async () => {
    await clubAlphaInOtherThenBetaFromHome();
    await act(async () => NavigationService.navigate('Other'));
    await settleAll();
    await showsText('Club Alpha');
    expect(screen.queryByText('Club Beta')).toBeNull();
    // One request from opening the page and one from showing it again; the second brings Alpha
    // back after Beta was loaded.
    expect(clubRequests('CA')).toHaveLength(2);
  });

  // The same page is reached with another clubId, CB after CA, so it has to follow its new
  // parameter. The registration form is checked too, as it must receive the club now shown; its
  // field holds the name in capitals.
  it('reached again with another club, shows that club and registers to it', async () => {
    await openClubAlphaInOther();
    await act(async () => NavigationService.navigate('ClubDetails', { clubId: 'CB' }));
    await settleAll();
    await showsText('Club Beta');
    await press('clubDetails.register');
    await waitFor(() =>
      expect(screen.getByTestId('clubRegistration.club.input')).toHaveProp('value', 'CLUB BETA'),
    );
  });
});

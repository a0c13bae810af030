// The profile, news, support, dealer, club and CRM account workers against the local stand-in,
// over real HTTP: the real store and saga middleware, the REST client and the stand-in's routes.
import {
  forwardTransfersToFetch,
  putFakeFile,
  resetFileTransfer,
} from '@/platform/doubles/fileTransfer';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { setLogSink } from '@/base/logger';
import { NavigationService } from '@/services/navigationService';
import {
  clubSubscriptionRequest,
  getClubDetailsRequest,
  getRegisteredClubsRequest,
} from '@/state/creators/clubs';
import {
  askDealerContactRequest,
  getDealersByLocationRequest,
  getDealersByPositionRequest,
  getDealersServicesListRequest,
  getFavoriteDealerRequest,
  setFavoriteDealerRequest,
} from '@/state/creators/dealers';
import { getNewsPicklistsRequest, getNewsRequest } from '@/state/creators/news';
import {
  changePasswordRequest,
  deleteProfileRequest,
  getProfilePictureRequest,
  getProfileRequest,
  setProfilePictureRequest,
  updateProfileRequest,
} from '@/state/creators/profile';
import {
  createCallRequest,
  createContactRequest,
  getSupportPicklistsRequest,
} from '@/state/creators/support';
import { createAppStore } from '@/shell/appStore';
import type { AppStore } from '@/state/store';
import { nodeFetch } from '@/testing/nodeFetch';
import { signInStandInOwner } from '@/testing/standInServer';

/**
 * A hand-written view of the untyped server, limited to what the tests need. The state is live:
 * tests read it after a call to see what the server stored or received, and also to work out the
 * expected results.
 */
interface StandIn {
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  state: {
    data: Record<string, any>;
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  ctx: {
    issueSession(nonce: string): { idToken: string; accessToken: string };
    owner(): { userId: string; communityId: string };
  };
}

// The app's default hosts point at the stand-in's usual port; the test's server listens on a free one.
const DEFAULT_HOST = 'http://127.0.0.1:8099';

let server: StandIn;
let origin: string;

/**
 * Polls the store until the condition holds and neither loading flag is set, so that assertions
 * don't run while a request is still under way. The condition is tested before the first pause, so
 * it must be one that is false until the awaited answer arrives; a value left by an earlier
 * request would end the wait at once. After 400 pauses of 5 ms, about two seconds, it throws and
 * names the step.
 */
async function until(
  store: AppStore,
  done: (state: ReturnType<AppStore['getState']>) => boolean,
  what: string,
) {
  for (let i = 0; i < 400; i++) {
    if (
      done(store.getState()) &&
      !store.getState().general.isLoading &&
      !store.getState().general.isSearching
    )
      return;
    // A real pause lets the HTTP answers and the sagas run between two looks at the store.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  // The stand-in is plain CommonJS without types.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createServer } = require('../../../devserver/server') as {
    createServer: (o: object) => StandIn;
  };
  server = createServer({ quiet: true, control: true });
  // Port 0 makes the system pick a free port, so the actual address is known only after listening.
  origin = await server.listen(0);
  // Requests to the default host go to the test's server; other addresses pass unchanged.
  // Replacing the global fetch leaves the REST client's own configuration untouched.
  const send = (url: string, init?: object) =>
    nodeFetch(String(url).replace(DEFAULT_HOST, origin), init);
  (globalThis as { fetch: unknown }).fetch = send;
});

// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());

let store: AppStore;

// The server is shared by all tests, but each gets a new store, so that a status or list from the
// test before cannot satisfy a wait.
beforeEach(() => {
  signInStandInOwner(server);
  resetFileTransfer();
  setLogSink(() => undefined);
  store = createAppStore();
});

it('profile: opens the profile, refuses a taken nickname, then deletes the account and ends the session', async () => {
  const nav = { navigate: jest.fn() };
  store.dispatch(getProfileRequest(nav));
  await until(store, () => nav.navigate.mock.calls.length > 0, 'the profile to open');
  expect(nav.navigate).toHaveBeenCalledWith('Profile');
  expect(store.getState().profile.profile.lastName).toBe('Ferri');
  expect(Object.keys(store.getState().profile.profilePicklist)).toEqual(
    expect.arrayContaining(['PersonMailingCountryCode', 'CarBrands', 'SportsPracticed__pc']),
  );

  // Sends the loaded profile back with one field changed, so the nickname is what the refusal is
  // about. The refusal's code, not an HTTP status, ends up in saveResponse.status, as text.
  store.dispatch(updateProfileRequest({ ...store.getState().profile.profile, nickName: 'admin' }));
  await until(store, (s) => s.profile.saveResponse.status !== null, 'the save');
  expect(store.getState().profile.saveResponse.status).toBe('1007');

  const navigator = { navigate: jest.fn(), isReady: () => true };
  NavigationService.setTopLevelNavigator(navigator);
  store.dispatch(deleteProfileRequest(nav));
  // Opening the profile already made one navigate call, so the sign-out is recognised by a second
  // one together with the lost authentication.
  await until(
    store,
    (s) => !s.auth.authenticated && nav.navigate.mock.calls.length > 1,
    'the sign-out',
  );
  expect(nav.navigate).toHaveBeenLastCalledWith('Login');
  // The end of the account is checked in three places: the store, the device's secure storage and
  // the server's own record.
  expect(store.getState().profile.profile).toEqual({});
  expect(secureStorageDouble.snapshot()).toEqual({});
  expect(server.state.data.profile.deleted).toBe(true);
});

it('news: pages of one category, each page after the first appended', async () => {
  store.dispatch(getNewsPicklistsRequest());
  await until(store, (s) => Object.keys(s.news.picklists).length > 0, 'the news picklists');
  const events = store.getState().news.picklists.categories!.find((c) => c.value === 'events')!;
  expect(events.subValues!.length).toBeGreaterThan(0);

  // The expected number comes from the server's data, so the test holds when news items are added
  // to it.
  const all = (server.state.data.news.items as { categories: string[] }[]).filter((n) =>
    n.categories.includes('events'),
  );
  store.dispatch(getNewsRequest(0, 4, { category: 'events' }));
  await until(store, (s) => s.news.readResponse.status === 200, 'page 0');
  store.dispatch(getNewsRequest(1, 4, { category: 'events' }));
  // The status may still be 200 from page 0, so the wait looks at the list, which grows past 4
  // only when page 1 is appended. This needs at least five items in the category.
  await until(store, (s) => s.news.list.length > 4, 'page 1');
  // Two pages of 4 give at most 8 items; with 6 in the category the second page brings 2.
  expect(store.getState().news.list).toHaveLength(Math.min(8, all.length));
  expect(store.getState().news.list.every((n) => n.categories!.includes('events'))).toBe(true);

  // An unescaped "&" would end the category parameter early. No item has this category, so page 0
  // replaces the list with an empty one, and the recorded request shows that the whole text
  // arrived.
  store.dispatch(getNewsRequest(0, 15, { category: 'events & more' }));
  await until(store, (s) => s.news.list.length === 0, 'the empty filter');
  const last = server.state.requests
    .filter((r) => r.path.endsWith('/protected/catalog/news'))
    .pop()!;
  expect(last.query.category).toBe('events & more');
});

it('support: a call request is taken, a contact request of an unknown type is refused', async () => {
  store.dispatch(getSupportPicklistsRequest());
  await until(store, (s) => s.support.picklists !== null, 'the support picklists');
  // Takes a value the server itself offers instead of a fixed one that it might not know.
  const slot = store.getState().support.picklists!.PreferredTimeSlot__c![0]!.value;

  store.dispatch(
    createCallRequest({
      description: 'Please call',
      subject: 'Service',
      preferredTimeSlot: slot,
      cellPhone: '+39333123456',
    }),
  );
  await until(store, (s) => s.support.saveResponse.status !== null, 'the call request');
  expect(store.getState().support.saveResponse).toEqual({ status: 204, response: {}, error: '' });

  store.dispatch(createContactRequest({ description: 'Hi', subject: 'Info', severity: 'NOPE' }));
  // The call request left 204 behind, so a wait for "not null" could end on that old answer.
  await until(store, (s) => s.support.saveResponse.status !== 204, 'the contact request');
  expect(store.getState().support.saveResponse).toEqual({
    status: 422,
    response: null,
    error: 'Unknown request type',
  });
});

it('dealers: filtered pages, a name search, the favourite with its time slots, and a refused request', async () => {
  store.dispatch(getDealersServicesListRequest());
  await until(store, (s) => s.dealers.servicesList !== null, 'the services');
  expect(store.getState().dealers.servicesList!.map((v) => v.value)).toContain('SERVICE');

  const fixture = server.state.data.dealers.dealers as {
    id: string;
    services: { id: string; active: boolean }[];
  }[];
  // A dealer matches when it has both services and both are active; one of the two is not enough.
  const matching = fixture.filter((d) =>
    ['SALES', 'SERVICE'].every((w) => d.services.some((s) => s.id === w && s.active)),
  );
  // The numbers after the coordinates are the page and the page size, so two pages hold at most
  // four dealers.
  store.dispatch(getDealersByPositionRequest(45.4642, 9.19, 0, 2, 'SALES,SERVICE'));
  await until(store, (s) => s.dealers.dealersByPosition !== null, 'page 0');
  store.dispatch(getDealersByPositionRequest(45.4642, 9.19, 1, 2, 'SALES,SERVICE'));
  await until(store, (s) => (s.dealers.dealersByPosition?.length ?? 0) > 2, 'page 1');
  const ids = store.getState().dealers.dealersByPosition!.map((d) => d.id);
  expect(ids).toHaveLength(Math.min(4, matching.length));
  // Checks that each dealer belongs to the filtered set, not the order in which they come.
  expect(ids.every((id) => matching.some((d) => d.id === id))).toBe(true);

  store.dispatch(getDealersByLocationRequest('Mil'));
  await until(store, (s) => (s.dealers.dilersByLocation?.length ?? 0) > 0, 'the name search');
  expect(
    store.getState().dealers.dilersByLocation!.every((d) => /milano/i.test(String(d.name))),
  ).toBe(true);

  store.dispatch(setFavoriteDealerRequest('D110'));
  await until(store, (s) => s.dealers.saveResponse.status !== null, 'the favourite');
  expect(store.getState().dealers.saveResponse).toEqual({ status: 204, error: '' });
  store.dispatch(getFavoriteDealerRequest(41.9, 12.5));
  await until(store, (s) => !!s.dealers.favoriteDealer, 'the favourite read');
  const favourite = store.getState().dealers.favoriteDealer!;
  expect(favourite.id).toBe('D110');
  // addTimeSlots gives each day a list, even a day without hours, so a missing one would mean that
  // the slots were not filled for the service openings.
  expect(favourite.serviceOpenings!.openings.every((d) => Array.isArray(d.timeSlots))).toBe(true);
  // Monday has a morning and an afternoon, hence two slots.
  expect(
    favourite.showroomOpenings!.openings.find((d) => d.dayOfWeek === 1)?.timeSlots,
  ).toHaveLength(2);

  store.dispatch(
    askDealerContactRequest('D105', { bikeModelCode: 'STRADA', mobilePhone: '+39333123456' }),
  );
  // As with the contact request above, 204 is the answer to the previous write and must not end
  // the wait.
  await until(store, (s) => s.dealers.saveResponse.status !== 204, 'the information request');
  expect(store.getState().dealers.saveResponse).toEqual({
    status: 409,
    error: 'This dealer does not take information requests',
  });
});

it("clubs: a registration shows in the owner's clubs at once", async () => {
  store.dispatch(getRegisteredClubsRequest());
  await until(store, (s) => Array.isArray(s.clubs.registeredClubs), "the owner's clubs");
  expect(store.getState().clubs.registeredClubs!.map((c) => c.status)).toEqual([
    'Active',
    'Lead',
    'To Be Renewed',
    'Expired',
  ]);

  store.dispatch(getClubDetailsRequest('C202', 45.4642, 9.19));
  await until(store, (s) => s.clubs.selectedClub?.id === 'C202', 'the club');
  expect(store.getState().clubs.selectedClub!.staff!.length).toBeGreaterThan(0);

  store.dispatch(clubSubscriptionRequest('C202', { tshirtSize: 'M', customerType: 'Rider' }));
  // The test asks for no second read of the owner's clubs, so the new club can appear here only if
  // the registration itself leads to a reload.
  await until(
    store,
    (s) => (s.clubs.registeredClubs ?? []).some((c) => c.id === 'C202'),
    'the reload',
  );
  expect(store.getState().clubs.saveResponse).toEqual({ status: 204, error: '' });
  expect(store.getState().clubs.registeredClubs!.find((c) => c.id === 'C202')!.status).toBe('Lead');
});

it('CRM account: reads the photo, refuses a weak password, uploads a new photo', async () => {
  store.dispatch(getProfilePictureRequest());
  await until(store, (s) => s.profile.profileImage !== undefined, 'the photo');
  // The number in the address is the photo's version: 1 before the upload and 2 after it, as
  // checked below.
  expect(store.getState().profile.profileImage).toMatch(/\/profilephoto\/1\//);

  store.dispatch(changePasswordRequest('short'));
  await until(store, (s) => s.profile.saveResponse.status !== null, 'the password');
  expect(store.getState().profile.saveResponse).toEqual({
    status: 500,
    error: 'Your password must be at least 8 characters long.',
  });

  const picture = 'file:///cache/crop-1.png';
  putFakeFile(picture, 'PNG-BYTES');
  // Lets the faked file transfer go through the fetch set in beforeAll, so the bytes really reach
  // the server.
  forwardTransfersToFetch(true);
  store.dispatch(setProfilePictureRequest(picture));
  // After the upload the store shows the local file; the read that follows swaps it for the
  // server's address.
  await until(store, (s) => s.profile.profileImage === picture, 'the upload');
  store.dispatch(getProfilePictureRequest(true));
  await until(store, (s) => s.profile.profileImage !== picture, 'the new address');
  const address = store.getState().profile.profileImage!;
  expect(address).toMatch(/\/profilephoto\/2\//);
  // Fetching the new address proves that the server kept the bytes of the picture, not just a
  // higher version number.
  const photo = await nodeFetch(address);
  expect(await photo.text()).toBe('PNG-BYTES');
});

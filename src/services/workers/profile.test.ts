/*
 * Drives the profile workers through a full app store, with HTTP replaced by the `api` double that
 * all tests here share. A test scripts replies by method and path, dispatches a request action,
 * awaits `settle`, and then reads what is left: the state, the requests sent, the cache, the logs
 * or the navigation spy. Replies have to be scripted before the settle that consumes them, and one
 * registered later for the same method and path answers the next call, which is how a good load is
 * followed by a failing one. Opening the profile chains two workers, so many tests script the
 * picklists as well.
 */
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import {
  GET_PROFILE,
  GET_PROFILE_PICKLIST,
  PUT_CHANGEEMAIL,
  PUT_PRIVACY,
  PUT_PROFILE,
  REVOKE_TOKEN,
} from '@/services/endpoints';
import { NavigationService } from '@/services/navigationService';
import {
  changeEmailRequest,
  deleteProfileRequest,
  getProfileRequest,
  updateOtherInfoRequest,
  updatePrivacyRequest,
  updateProfileRequest,
} from '@/state/creators/profile';
import { getBikesResponse } from '@/state/creators/bikes';
import { createAppStore } from '@/shell/appStore';
import type { ProfileRecord } from '@/state/types';

import {
  type Reply,
  cachedValue,
  endSessionOnNextCall,
  seedCache,
  settle,
  setUpWorkerTests,
} from '@/testing/workerKit';

const PROFILE: ProfileRecord = {
  quelmoCode: 'QLM-000417',
  firstName: 'Marta',
  lastName: 'Ferri',
  email: 'owner@quelmo.test',
  nickName: 'martarides',
  completionPercentage: 70,
  privacy: { marketing: true, profiling: false, newsletters: [{ code: 'QLM', subscribed: true }] },
};
/**
 * Two entries share the name Gender__pc and the HeightUnit__pc entry has no label of its own, so
 * one answer covers both a repeated name and a missing label.
 */
const PICKLIST_ANSWER = {
  items: [
    { name: 'Gender__pc', label: 'Gender', values: [{ value: 'M', label: 'Male' }] },
    { name: 'HeightUnit__pc', values: [{ value: 'cm', label: 'cm' }] },
    { name: 'Gender__pc', values: [{ value: 'F', label: 'Female' }] },
  ],
};
/**
 * The map expected from the answer above. For a repeated name the later entry replaces the earlier
 * one: Gender__pc ends with F alone, not with M and F merged. The label of the list itself is
 * dropped.
 */
const PICKLISTS = {
  Gender__pc: [{ value: 'F', label: 'Female' }],
  HeightUnit__pc: [{ value: 'cm', label: 'cm' }],
};

/**
 * Runs at module level, before the describe blocks. Checks such as `toHaveLength(1)` on sent
 * requests count on every test starting with an empty record.
 */
const { api, logs } = setUpWorkerTests();

/**
 * Builds a new spy on each call, so a count like `toHaveBeenCalledTimes(1)` can't include calls
 * from another test.
 */
const navigation = () => ({ navigate: jest.fn() });

describe('opening the profile', () => {
  it('loads the profile, then the picklists, caches them and opens Profile', async () => {
    api
      .on('GET', GET_PROFILE, { body: PROFILE })
      .on('GET', GET_PROFILE_PICKLIST, { body: PICKLIST_ANSWER });
    const store = createAppStore();
    const nav = navigation();
    store.dispatch(getProfileRequest(nav));
    await settle();
    expect(store.getState().profile.profile).toEqual(PROFILE);
    expect(store.getState().profile.profilePicklist).toEqual(PICKLISTS);
    expect(cachedValue(GET_PROFILE_PICKLIST)).toEqual(PICKLISTS);
    // The profile is requested with `secure: true` and carries the owner's ID token; the picklists
    // are requested with `secure: false` and must go out without an Authorization header.
    expect(api.to(GET_PROFILE)[0]!.headers.Authorization).toBe('Bearer id-token-of-the-owner');
    expect(api.to(GET_PROFILE_PICKLIST)[0]!.headers.Authorization).toBeUndefined();
    // Exactly one call, because the profile worker only passes the handle on and the picklist
    // worker is the one that navigates.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('Profile');
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('opens Profile after exactly one request when the picklists are fresh in the cache', async () => {
    // The endpoint doubles as the cache key, and the cached value is the finished map, not the raw
    // answer with its `items`.
    seedCache(GET_PROFILE_PICKLIST, PICKLISTS);
    api.on('GET', GET_PROFILE, { body: PROFILE });
    const store = createAppStore();
    const nav = navigation();
    store.dispatch(getProfileRequest(nav));
    await settle();
    // Compares the whole list of sent requests, so a picklist call made in spite of the cache
    // would appear as a second path and fail the test.
    expect(api.sent.map((r) => r.path)).toEqual([GET_PROFILE]);
    expect(nav.navigate).toHaveBeenCalledWith('Profile');
  });

  // `savePrivacy` relies on this form of the request: it reloads the profile after a save and must
  // not move the owner to another screen.
  it('refreshes the state without navigating when no handle is given', async () => {
    api
      .on('GET', GET_PROFILE, { body: PROFILE })
      .on('GET', GET_PROFILE_PICKLIST, { body: PICKLIST_ANSWER });
    const store = createAppStore();
    store.dispatch(getProfileRequest());
    await settle();
    expect(store.getState().profile.profilePicklist).toEqual(PICKLISTS);
  });

  it.each<[string, Reply]>([
    ['an empty answer', { status: 204 }],
    ['a failure', { status: 500, body: { code: '500' } }],
    [
      'an error body (HTTP 400)',
      { status: 400, body: { code: 'INVALID_REQUEST', message: 'Bad request' } },
    ],
  ])('keeps the old profile and stays closed after %s', async (_case, reply) => {
    const store = createAppStore();
    api
      .on('GET', GET_PROFILE, { body: PROFILE })
      .on('GET', GET_PROFILE_PICKLIST, { body: PICKLIST_ANSWER });
    // The first load fills both the state and the picklist cache, so the second one has something
    // to preserve.
    store.dispatch(getProfileRequest());
    await settle();
    // Takes over from the good reply for the next GET of the profile; the picklist reply stays as
    // it was.
    api.on('GET', GET_PROFILE, reply);
    const nav = navigation();
    store.dispatch(getProfileRequest(nav));
    await settle();
    expect(store.getState().profile.profile).toEqual(PROFILE);
    // Picklists from the first load are in the cache by now, so a picklist request put after the
    // bad answer could open Profile without any HTTP call. The spy would notice that.
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(api.to(GET_PROFILE_PICKLIST)).toHaveLength(1);
  });

  // The bodies are typed `unknown` because they break the expected shape on purpose. Each one is
  // read as an empty map, which is a valid result and not a failure, so Profile still opens.
  it.each<[string, unknown]>([
    ['no list', { lists: [] }],
    ['a null list', { items: null }],
    ['a list that is a record', { items: { name: 'gender' } }],
  ])('opens Profile with no picklists after a picklist answer with %s', async (_case, body) => {
    api.on('GET', GET_PROFILE, { body: PROFILE }).on('GET', GET_PROFILE_PICKLIST, { body });
    const store = createAppStore();
    const nav = navigation();
    store.dispatch(getProfileRequest(nav));
    await settle();
    expect(nav.navigate).toHaveBeenCalledWith('Profile');
    expect(store.getState().profile.profilePicklist).toEqual({});
    // An empty map must not be cached, or later openings would be served no picklists from the
    // cache instead of asking the server again.
    expect(cachedValue(GET_PROFILE_PICKLIST)).toBeUndefined();
  });

  it('keeps the new profile but does not open Profile when the picklists fail', async () => {
    // The changed first name tells this answer apart from the fixture, so finding it in the state
    // proves the new profile was stored.
    api
      .on('GET', GET_PROFILE, { body: { ...PROFILE, firstName: 'Martina' } })
      .on('GET', GET_PROFILE_PICKLIST, { status: 500, body: { code: '500' } });
    const store = createAppStore();
    const nav = navigation();
    store.dispatch(getProfileRequest(nav));
    await settle();
    // The profile is put into the state before the picklists are requested, so their failure can't
    // undo it.
    expect(store.getState().profile.profile.firstName).toBe('Martina');
    expect(nav.navigate).not.toHaveBeenCalled();
    // The first log argument names the worker that failed; here it has to be the picklist worker,
    // not the profile one.
    expect(logs.map((l) => l[0])).toContain('getProfilePicklist error > ');
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('never keeps a password the API sends with the profile', async () => {
    api
      .on('GET', GET_PROFILE, { body: { ...PROFILE, password: 'hunter22' } })
      .on('GET', GET_PROFILE_PICKLIST, { body: PICKLIST_ANSWER });
    const store = createAppStore();
    store.dispatch(getProfileRequest());
    await settle();
    // `toEqual` ignores keys whose value is undefined, so this proves that no password value is
    // left, whether or not the key itself exists.
    expect(store.getState().profile.profile).toEqual(PROFILE);
  });
});

// Both saves run through one shared generator, so they get the same tests. They part only on a
// thrown error: `saveProfile` reports the code it finds, while `saveOtherInfo` reports 500
// whatever the code was.
describe.each([
  { name: 'saveProfile', send: updateProfileRequest, thrownStatus: '1007' },
  { name: 'saveOtherInfo', send: updateOtherInfoRequest, thrownStatus: 500 },
])('$name', ({ send, thrownStatus }) => {
  it('sends the profile without its password and stores the answer', async () => {
    const saved = { ...PROFILE, city: 'Torino', completionPercentage: 80 };
    // The reply is scripted under PUT_PROFILE for both saves, so the `saveOtherInfo` run passes
    // only while PUT_OTHER_INFO leads to the same path.
    api.on('PUT', PUT_PROFILE, { body: { ...saved, password: 'hunter22' } });
    const store = createAppStore();
    store.dispatch(send({ ...PROFILE, city: 'Torino', password: 'hunter22' }));
    await settle();
    const [sent] = api.to(PUT_PROFILE, 'PUT');
    // The password is removed on the way out; the state check at the end of the test covers the
    // way in, where the answer carries one again.
    expect(sent!.json).toEqual({ ...PROFILE, city: 'Torino' });
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(store.getState().profile.saveResponse).toEqual({ status: 200, error: '' });
    // The request said 70 percent and the answer says 80, so finding 80 here shows that the
    // server's answer was stored and not the form's data.
    expect(store.getState().profile.profile).toEqual(saved);
  });

  it('writes no result for an empty answer', async () => {
    api.on('PUT', PUT_PROFILE, { status: 204 });
    const store = createAppStore();
    store.dispatch(send(PROFILE));
    await settle();
    // An empty answer is only logged. The form therefore sees neither a success nor a failure,
    // while the loader is still lowered.
    expect(store.getState().profile.saveResponse).toEqual({ status: null, error: '' });
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('reports an error body as a failure and keeps the profile', async () => {
    const store = createAppStore();
    // A first successful save puts PROFILE into the state, so there is a stored profile for the
    // refusal to leave untouched.
    api.on('PUT', PUT_PROFILE, { status: 200, body: PROFILE });
    store.dispatch(send(PROFILE));
    await settle();
    const refusal = { code: 'INVALID_BIRTHDATE', message: 'Birth date must be YYYY-MM-DD' };
    api.on('PUT', PUT_PROFILE, { status: 400, body: refusal });
    store.dispatch(send({ ...PROFILE, birthDate: '12/04/1986' }));
    await settle();
    // The error is the answer body itself and not an Error, because this refusal comes back as a
    // value and is recognised by its code, without passing through the catch block.
    expect(store.getState().profile.saveResponse).toEqual({
      status: 'INVALID_BIRTHDATE',
      error: refusal,
    });
    expect(store.getState().profile.profile).toEqual(PROFILE);
  });

  // The last column is a function because the outcome depends on which save runs. For the taken
  // nickname it returns `thrownStatus`, so "1007" for `saveProfile` and 500 for `saveOtherInfo`;
  // without an HTTP answer there is no code and both give 500.
  it.each<[string, Reply, (thrown: number | string) => number | string]>([
    [
      'a taken nickname (409, code "1007")',
      { status: 409, body: { code: '1007', message: 'Nickname in use' } },
      (t) => t,
    ],
    ['a failure without a packet', { networkError: true }, () => 500],
  ])('records %s', async (_case, reply, status) => {
    api.on('PUT', PUT_PROFILE, reply);
    const store = createAppStore();
    store.dispatch(send(PROFILE));
    await settle();
    expect(store.getState().profile.saveResponse.status).toBe(status(thrownStatus));
    expect(store.getState().profile.saveResponse.error).toBeInstanceOf(Error);
    // "1007" is the form's own message: no generic dialog.
    expect(store.getState().general.showGenericError).toBe(false);
  });
});

describe('savePrivacy', () => {
  // Both flags and the newsletter code differ from those in PROFILE, so finding this record in the
  // state can only come from the reload.
  const privacy = {
    marketing: false,
    profiling: true,
    newsletters: [{ code: 'CP', subscribed: true }],
    consentDate: '2025-09-01',
  };

  it.each<[string, Reply]>([
    ['an empty answer', { status: 204 }],
    ['a body without an error code', { status: 200, body: { privacy } }],
  ])('records success for %s and reloads the profile without navigating', async (_case, reply) => {
    // The reload goes through the normal profile flow, which asks for the picklists next, so all
    // three replies are needed.
    api
      .on('PUT', PUT_PRIVACY, reply)
      .on('GET', GET_PROFILE, { body: { ...PROFILE, privacy } })
      .on('GET', GET_PROFILE_PICKLIST, { body: PICKLIST_ANSWER });
    const store = createAppStore();
    store.dispatch(updatePrivacyRequest(privacy));
    await settle();
    expect(api.to(PUT_PRIVACY)[0]!.json).toEqual(privacy);
    // The result is the fixed SAVED value and not the real HTTP status: the 200 case is recorded
    // as 204 too.
    expect(store.getState().profile.saveResponse).toEqual({ status: 204, error: '' });
    expect(api.to(GET_PROFILE)).toHaveLength(1);
    expect(store.getState().profile.profile.privacy).toEqual(privacy);
  });

  // Only a refusal returned as a body passes its code on. The 503 answer also has a code, "503",
  // yet the number 500 is expected, since `savePrivacy` gives every thrown error that status.
  it.each<[string, Reply, number | string]>([
    [
      'a body carrying an error code (HTTP 400)',
      { status: 400, body: { code: 'INVALID_CONSENT', message: 'Unknown code' } },
      'INVALID_CONSENT',
    ],
    ['a status above 400', { status: 503, body: { code: '503', message: 'Down' } }, 500],
    ['no HTTP answer', { networkError: true }, 500],
  ])('records a failure for %s and does not reload', async (_case, reply, status) => {
    api.on('PUT', PUT_PRIVACY, reply);
    const store = createAppStore();
    store.dispatch(updatePrivacyRequest(privacy));
    await settle();
    expect(store.getState().profile.saveResponse.status).toBe(status);
    expect(api.to(GET_PROFILE)).toHaveLength(0);
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('records a failure when the session ended before the call was sent', async () => {
    endSessionOnNextCall();
    // Had the call gone out, this 204 would have been recorded as a success, so the 500 below
    // shows that an unsent call isn't mistaken for an empty answer.
    api.on('PUT', PUT_PRIVACY, { status: 204 });
    const store = createAppStore();
    store.dispatch(updatePrivacyRequest(privacy));
    await settle();
    expect(api.to(PUT_PRIVACY)).toHaveLength(0);
    expect(store.getState().profile.saveResponse.status).toBe(500);
  });
});

describe('changeEmail', () => {
  const emails = { newEmail: 'new@quelmo.test', confirmEmail: 'new@quelmo.test' };

  // For this call an empty answer is the only success. A 200 with a body counts as a failure and
  // the body becomes the error, and a thrown error keeps its code when it has one, so "1004"
  // reaches the form as a string.
  it.each<[string, Reply, number | string, unknown]>([
    ['204', { status: 204 }, 204, ''],
    [
      'a body',
      { status: 200, body: { email: 'new@quelmo.test' } },
      500,
      { email: 'new@quelmo.test' },
    ],
    [
      'an e-mail in use (code "1004")',
      { status: 409, body: { code: '1004', message: 'In use' } },
      '1004',
      expect.any(Error),
    ],
    ['no HTTP answer', { networkError: true }, 500, expect.any(Error)],
  ])('records the outcome of %s', async (_case, reply, status, error) => {
    api.on('PUT', PUT_CHANGEEMAIL, reply);
    const store = createAppStore();
    store.dispatch(changeEmailRequest(emails));
    await settle();
    expect(api.to(PUT_CHANGEEMAIL)[0]!.json).toEqual(emails);
    expect(store.getState().profile.saveResponse).toEqual({ status, error });
    expect(store.getState().general.showGenericError).toBe(false);
  });
});

describe('deleteProfile', () => {
  const navigator = { navigate: jest.fn(), isReady: () => true };

  // The navigator is one object for the whole block, unlike the handles from `navigation()`, so
  // its recorded calls have to be cleared before each test.
  beforeEach(() => {
    navigator.navigate.mockClear();
    NavigationService.setTopLevelNavigator(navigator);
  });

  // Loads a profile and adds one bike, so that a reset has something visible to remove and a
  // refused deletion has something to keep.
  async function signedInStore() {
    api
      .on('GET', GET_PROFILE, { body: PROFILE })
      .on('GET', GET_PROFILE_PICKLIST, { body: PICKLIST_ANSWER });
    const store = createAppStore();
    store.dispatch(getProfileRequest());
    store.dispatch(getBikesResponse([{ id: 'BK-1' }]));
    await settle();
    return store;
  }

  it.each<[string, Reply]>([
    ['204', { status: 204 }],
    ['200 with a body', { status: 200, body: { deleted: true } }],
  ])(
    'ends the session after %s: revoked, secure values gone, state reset, Login shown',
    async (_case, reply) => {
      const store = await signedInStore();
      // Replies are matched by method as well as path, so the deletion can share GET_PROFILE with
      // the read; this holds only while DELETE_PROFILE leads to the same path.
      api.on('DELETE', GET_PROFILE, reply);
      const revokePath = REVOKE_TOKEN.replace(/^[a-z]+:\/\/[^/]+/i, '');
      api.on('GET', revokePath, { status: 200, body: '' });
      const nav = navigation();
      store.dispatch(deleteProfileRequest(nav));
      await settle();
      expect(api.to(GET_PROFILE, 'DELETE')).toHaveLength(1);
      // The refresh token has to be read before the sign-out empties the secure store; in the
      // reverse order there would be no token to send.
      expect(api.to(revokePath)[0]!.query).toBe('token=crm-refresh-token');
      expect(secureStorageDouble.snapshot()).toEqual({});
      expect(store.getState().profile.profile).toEqual({});
      // Compared with a newly created store, so the test needn't spell out the initial bikes
      // state.
      expect(store.getState().bikes).toEqual(createAppStore().getState().bikes);
      expect(store.getState().auth.authenticated).toBe(false);
      expect(nav.navigate).toHaveBeenCalledWith('Login');
      expect(store.getState().general.isLoading).toBe(false);
    },
  );

  // In the first case the body has the string "500" but the number 500 is expected: for a thrown
  // error `deleteProfile` prefers the HTTP status to the code. The 400 case comes back as a body
  // and so reports its code.
  it.each<[string, Reply, number | string]>([
    ['a status above 400', { status: 500, body: { code: '500', message: 'Server error' } }, 500],
    [
      'a body carrying an error code (HTTP 400)',
      { status: 400, body: { code: 'OPEN_ORDERS', message: 'Orders pending' } },
      'OPEN_ORDERS',
    ],
    ['no HTTP answer', { networkError: true }, 500],
  ])('keeps the owner signed in after %s and reports the failure', async (_case, reply, status) => {
    const store = await signedInStore();
    api.on('DELETE', GET_PROFILE, reply);
    const nav = navigation();
    store.dispatch(deleteProfileRequest(nav));
    await settle();
    expect(store.getState().profile.profile).toEqual(PROFILE);
    // The ID token still in the secure store shows that the sign-out never ran.
    expect(secureStorageDouble.snapshot().myQuelmoToken).toBe('id-token-of-the-owner');
    expect(store.getState().profile.saveResponse.status).toBe(status);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('reports a failure, not a deletion, when the session ended before the call was sent', async () => {
    const store = await signedInStore();
    endSessionOnNextCall();
    // This 204 would count as an accepted deletion if it were ever used, so the test fails if the
    // worker takes a missing answer for an empty one.
    api.on('DELETE', GET_PROFILE, { status: 204 });
    store.dispatch(deleteProfileRequest(navigation()));
    await settle();
    expect(api.to(GET_PROFILE, 'DELETE')).toHaveLength(0);
    expect(store.getState().profile.saveResponse.status).toBe(500);
    expect(store.getState().general.isLoading).toBe(false);
  });
});

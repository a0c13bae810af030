// One owner action, one write: the same write dispatched again while the first is on its way
// is ignored, and a write dispatched after the first one's outcome goes out as a write of its
// own. Real store, real saga middleware, fetch faked; the requests the server saw are counted.
import { forwardTransfersToFetch, putFakeFile } from '@/platform/doubles/fileTransfer';
import {
  ASK_DEALER_CONTACT,
  CHANGE_PASSWORD,
  CLUB_SUBSCRIPTION,
  CONFIRM_SEND_CERTIFICATION,
  CONFIRM_SEND_IMAGE,
  CREATE_CALL_REQUEST,
  CREATE_CONTACT_REQUEST,
  DELETE_BIKE,
  DELETE_CONFIGURATION,
  DELETE_PROFILE,
  PUT_CHANGEEMAIL,
  PUT_OTHER_INFO,
  PUT_PRIVACY,
  PUT_PROFILE,
  SAVE_QUELMO_BIKE,
  SET_FAVORITE_DEALER,
  SET_PROFILE_PICTURE,
} from '@/services/endpoints';
import type { Action } from '@/state/actions';
import * as bikes from '@/state/creators/bikes';
import * as clubs from '@/state/creators/clubs';
import * as configurator from '@/state/creators/configurator';
import * as dealers from '@/state/creators/dealers';
import * as general from '@/state/creators/general';
import * as profile from '@/state/creators/profile';
import * as support from '@/state/creators/support';
import { createAppStore } from '@/shell/appStore';
import {
  type Answer,
  SESSION,
  heldReply,
  settle,
  setUpWorkerTests,
  until,
} from '@/testing/workerKit';

/**
 * One fake server serves the whole table: each course registers its answers on `api` before the
 * first dispatch, and the last step counts what arrived there.
 */
const { api } = setUpWorkerTests();

const crmPath = (address: string) =>
  address
    .replace(/^[a-z]+:\/\/[^/]+/i, '')
    .replace('{userId}', SESSION.myQuelmoUserId)
    .replace('{communityId}', SESSION.myQuelmoCommunityId);

/**
 * The 'profile photo' request names this file, so it must be the same uri that is put into the
 * fake file system before each case.
 */
const PICTURE = 'file:///data/cache/ImagePicker/crop-7.png';
const PROFILE = { firstName: 'Mario', lastName: 'Rossi', city: 'Torino' };

/**
 * The method and path serve twice, to register the answer and to count the requests, so the path
 * must have its placeholders already filled in. `request` is a function so that every dispatch
 * gets a new action object: a worker that told duplicates apart by identity would not pass.
 */
interface Write {
  method: string;
  path: string;
  request: () => Action;
  ok: Answer;
  /** The write ends the session on success: nothing is sent for the owner after it. */
  signsOut?: true;
}

/**
 * The keys become the titles of the describe blocks, and each entry goes through every course: 17
 * writes by 4 courses make 68 cases. A new write needs only an entry here.
 */
const WRITES: Record<string, Write> = {
  'add bike': {
    method: 'POST',
    path: SAVE_QUELMO_BIKE,
    request: () =>
      bikes.saveQuelmoBikeRequest({ code: 'M1', model: 'RONDA', year: 2024, used: false }),
    ok: { status: 201, body: { id: 'BK-9' } },
  },
  'certification documents': {
    method: 'POST',
    path: CONFIRM_SEND_CERTIFICATION.replace('{id}', 'BK-1'),
    // The id given to the creator must be the one filled into the path above; a request for
    // another bike would go to another path and be counted as none.
    request: () =>
      general.confirmSendCertificationRequest('BK-1', {
        identityCard: { id: 'docs/id.png' },
        registrationCertificate: { id: 'docs/reg.pdf' },
      }),
    ok: { status: 204 },
  },
  'bike picture': {
    method: 'PUT',
    path: CONFIRM_SEND_IMAGE.replace('{id}', 'BK-1'),
    request: () => general.confirmSendImageRequest('BK-1', 'bikes/new.png', 'bikes/old.jpg'),
    ok: { status: 204 },
  },
  'delete bike': {
    method: 'DELETE',
    path: DELETE_BIKE.replace('{id}', 'BK-1'),
    request: () => bikes.deleteBikeRequest('BK-1', null),
    ok: { status: 204 },
  },
  'delete configuration': {
    method: 'DELETE',
    path: DELETE_CONFIGURATION.replace('{configurationId}', 'CF-1'),
    request: () => configurator.deleteConfigurationRequest('CF-1'),
    ok: { status: 204 },
  },
  'favourite dealer': {
    method: 'PUT',
    path: SET_FAVORITE_DEALER,
    request: () => dealers.setFavoriteDealerRequest('D101'),
    ok: { status: 204 },
  },
  'dealer information request': {
    method: 'POST',
    path: ASK_DEALER_CONTACT.replace('{id}', 'D101'),
    // The cast lets a shortened form through the creator's type. Only the number of requests is
    // checked here, not what they carry.
    request: () => dealers.askDealerContactRequest('D101', { message: 'Hello' } as never),
    ok: { status: 204 },
  },
  'club registration': {
    method: 'POST',
    path: CLUB_SUBSCRIPTION.replace('{clubId}', 'C202'),
    request: () => clubs.clubSubscriptionRequest('C202', { tshirtSize: 'M', customerType: 'X' }),
    ok: { status: 204 },
  },
  'contact data and personal information': {
    method: 'PUT',
    path: PUT_PROFILE,
    request: () => profile.updateProfileRequest(PROFILE),
    ok: { status: 200, body: PROFILE },
  },
  interests: {
    method: 'PUT',
    path: PUT_OTHER_INFO,
    // The same profile as in the entry before, but sent to another endpoint, so the two writes are
    // counted apart.
    request: () => profile.updateOtherInfoRequest(PROFILE),
    ok: { status: 200, body: PROFILE },
  },
  privacy: {
    method: 'PUT',
    path: PUT_PRIVACY,
    request: () =>
      profile.updatePrivacyRequest({ marketing: true, profiling: false, newsletters: [] }),
    ok: { status: 204 },
  },
  'e-mail change': {
    method: 'PUT',
    path: PUT_CHANGEEMAIL,
    request: () => profile.changeEmailRequest({ newEmail: 'a@b.test', confirmEmail: 'a@b.test' }),
    ok: { status: 204 },
  },
  'password change': {
    method: 'POST',
    path: crmPath(CHANGE_PASSWORD),
    request: () => profile.changePasswordRequest('N3w-password'),
    ok: { status: 204 },
  },
  'profile photo': {
    method: 'POST',
    path: crmPath(SET_PROFILE_PICTURE),
    request: () => profile.setProfilePictureRequest(PICTURE),
    ok: { status: 201, body: { largePhotoUrl: 'https://crm.example/photo/2' } },
  },
  'profile deletion': {
    method: 'DELETE',
    path: DELETE_PROFILE,
    request: () => profile.deleteProfileRequest(),
    ok: { status: 204 },
    signsOut: true,
  },
  'support contact request': {
    method: 'POST',
    path: CREATE_CONTACT_REQUEST,
    request: () => support.createContactRequest({ message: 'Hi' } as never),
    ok: { status: 204 },
  },
  'support call request': {
    method: 'POST',
    path: CREATE_CALL_REQUEST,
    request: () => support.createCallRequest({ phone: '123' } as never),
    ok: { status: 204 },
  },
};

type Store = ReturnType<typeof createAppStore>;

/**
 * A course registers the answers itself, because their order is part of the case; the count is
 * compared only after `run` has let everything settle.
 */
interface Course {
  name: string;
  /** Sends the write twice as the case describes; the answers are the route's. */
  run: (store: Store, write: Write) => Promise<void>;
  /** The requests the server saw, for a write that does not end the session. */
  sent: number;
}

/**
 * The first two courses demand one request and the last two demand two. Together they pin the
 * guard from both sides: a worker without one fails the first pair, and a worker that stays
 * blocked after its first write fails the second.
 */
const COURSES: Course[] = [
  {
    name: 'dispatched twice in the same tick',
    // Nothing is awaited between the two dispatches, so the second arrives before any answer can
    // have been handled.
    run: async (store, write) => {
      api.on(write.method, write.path, write.ok);
      store.dispatch(write.request());
      store.dispatch(write.request());
      await settle();
    },
    sent: 1,
  },
  {
    name: 'dispatched again while the first answer is on its way',
    // The first request gets the held reply. The plain answer behind it is for a second request,
    // which would then complete normally and show up in the count.
    run: async (store, write) => {
      const held = heldReply(write.ok);
      api.on(write.method, write.path, held.reply, write.ok);
      store.dispatch(write.request());
      // Waits until the server has seen the first request, so the next two dispatches certainly
      // fall between request and answer and not before the request left.
      await until(() => api.to(write.path, write.method).length === 1);
      store.dispatch(write.request());
      store.dispatch(write.request());
      // Released only after the duplicates were dispatched; an earlier release could let the write
      // finish, and a later dispatch would then rightly be a write of its own.
      held.release();
      await settle();
    },
    sent: 1,
  },
  {
    name: 'dispatched again after the first succeeded',
    // The first `settle` is what sets this course apart from the one in the same tick: the outcome
    // is in before the second dispatch.
    run: async (store, write) => {
      api.on(write.method, write.path, write.ok);
      store.dispatch(write.request());
      await settle();
      store.dispatch(write.request());
      await settle();
    },
    sent: 2,
  },
  {
    name: 'dispatched again after the first failed',
    // The answers are used in order, 503 and then the good one. A 503 lies above the limit of 400
    // in `namedRefusal`, so `callWrite` throws it even though its body has a code; the guard has
    // to open again after a thrown failure as well.
    run: async (store, write) => {
      api.on(write.method, write.path, { status: 503, body: { code: '503' } }, write.ok);
      store.dispatch(write.request());
      await settle();
      store.dispatch(write.request());
      await settle();
    },
    sent: 2,
  },
];

beforeEach(() => {
  // The photo travels through the transfer client; here it reaches the fake server too.
  forwardTransfersToFetch(true);
  putFakeFile(PICTURE, 'picture-bytes');
  // Whatever a write asks for after its outcome (the bike list, the profile) is answered.
  api.otherwise({ status: 204 });
});

describe.each(Object.entries(WRITES))('%s', (_name, write) => {
  // A case gets its title from the course's `name`, which also takes part in the expected count
  // below.
  it.each(COURSES)('$name', async ({ name, run, sent }) => {
    // Each case has a store of its own, so a write under way or a session ended in one case cannot
    // hold back the writes of the next.
    const store = createAppStore();
    await run(store, write);
    // Once the session has ended with the deletion, the next one goes nowhere.
    const expected = write.signsOut && name.includes('succeeded') ? 1 : sent;
    // Only requests with the write's own method and path count; reads that follow an outcome do
    // not. For 'profile deletion' the course whose name contains "succeeded" expects 1 instead of
    // 2, while after a failure it still expects 2, since the session goes on. Renaming that course
    // without the word would change the expectation.
    expect(api.to(write.path, write.method)).toHaveLength(expected);
    // The loader must be down whichever way the course went: after a success, after the 503 and
    // after duplicates that were ignored.
    expect(store.getState().general.isLoading).toBe(false);
  });
});

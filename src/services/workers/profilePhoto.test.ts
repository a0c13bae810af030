/*
 * Covers the password change and the reading and uploading of the profile photo, which all talk to
 * the CRM with its own access token. Password and photo reads go through the `api` double, while
 * uploads take their replies from a transfer queue and are inspected through `transferRequests`. A
 * photo lives in two places, the profile state and a device entry keyed by community and user, and
 * most photo tests check what each holds afterwards. Replies are set up before the dispatch, and
 * the assertions wait for `settle`.
 */
import { queueTransferReply, transferRequests } from '@/platform/doubles/fileTransfer';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { CHANGE_PASSWORD, GET_PROFILE_PICTURE, SET_PROFILE_PICTURE } from '@/services/endpoints';
import {
  changePasswordRequest,
  getProfilePictureRequest,
  setProfilePictureRequest,
} from '@/state/creators/profile';
import { createAppStore } from '@/shell/appStore';

import { type Reply, recordLoading, settle, setUpWorkerTests } from '@/testing/workerKit';

/**
 * These ids have to match the ones the workers put into addresses and keys during the tests;
 * otherwise no scripted path would be hit.
 */
const USER = '005OWNER';
const COMMUNITY = '0DBCOMMUNITY';
const pathOf = (address: string) =>
  address
    .replace(/^[a-z]+:\/\/[^/]+/i, '')
    .replace('{userId}', USER)
    .replace('{communityId}', COMMUNITY);
const PASSWORD_PATH = pathOf(CHANGE_PASSWORD);
const PHOTO_PATH = pathOf(GET_PROFILE_PICTURE);
/**
 * The community comes first, giving 0DBCOMMUNITY_005OWNER.
 */
const PHOTO_KEY = `${COMMUNITY}_${USER}`;

const { api, logs } = setUpWorkerTests();

describe('changePassword', () => {
  it("posts the new password to the owner's user with the CRM access token", async () => {
    api.on('POST', PASSWORD_PATH, { status: 204 });
    const store = createAppStore();
    store.dispatch(changePasswordRequest('N3w-password'));
    await settle();
    const [sent] = api.to(PASSWORD_PATH, 'POST');
    expect(sent!.json).toEqual({ NewPassword: 'N3w-password' });
    expect(sent!.headers.Authorization).toBe('Bearer crm-access-token');
    expect(sent!.headers['content-type']).toBe('application/json');
    // The call must go to the CRM itself and not through the app's own API prefix.
    expect(sent!.url).not.toMatch(/\/my-app\/v1\//);
  });

  // An empty body counts as success whatever the 2xx status, so 200 is recorded as 204. A 400
  // turns into 500 while a 403 keeps its number, and the error is the message, taken from the
  // record or from the list's entry. A 200 with a body is a failure with no message to show, hence
  // the undefined error.
  it.each<[string, Reply, { status: number; error: unknown }]>([
    ['204', { status: 204 }, { status: 204, error: '' }],
    ['200 with an empty body', { status: 200, body: '' }, { status: 204, error: '' }],
    [
      '400 with a message',
      { status: 400, body: { message: 'Too short', errorCode: 'INVALID_NEW_PASSWORD' } },
      { status: 500, error: 'Too short' },
    ],
    ['200 with a body', { status: 200, body: { id: 'x' } }, { status: 500, error: undefined }],
    [
      '403 with a list of errors',
      { status: 403, body: [{ message: 'Not allowed', errorCode: 'FORBIDDEN' }] },
      { status: 403, error: 'Not allowed' },
    ],
    ['no HTTP answer', { networkError: true }, { status: 500, error: '' }],
  ])('records the outcome of %s', async (_case, reply, outcome) => {
    api.on('POST', PASSWORD_PATH, reply);
    const store = createAppStore();
    store.dispatch(changePasswordRequest('N3w-password'));
    await settle();
    expect(store.getState().profile.saveResponse).toEqual(outcome);
    expect(store.getState().general.isLoading).toBe(false);
  });
});

describe('getProfilePicture', () => {
  it('stores the address, the time of the read and the device entry', async () => {
    api.on('GET', PHOTO_PATH, {
      body: { largePhotoUrl: 'https://crm.example/photo/F', smallPhotoUrl: 'x' },
    });
    const store = createAppStore();
    // Rounded down to whole seconds, like the stamp it is compared with. Unrounded, a start at
    // 1000.7 would lie above a stamp of 1000 taken in the same second, and the check would fail.
    const before = Math.floor(Date.now() / 1000);
    store.dispatch(getProfilePictureRequest());
    await settle();
    // The answer offers two sizes; the large one goes to the state and to the device entry.
    expect(store.getState().profile.profileImage).toBe('https://crm.example/photo/F');
    expect(store.getState().profile.lastPictureUpdate).toBeGreaterThanOrEqual(before);
    expect(keyValueStorageDouble.snapshot()[PHOTO_KEY]).toBe('https://crm.example/photo/F');
    expect(api.to(PHOTO_PATH)[0]!.headers.Authorization).toBe('Bearer crm-access-token');
  });

  it('stores null for an answer without largePhotoUrl and keeps the time and the entry as they were', async () => {
    api.on('GET', PHOTO_PATH, { body: { smallPhotoUrl: 'x' } });
    const store = createAppStore();
    const lastBefore = store.getState().profile.lastPictureUpdate;
    store.dispatch(getProfilePictureRequest());
    await settle();
    // Null means the CRM answered and named no photo. It differs from undefined, which is what the
    // state holds before any photo answer.
    expect(store.getState().profile.profileImage).toBeNull();
    expect(store.getState().profile.lastPictureUpdate).toBe(lastBefore);
    expect(keyValueStorageDouble.snapshot()[PHOTO_KEY]).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['an answer', { body: { largePhotoUrl: 'https://crm.example/photo/F' } }],
    ['an empty answer', { status: 204 }],
    ['a failure', { status: 500, body: { message: 'down' } }],
  ])('with noLoader leaves the loading flag alone after %s', async (_case, reply) => {
    api.on('GET', PHOTO_PATH, reply);
    const store = createAppStore();
    const loading = recordLoading(store);
    store.dispatch(getProfilePictureRequest(true));
    await settle();
    // The recording starts with the current value, so a single false means the flag never moved. A
    // loader raised and lowered would read false, true, false, as in the upload test further down.
    expect(loading).toEqual([false]);
  });

  it('keeps the shown photo after an empty answer', async () => {
    const store = createAppStore();
    api.on('GET', PHOTO_PATH, { body: { largePhotoUrl: 'https://crm.example/photo/1' } });
    store.dispatch(getProfilePictureRequest());
    await settle();
    // An empty answer says nothing about the photo, so the old one stays; only a body that lacks
    // `largePhotoUrl` sets it to null.
    api.on('GET', PHOTO_PATH, { status: 204 });
    store.dispatch(getProfilePictureRequest());
    await settle();
    expect(store.getState().profile.profileImage).toBe('https://crm.example/photo/1');
    // The label is compared as a whole string, so its spelling here has to match the worker's log
    // call exactly.
    expect(logs.map((l) => l[0])).toContain('ERROR RETRIVING PROFILE IMAGE > ');
  });

  // Neither body has a `largePhotoUrl`, so reading one as an ordinary answer would replace the
  // photo with null. The CRM sends errors as a list or as a single record, and both must be
  // recognised first.
  it.each<[string, unknown]>([
    ['a list of errors', [{ message: 'Invalid community', errorCode: 'INVALID_ID_FIELD' }]],
    ['an error record', { message: 'Invalid community', errorCode: 'INVALID_ID_FIELD' }],
  ])('keeps the shown photo when the CRM answers HTTP 400 with %s', async (_case, body) => {
    const store = createAppStore();
    api.on('GET', PHOTO_PATH, { body: { largePhotoUrl: 'https://crm.example/photo/1' } });
    store.dispatch(getProfilePictureRequest());
    await settle();
    api.on('GET', PHOTO_PATH, { status: 400, body });
    store.dispatch(getProfilePictureRequest());
    await settle();
    expect(store.getState().profile.profileImage).toBe('https://crm.example/photo/1');
    expect(store.getState().general.isLoading).toBe(false);
  });
});

describe('setProfilePicture', () => {
  const picture = 'file:///data/cache/ImagePicker/crop-41.png';

  it('streams the picture as the file part and shows the local picture at once', async () => {
    // The transfer reply carries its body as text, so the record is serialised here and the worker
    // has to parse it.
    queueTransferReply('multipart', {
      status: 201,
      body: JSON.stringify({ largePhotoUrl: 'https://crm.example/photo/2' }),
    });
    const store = createAppStore();
    const before = Math.floor(Date.now() / 1000);
    store.dispatch(setProfilePictureRequest(picture));
    await settle();
    const [upload] = transferRequests();
    // `toMatchObject` lets the file name be left out; it depends on the clock and is checked
    // separately below.
    expect(upload).toMatchObject({
      kind: 'multipart',
      url: SET_PROFILE_PICTURE.replace('{communityId}', COMMUNITY).replace('{userId}', USER),
      fieldName: 'fileUpload',
      filePath: picture,
      mimeType: 'image/png',
      headers: {
        Authorization: 'Bearer crm-access-token',
        'X-Connect-Bearer-Urls': 'true',
        'Content-Type': 'multipart/form-data',
      },
    });
    const fileName = (upload as { fileName: string }).fileName;
    // The name is the upload time in seconds plus the picture's extension, for example
    // 1700000000.png, so its number can't be lower than `before`.
    expect(fileName).toMatch(/^\d+\.png$/);
    expect(Number(fileName.split('.')[0])).toBeGreaterThanOrEqual(before);
    // State and device entry differ on purpose at this point: the screen shows the local file at
    // once, while the entry already keeps the server's address.
    expect(store.getState().profile.profileImage).toBe(picture);
    expect(store.getState().profile.lastPictureUpdate).toBeGreaterThanOrEqual(before);
    expect(keyValueStorageDouble.snapshot()[PHOTO_KEY]).toBe('https://crm.example/photo/2');
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('stores the new picture before the loader falls, so the form reads the outcome at the fall', async () => {
    queueTransferReply('multipart', {
      status: 201,
      body: JSON.stringify({ largePhotoUrl: 'https://crm.example/photo/2' }),
    });
    const store = createAppStore();
    const atFall: unknown[] = [];
    let loading = false;
    store.subscribe(() => {
      const now = store.getState().general.isLoading;
      // `loading` still holds the value from the previous notification, so the condition is true
      // only when the flag goes from true to false. The photo is read at that very moment, not
      // after everything has settled.
      if (loading && !now) atFall.push(store.getState().profile.profileImage);
      loading = now;
    });
    store.dispatch(setProfilePictureRequest(picture));
    await settle();
    // One entry means the loader fell once, and its value shows that the picture was already in
    // the state by then.
    expect(atFall).toEqual([picture]);
  });

  it('lets the next photo read replace the local path with the address', async () => {
    queueTransferReply('multipart', {
      status: 201,
      body: JSON.stringify({ largePhotoUrl: 'https://crm.example/photo/2' }),
    });
    api.on('GET', PHOTO_PATH, { body: { largePhotoUrl: 'https://crm.example/photo/2' } });
    const store = createAppStore();
    store.dispatch(setProfilePictureRequest(picture));
    await settle();
    store.dispatch(getProfilePictureRequest(true));
    await settle();
    expect(store.getState().profile.profileImage).toBe('https://crm.example/photo/2');
  });

  // The first two cases have a successful status but no usable address, the third is a refused
  // upload, and the Error stands for a transfer that produced no answer.
  it.each<[string, { status: number; body: string } | Error]>([
    ['a body that is not JSON', { status: 201, body: '<html>oops</html>' }],
    ['an answer without largePhotoUrl', { status: 201, body: '{"id":"1"}' }],
    [
      'a refusal',
      { status: 400, body: JSON.stringify([{ message: 'bad', errorCode: 'INVALID' }]) },
    ],
    ['a broken connection', new Error('connection reset')],
  ])('changes nothing after %s, and the loader still falls', async (_case, reply) => {
    queueTransferReply('multipart', reply);
    const store = createAppStore();
    const loading = recordLoading(store);
    store.dispatch(setProfilePictureRequest(picture));
    await settle();
    // Still as before the upload: no photo answer at all.
    expect(store.getState().profile.profileImage).toBeUndefined();
    expect(keyValueStorageDouble.snapshot()[PHOTO_KEY]).toBeUndefined();
    // Raised once and lowered once, even when the upload fails, so the form isn't left waiting.
    expect(loading).toEqual([false, true, false]);
  });

  // The extension keeps its case in the name, while the MIME type is in lower case. Only the last
  // path segment counts: the dot in the folder v1.2 is ignored, and the dots in the blob's host
  // don't give it an extension, so it gets a bare number and the general type.
  it.each([
    ['/tmp/photo.JPEG', /^\d+\.JPEG$/, 'image/jpeg'],
    ['/tmp/v1.2/photo.heic', /^\d+\.heic$/, 'image/heic'],
    // A browser's picture: its transfer client names the part by the picture's own type.
    ['blob:http://127.0.0.1:8099/5f0c', /^\d+$/, 'application/octet-stream'],
  ])('names the part after the extension of %s', async (path, name, mime) => {
    // The body has no `largePhotoUrl`, so no photo is stored, but the request is recorded all the
    // same and that is all this test reads.
    queueTransferReply('multipart', { status: 201, body: '{}' });
    const store = createAppStore();
    store.dispatch(setProfilePictureRequest(path));
    await settle();
    const upload = transferRequests()[0] as { fileName: string; mimeType: string };
    expect(upload.fileName).toMatch(name);
    expect(upload.mimeType).toBe(mime);
  });
});

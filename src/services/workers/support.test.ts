/*
 * Drives the support workers through the app store: a test scripts the API's answer, creates a
 * store, dispatches a request action, waits with `settle`, then reads the state, the cache, the
 * sent requests and the logs. The answer has to be in place before the dispatch, since the
 * dispatch starts the worker. The two form requests share one table of tests because both post
 * JSON and report into the same `support.saveResponse`, differing in path, data and log text.
 */
import {
  CREATE_CALL_REQUEST,
  CREATE_CONTACT_REQUEST,
  GET_SUPPORT_PICKLISTS,
} from '@/services/endpoints';
import {
  createCallRequest,
  createContactRequest,
  getSupportPicklistsRequest,
} from '@/state/creators/support';
import { createAppStore } from '@/shell/appStore';

import {
  type Reply,
  cachedValue,
  endSessionOnNextCall,
  recordLoading,
  seedCache,
  settle,
  setUpWorkerTests,
} from '@/testing/workerKit';

const { api, logs } = setUpWorkerTests();

describe('getSupportPicklists', () => {
  it('keeps only the lists the answer holds, and caches them', async () => {
    // The API answers with a list of `{ name, values }` items, while the store and the cache hold
    // a map keyed by name. A list missing from the answer gets no key, not an empty array.
    const severity = [{ value: 'INFO', label: 'Information' }];
    api.on('GET', GET_SUPPORT_PICKLISTS, {
      body: { items: [{ name: 'Severity__c', values: severity }] },
    });
    const store = createAppStore();
    store.dispatch(getSupportPicklistsRequest());
    await settle();
    expect(store.getState().support.picklists).toEqual({ Severity__c: severity });
    expect(cachedValue(GET_SUPPORT_PICKLISTS)).toEqual({ Severity__c: severity });
    expect(api.to(GET_SUPPORT_PICKLISTS)[0]!.headers.Authorization).toBeUndefined();
  });

  it('uses a fresh entry without a request, the loader shown and hidden around it', async () => {
    const map = { Severity__c: [], PreferredTimeSlot__c: [{ value: 'AM', label: 'Morning' }] };
    seedCache(GET_SUPPORT_PICKLISTS, map);
    const store = createAppStore();
    // Recording has to start before the dispatch: the expected `[false, true, false]` is the
    // starting value, `showLoader`, then `hideLoader`, which runs even though the cache hit
    // returns early.
    const loading = recordLoading(store);
    store.dispatch(getSupportPicklistsRequest());
    await settle();
    expect(api.sent).toHaveLength(0);
    expect(store.getState().support.picklists).toEqual(map);
    expect(loading).toEqual([false, true, false]);
  });

  it.each<[string, Reply, string]>([
    ['an empty answer', { status: 204 }, 'ERROR READING SUPPORT PICKLISTS > '],
    ['a failure', { status: 500, body: { code: '500' } }, 'getSupportPicklists error > '],
  ])('leaves the picklists unloaded after %s', async (_case, reply, log) => {
    // The 204 ends in the empty-answer branch and the 500 in the `catch`; the two log texts tell
    // which path ran, as the state is `null` either way.
    api.on('GET', GET_SUPPORT_PICKLISTS, reply);
    const store = createAppStore();
    store.dispatch(getSupportPicklistsRequest());
    await settle();
    expect(store.getState().support.picklists).toBeNull();
    expect(logs.map((l) => l[0])).toContain(log);
  });
});

describe.each([
  {
    name: 'createContactRequest',
    path: CREATE_CONTACT_REQUEST,
    send: createContactRequest,
    data: { description: 'The app crashes', subject: 'App', severity: 'APP', bikeId: 'BK-1001' },
    log: 'ERROR CREATING CONTACT REQUEST > ',
  },
  {
    name: 'createCallRequest',
    path: CREATE_CALL_REQUEST,
    send: createCallRequest,
    data: {
      description: 'Call me',
      preferredTimeSlot: 'MORNING',
      subject: 'Service',
      cellPhone: '+39333123456',
    },
    log: 'ERROR CREATING CALL REQUEST > ',
  },
])('$name', ({ path, send, data, log }) => {
  it('posts the data unchanged as JSON with the bearer', async () => {
    api.on('POST', path, { status: 204 });
    const store = createAppStore();
    // `send` is a union of two creators with different parameter types, so `never` is what lets
    // one call fit both.
    store.dispatch(send(data as never));
    await settle();
    const [sent] = api.to(path, 'POST');
    expect(sent!.json).toEqual(data);
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(sent!.headers.Authorization).toBe('Bearer id-token-of-the-owner');
  });

  it.each<[string, Reply, { status: number; response: unknown; error: unknown }]>([
    ['204', { status: 204 }, { status: 204, response: {}, error: '' }],
    [
      '201 with a body carrying a code',
      { status: 201, body: { code: 'DUPLICATE' } },
      { status: 500, response: null, error: 'DUPLICATE' },
    ],
    [
      '200 with a body without a code',
      { status: 200, body: { id: 'CASE-1' } },
      { status: 500, response: null, error: '' },
    ],
    [
      '400 with a code',
      { status: 400, body: { code: 'INVALID_FIELD', message: 'Bad subject' } },
      { status: 500, response: null, error: 'INVALID_FIELD' },
    ],
    [
      '422 with a message',
      { status: 422, body: { code: '422', message: 'The phone number is not valid' } },
      { status: 422, response: null, error: 'The phone number is not valid' },
    ],
    ['no HTTP answer', { networkError: true }, { status: 500, response: null, error: '' }],
  ])('records the outcome of %s', async (_case, reply, outcome) => {
    // A 2xx counts as success only without a body: `{ code: 'DUPLICATE' }` under a 201 becomes
    // status 500 with that code as the error. The 422 keeps its own status and message.
    api.on('POST', path, reply);
    const store = createAppStore();
    store.dispatch(send(data as never));
    await settle();
    expect(store.getState().support.saveResponse).toEqual(outcome);
    expect(store.getState().general.isLoading).toBe(false);
    // Selects the 201, 200 and 400 rows, whose bodies reach the worker as a returned answer. The
    // 422 is logged under another text, and the network error has no `body`.
    if (outcome.status === 500 && 'body' in reply) expect(logs.map((l) => l[0])).toContain(log);
  });

  it('records a failure when the session ended before the call was sent', async () => {
    endSessionOnNextCall();
    // With a 204 scripted, a recorded 500 can come only from the call not being sent.
    api.on('POST', path, { status: 204 });
    const store = createAppStore();
    store.dispatch(send(data as never));
    await settle();
    expect(api.to(path)).toHaveLength(0);
    expect(store.getState().support.saveResponse.status).toBe(500);
  });
});

it('sends a contact request without a chosen bike without bikeId', async () => {
  api.on('POST', CREATE_CONTACT_REQUEST, { status: 204 });
  const store = createAppStore();
  store.dispatch(createContactRequest({ description: 'Hello', subject: 'Info', severity: 'INFO' }));
  await settle();
  // The key must be absent altogether; `bikeId: null` would fail here too.
  expect(api.to(CREATE_CONTACT_REQUEST)[0]!.json).not.toHaveProperty('bikeId');
});

'use strict';
// Calls that run at the same time: many protected calls that find the session expired together,
// and a sign-out while reads are still on their way.
const crypto = require('node:crypto');
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control, waitForNoLoader } = require('../harness');
const appStore = require('../pages/appStore');
const home = require('../pages/home');
const login = require('../pages/login');
const tabs = require('../pages/tabs');
const {
  STARTUP_LOADS,
  POSITION_LOADS,
  relative,
  requests,
  clearRequests,
  waitForLog,
  matching,
  hasAll,
} = require('../pages/standIn');

const TOKEN_PATH = '/MyQuelmo/services/oauth2/token';
const CACHE_PREFIX = 'myQuelmoCache:';
// The CRM's profile photo: a protected call that carries the access token, not the id token.
const PHOTO = /\/user-profiles\/[^/]+\/photo$/;

/** As the stand-in's log names a credential: the start of its SHA-256. */
const hashOf = (credential) =>
  crypto.createHash('sha256').update(credential).digest('hex').slice(0, 12);

const sessionStorageOf = (page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.sessionStorage)));

/** Protected reads the app's screens send, as their request actions (demo bike, dealer, club). */
const MORE_READS = [
  { type: 'GET_BIKE_DETAILS_REQUEST', payload: { bikeId: 'BK-1001' } },
  { type: 'GET_BIKE_WARRANTY_REQUEST', payload: { bikeId: 'BK-1001' } },
  { type: 'GET_BIKE_MAINTENANCE_PLAN_REQUEST', payload: { bikeId: 'BK-1001' } },
  { type: 'GET_BIKE_RECALL_CAMPAIGNS_REQUEST', payload: { bikeId: 'BK-1001' } },
  {
    type: 'GET_DEALERS_BY_POSITION_REQUEST',
    payload: { ...DEMO_POSITION, page: 0, items: 10, filters: '' },
  },
  {
    type: 'GET_DEALER_DETAILS_REQUEST',
    payload: { dealerId: 'D101', ...DEMO_POSITION },
  },
  { type: 'GET_DEALERS_BY_LOCATION_REQUEST', payload: { location: 'Milano' } },
  { type: 'GET_CLUBS_REQUEST', payload: { page: 0, items: 10, ...DEMO_POSITION } },
  { type: 'GET_CLUB_DETAILS_REQUEST', payload: { clubId: 'C201', ...DEMO_POSITION } },
  { type: 'GET_CLUBS_BY_LOCATION_REQUEST', payload: { query: 'Milano' } },
  { type: 'GET_NEWS_REQUEST', payload: { page: 0, items: 10, filter: null } },
];

describe('calls at the same time', () => {
  const stack = useStack();

  it('protected calls that find the id token expired together send one token request, then all go out with the new token', async () => {
    // A session whose id token lapses two seconds after the sign-in.
    await control(stack.origin, 'settings', { idTokenTtl: 2 });
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await control(stack.origin, 'settings', { idTokenTtl: 3600 });
    await waitForLog(stack.origin, hasAll([...STARTUP_LOADS, ...POSITION_LOADS]));
    await waitForNoLoader(page);
    const before = await sessionStorageOf(page);
    await page.waitForTimeout(Math.max(0, Number(before.myQuelmoExpiration) * 1000 - Date.now()));
    await page.waitForTimeout(1100);

    // The tab starts again with the expired session and no kept answers, so that every
    // start-up load goes to the network; the token answer takes its time.
    await page.evaluate((prefix) => {
      for (const key of Object.keys(window.sessionStorage)) {
        if (key.startsWith(prefix)) window.sessionStorage.removeItem(key);
      }
    }, CACHE_PREFIX);
    const TOKEN_DELAY = 3000;
    await control(stack.origin, 'faults', {
      path: TOKEN_PATH,
      method: 'POST',
      delayMs: TOKEN_DELAY,
      times: 1,
    });
    await clearRequests(stack.origin);
    await page.reload();
    const [token] = (
      await waitForLog(stack.origin, (l) => l.some((e) => e.path === TOKEN_PATH), {
        what: 'the token request',
      })
    ).filter((e) => e.path === TOKEN_PATH);
    // While the renewal runs, the owner's other screens ask for their own records.
    await appStore.waitForStore(page);
    const sentAt = await appStore.dispatchAll(page, MORE_READS);
    assert.ok(sentAt < token.at + TOKEN_DELAY, 'the other reads were asked for during the renewal');

    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
    const expected = 20;
    const log = await waitForLog(
      stack.origin,
      (l) => l.filter((e) => e.authHash && e.path !== TOKEN_PATH).length >= expected,
      { what: `${expected} protected calls`, timeout: 20000 },
    );
    await waitForNoLoader(page);
    await page.waitForTimeout(1000);
    const all = await requests(stack.origin);
    const after = await sessionStorageOf(page);

    assert.equal(all.filter((e) => e.path === TOKEN_PATH).length, 1, 'one token request');
    assert.notEqual(after.myQuelmoToken, before.myQuelmoToken, 'the id token was renewed');
    const newId = hashOf(after.myQuelmoToken);
    const newAccess = hashOf(after.myQuelmoAccessToken);
    const protectedCalls = all.filter((e) => e.authHash && e.path !== TOKEN_PATH);
    assert.ok(protectedCalls.length >= expected, `${protectedCalls.length} protected calls`);
    for (const call of protectedCalls) {
      const name = `${call.method} ${relative(call)}`;
      assert.ok(call.at >= token.at + TOKEN_DELAY, `${name} waited for the token answer`);
      assert.equal(
        call.authHash,
        PHOTO.test(call.path) ? newAccess : newId,
        `${name} carries the new token`,
      );
    }
    assert.equal(await login.isShown(page), false, 'the owner stays signed in');
    assert.deepEqual(problems, []);
    void log;
  });

  it('a sign-out while ten reads are on their way leaves nothing of the owner in the state or the answer cache', async () => {
    const READ_DELAY = 5000;
    // Ten of the reads a session starts with, each answered late once: the owner's records and
    // two picklists. The labels, the other picklist and the position's loads answer at once, and
    // the last of them lowers the global loader that would otherwise cover the Other menu.
    const SLOW_READS = [
      ['order info', 'protected/bike-orders'],
      ['profile', 'protected/profile'],
      ['bikes', 'protected/bikes'],
      ['banners', 'protected/promotions'],
      ['clubs picklist', 'ui/picklists/clubs'],
      ['badges', 'protected/badges'],
      ['maker families', 'ui/picklists/bikes/quelmo/families'],
      ['configurations', 'protected/bike-configurations'],
      ['profile picture', 'user-profiles/'],
      ['registered clubs', 'protected/clubs'],
    ].map(([name, path]) => [name, STARTUP_LOADS.find(([load]) => load === name)[1], path]);
    // The state of an app that has just started on the sign-in page, nobody signed in.
    const fresh = await stack.open();
    await login.waitForForm(fresh.page);
    await appStore.waitForStore(fresh.page);
    const startState = await appStore.state(fresh.page);
    await fresh.context.close();

    await control(
      stack.origin,
      'faults',
      SLOW_READS.map(([, , path]) => ({
        path,
        method: 'GET',
        delayMs: READ_DELAY,
        times: 1,
      })),
    );
    const { page, problems } = await stack.open({ geolocation: DEMO_POSITION });
    // What the page has asked for and not yet got an answer to: the browser sends six at a time
    // to one host, so some of the ten wait in the browser's queue, on their way all the same.
    const pending = new Set();
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    const pendingPaths = () =>
      [...pending].map((request) => relative({ path: new URL(request.url()).pathname }));
    const slowPending = () =>
      SLOW_READS.filter(([, test]) => pendingPaths().filter(test).length === 1).length;
    await login.signIn(page);
    await home.waitForHome(page);
    const until = Date.now() + 10000;
    while (slowPending() < SLOW_READS.length && Date.now() < until) await page.waitForTimeout(20);
    const asked = await requests(stack.origin);
    const firstAnswer = Math.min(
      ...asked
        .filter((e) => SLOW_READS.some(([, test]) => test(relative(e))))
        .map((e) => e.at + READ_DELAY),
    );
    await tabs.press(page, 'Other');
    await tabs.waitForRoute(page, 'OtherScreen');
    await waitForNoLoader(page);
    assert.equal(slowPending(), SLOW_READS.length, 'the ten slow reads are on their way');
    await page.getByTestId('other.signOut').click();
    assert.ok(Date.now() < firstAnswer, 'signed out before the first slow answer');
    await login.waitForForm(page);
    // Every late answer has reached the page.
    const settled = Date.now() + 3 * READ_DELAY;
    while (slowPending() > 0 && Date.now() < settled) await page.waitForTimeout(100);
    assert.equal(slowPending(), 0, 'every slow read has had its answer');
    await page.waitForTimeout(1000);

    assert.deepEqual(
      await appStore.state(page),
      startState,
      'the state is that of an app nobody has signed in to',
    );
    const kept = await page.evaluate(() => ({
      session: Object.keys(window.sessionStorage),
      local: Object.keys(window.localStorage),
    }));
    assert.deepEqual(kept.local, [], 'nothing in the lasting storage');
    assert.deepEqual(
      kept.session.filter((key) => !key.startsWith(CACHE_PREFIX)),
      [],
      'no session value of the owner',
    );
    assert.deepEqual(
      kept.session.filter((key) => key.startsWith(CACHE_PREFIX)),
      [],
      'no kept answer of the owner',
    );

    // Signing in again, with the owner's garage emptied meanwhile: every kept read asks the
    // server again, and the home page shows the garage as it is now.
    await control(stack.origin, 'faults', {
      path: 'protected/bikes',
      method: 'GET',
      status: 200,
      body: { items: [] },
    });
    await clearRequests(stack.origin);
    await login.signIn(page);
    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
    const again = await waitForLog(stack.origin, hasAll([...STARTUP_LOADS, ...POSITION_LOADS]), {
      what: 'every start-up load asked of the server again',
    });
    for (const [name, test] of SLOW_READS) {
      assert.equal(matching(again, test).length, 1, `${name} asked again`);
    }
    await waitForNoLoader(page);
    assert.equal(await page.getByTestId('home.garage.bikes.count').count(), 0, 'no bike shown');
    assert.deepEqual(problems, []);
  });
});

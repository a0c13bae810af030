'use strict';
// Calls that run at the same time: many protected calls that find the session expired together,
// and a sign-out while reads are still on their way.
const crypto = require('node:crypto');
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control, waitForNoLoader } = require('../harness');
const appStore = require('../pages/appStore');
const dialogs = require('../pages/dialogs');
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

/** The home page's own protected loads asked again, past the answer cache. */
const RELOADS = [
  { type: 'GET_ORDER_INFO_REQUEST', payload: { ignoreCache: true } },
  { type: 'GET_PROFILE_REQUEST', payload: {} },
  { type: 'GET_BIKES_REQUEST', payload: { ignoreCache: true } },
  { type: 'GET_BANNERS_REQUEST', payload: { ignoreCache: true } },
  { type: 'GET_BADGES_STATUS_REQUEST', payload: { ignoreCache: true, noLoader: false } },
  { type: 'GET_SAVED_CONFIGURATIONS_REQUEST', payload: { ignoreCache: true } },
  { type: 'GET_PROFILE_PICTURE_REQUEST', payload: {} },
  { type: 'GET_REGISTERED_CLUBS_REQUEST', payload: { ignoreCache: true } },
  { type: 'GET_FAVORITE_DEALER_REQUEST', payload: DEMO_POSITION },
  { type: 'GET_NEAREST_DEALER_REQUEST', payload: DEMO_POSITION },
  { type: 'GET_NEAREST_CLUB_REQUEST', payload: DEMO_POSITION },
];

const exactly = (path) => (p) => p === path;
/** The protected calls started together, by name and relative path: the home page's and MORE_READS'. */
const STARTED_TOGETHER = [
  ...STARTUP_LOADS.filter(([name]) =>
    [
      'order info',
      'profile',
      'bikes',
      'banners',
      'badges',
      'configurations',
      'profile picture',
      'registered clubs',
    ].includes(name),
  ),
  ...POSITION_LOADS,
  ['bike details', exactly('protected/bikes/BK-1001')],
  ['warranty', exactly('protected/bikes/BK-1001/warranty')],
  ['maintenance plan', exactly('protected/bikes/BK-1001/maintainance-plan')],
  ['recall campaigns', exactly('protected/bikes/BK-1001/recall-campaigns')],
  ['dealers by position', exactly('protected/catalog/dealers')],
  ['dealer details', exactly('protected/catalog/dealers/D101')],
  ['dealers by name', exactly('protected/catalog/dealers/names')],
  ['clubs by position', exactly('protected/catalog/clubs')],
  ['club details', exactly('protected/catalog/clubs/C201')],
  ['clubs by name', exactly('protected/catalog/clubs/names')],
  ['news', exactly('protected/catalog/news')],
];

describe('calls at the same time', () => {
  const stack = useStack();

  /**
   * The demo owner signed in, everything loaded, and the id token lapsed since: its lifetime at
   * the stand-in was two seconds. Gives the page and the session values it held.
   */
  async function lapsedSession() {
    await control(stack.origin, 'settings', { idTokenTtl: 2 });
    const session = await stack.signedIn({ geolocation: DEMO_POSITION });
    await control(stack.origin, 'settings', { idTokenTtl: 3600 });
    await waitForLog(stack.origin, hasAll([...STARTUP_LOADS, ...POSITION_LOADS]));
    await waitForNoLoader(session.page);
    const before = await sessionStorageOf(session.page);
    const lapse = Number(before.myQuelmoExpiration) * 1000 - Date.now();
    await session.page.waitForTimeout(Math.max(0, lapse) + 1100);
    return { ...session, before };
  }

  /**
   * Asserts one token request, and that every protected call after it carried the new token.
   * With `refusedTrail`, a call may also carry the old one there when it was sent again with the
   * new one: it read its token before the renewal began, and a busy machine can bring it to the
   * stand-in after the token request.
   */
  async function assertRenewedOnce(
    page,
    before,
    { atLeast, besides = () => false, refusedTrail = false },
  ) {
    const all = await requests(stack.origin);
    const after = await sessionStorageOf(page);
    const tokenRequests = all.filter((e) => e.path === TOKEN_PATH);
    assert.equal(tokenRequests.length, 1, 'one token request');
    assert.notEqual(after.myQuelmoToken, before.myQuelmoToken, 'the id token was renewed');
    const renewed = {
      id: hashOf(after.myQuelmoToken),
      access: hashOf(after.myQuelmoAccessToken),
    };
    const afterRenewal = all.filter(
      (e) => e.authHash && e.at > tokenRequests[0].at && !besides(e.path),
    );
    assert.ok(afterRenewal.length >= atLeast, `${afterRenewal.length} protected calls`);
    const oldId = hashOf(before.myQuelmoToken);
    for (const call of afterRenewal) {
      const expected = PHOTO.test(call.path) ? renewed.access : renewed.id;
      const sentAgain = (e) =>
        e.at > call.at &&
        e.method === call.method &&
        e.path === call.path &&
        e.authHash === expected;
      if (refusedTrail && call.authHash === oldId && all.some(sentAgain)) continue;
      assert.equal(
        call.authHash,
        expected,
        `${call.method} ${relative(call)} carries the new token`,
      );
    }
    assert.equal(await login.isShown(page), false, 'the owner stays signed in');
    return { all, token: tokenRequests[0], renewed };
  }

  it('protected calls that find the id token expired together send one token request, then all go out with the new token', async () => {
    const { page, problems, before } = await lapsedSession();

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
    await waitForLog(
      stack.origin,
      (l) => l.filter((e) => e.authHash).length >= STARTED_TOGETHER.length,
      { what: 'the protected calls', timeout: 20000 },
    );
    await waitForNoLoader(page);
    await page.waitForTimeout(1000);
    const { all } = await assertRenewedOnce(page, before, { atLeast: 20 });
    for (const [name, test] of STARTED_TOGETHER) {
      const calls = all.filter((e) => e.authHash && test(relative(e)));
      assert.ok(calls.length >= 1, `${name} was asked for`);
      for (const call of calls) {
        assert.ok(call.at >= token.at + TOKEN_DELAY, `${name} waited for the token answer`);
      }
    }
    assert.deepEqual(problems, []);
  });

  it('protected calls that the server refuses together, the id token having lapsed on their way, send one token request, then go out again with the new token', async () => {
    const { page, problems, before } = await lapsedSession();
    // The app takes the lapsed token for good (its clock lags the server's): every call goes
    // out with it and comes back refused.
    await page.evaluate(() => {
      const inAnHour = Math.floor(Date.now() / 1000) + 3600;
      window.sessionStorage.setItem('myQuelmoExpiration', String(inAnHour));
    });
    await clearRequests(stack.origin);
    await appStore.dispatchAll(page, [...RELOADS, ...MORE_READS]);
    // The CRM's access token has not lapsed: the photo is answered at once.
    const REFUSED = STARTED_TOGETHER.filter(([name]) => name !== 'profile picture');
    // Until every refused call has gone again, or long enough for it; the assertions below
    // then say what went wrong.
    await waitForLog(
      stack.origin,
      (l) =>
        REFUSED.every(([, test]) => l.filter((e) => e.authHash && test(relative(e))).length >= 2),
      { what: 'every call sent again', timeout: 10000 },
    ).catch(() => undefined);
    await waitForNoLoader(page);
    await page.waitForTimeout(1000);
    // The photo is no part of it: answered at once, it may leave before or during the renewal,
    // with the access token it had.
    const { all, token, renewed } = await assertRenewedOnce(page, before, {
      atLeast: 20,
      besides: (path) => PHOTO.test(path),
      refusedTrail: true,
    });
    const oldId = hashOf(before.myQuelmoToken);
    for (const [name, test] of REFUSED) {
      const [first, again, ...more] = all.filter((e) => e.authHash && test(relative(e)));
      assert.equal(first.authHash, oldId, `${name} went out with the old token`);
      assert.equal(again.authHash, renewed.id, `${name} went out again with the new token`);
      assert.ok(again.at > token.at, `${name} went out again after the token request`);
      assert.deepEqual(more, [], `${name} was sent twice only`);
    }
    // Nothing of what was refused shows: no dialog, the owner's data as before.
    assert.equal(await dialogs.generic.ok(page).isVisible(), false, 'no dialog');
    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
    const refused = /status of 401/;
    assert.deepEqual(
      problems.filter((p) => !refused.test(p)),
      [],
    );
  });

  it('a sign-out while ten reads are on their way leaves nothing of the owner in the state or the answer cache', async () => {
    const READ_DELAY = 6000;
    // Ten of the reads a session starts with, each answered late once: the owner's records and
    // two picklists. The browser sends six requests at a time to one host, so the reads that
    // follow them (the position's loads, the other picklist) wait in its queue behind the slow
    // ones, holding the global loader up; the labels check, sent among the first six, answers
    // after them and lowers the loader, which would otherwise cover the Other menu.
    const LABELS_DELAY = 1500;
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
      })).concat({ path: 'ui/labels', method: 'GET', delayMs: LABELS_DELAY, times: 1 }),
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
    await waitForNoLoader(page, READ_DELAY - LABELS_DELAY);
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

'use strict';
// The app shell end to end: first start and sign-in, the stored session, the start-up loads,
// the global dialogs and the session renewal, and a few tab presses.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control } = require('../harness');
const login = require('../pages/login');
const home = require('../pages/home');
const tabs = require('../pages/tabs');
const account = require('../pages/account');
const dialogs = require('../pages/dialogs');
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

const OWNER_FIRST_NAME = login.DEMO_OWNER.firstName;
const TOKEN_PATH = '/MyQuelmo/services/oauth2/token';
/**
 * Tested against any part of a path, because more follows after the last slash; TOKEN_PATH is
 * compared as a whole.
 */
const AUTHORIZE = /\/MyQuelmo\/services\/oauth2\/authorize\//;

// Loads that never answer from the 24-hour answer cache, so a second start asks for them again.
const UNCACHED_LOADS = STARTUP_LOADS.filter(([name]) =>
  ['profile', 'labels check', 'profile picture'].includes(name),
);

// The browser build keeps both the secure session values and the answer cache in the tab's
// sessionStorage; the cache's entries carry their own prefix.
const CACHE_PREFIX = 'myQuelmoCache:';
/**
 * The callback runs inside the browser and cannot see this file's constants, so the prefix is
 * handed over as an argument. With the cache entries left out, an empty object means that no
 * session is stored.
 */
const sessionValues = (page) =>
  page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Object.entries(window.sessionStorage).filter(([key]) => !key.startsWith(prefix)),
      ),
    CACHE_PREFIX,
  );
/**
 * Returns the pairs of key and value, so that a search through the result finds a token in either
 * place.
 */
const keyValueStorage = (page) =>
  page.evaluate(
    (prefix) => ({
      cache: Object.entries(window.sessionStorage).filter(([key]) => key.startsWith(prefix)),
      local: Object.entries(window.localStorage),
    }),
    CACHE_PREFIX,
  );

describe('the app shell', () => {
  const stack = useStack();
  // At the demo position unless a test says otherwise.
  const open = (options = { geolocation: DEMO_POSITION }) => stack.open(options);
  // The default applies only when no argument is given: an empty object, as the test without a
  // position passes to `open`, replaces it and leaves the geolocation out.
  const signedIn = (options = { geolocation: DEMO_POSITION }) => stack.signedIn(options);

  describe('first start', () => {
    it('shows the community sign-in form, and signing in stores the session and starts the home page', async () => {
      const { page, problems } = await open();
      await login.waitForForm(page);
      assert.deepEqual(await sessionValues(page), {});
      assert.equal(await tabs.isBarShown(page), false, 'the tab bar hides under the sign-in page');
      // Emptied before the sign-in, so that the counts further down cover what signing in sets
      // off.
      await clearRequests(stack.origin);
      // The order in which the app sends its calls; the stand-in's log has them in the order
      // its connections deliver them.
      const sent = [];
      // Registered before the sign-in so that the first load is not missed. Requests from embedded
      // frames are left out, as they are not the app's own calls.
      page.on('request', (request) => {
        if (request.frame() === page.mainFrame()) {
          sent.push({ method: request.method(), path: new URL(request.url()).pathname });
        }
      });

      await login.signIn(page);
      await home.waitForGreeting(page, OWNER_FIRST_NAME);
      assert.equal(await login.isShown(page), false);

      const stored = await sessionValues(page);
      for (const key of [
        'myQuelmoToken',
        'myQuelmoRefreshToken',
        'myQuelmoAccessToken',
        'myQuelmoExpiration',
        'myQuelmoCommunityId',
        'myQuelmoUserId',
        'myQuelmoContactId',
        'myQuelmoName',
      ]) {
        assert.ok(stored[key], `${key} is stored`);
      }
      // The stored value is in seconds and Date.now() in milliseconds, hence the division:
      // 1700000000000 ms is compared as 1700000000.
      assert.ok(Number(stored.myQuelmoExpiration) > Date.now() / 1000);

      const log = await waitForLog(stack.origin, hasAll([...STARTUP_LOADS, ...POSITION_LOADS]), {
        what: 'the start-up and position loads',
      });
      // Exactly one request each: a load sent twice fails as surely as a missing one.
      for (const [name, test] of STARTUP_LOADS) {
        const seen = matching(log, test);
        assert.equal(seen.length, 1, `${name} is loaded once at start`);
      }
      // The position loads leave after the twelve start-up loads, in their own order.
      const sentAt = ([, test]) => sent.findIndex((e) => matching([e], test).length > 0);
      // The place in `sent` of the start-up load whose first request left last. A load that was
      // not seen gives -1.
      const lastStartup = Math.max(...STARTUP_LOADS.map(sentAt));
      const positionSent = POSITION_LOADS.map(sentAt);
      // The first position load must come after the last start-up load, each following one after
      // its predecessor. With the last start-up load at 11, places 12, 14, 15 pass and 12, 15, 14
      // fail. A load that was not sent has place -1 and fails as well.
      assert.ok(
        positionSent.every((at, i) => at > (i === 0 ? lastStartup : positionSent[i - 1])),
        `position loads sent after the start-up loads, in order: ${positionSent} > ${lastStartup}`,
      );
      for (const [name, test] of POSITION_LOADS) {
        const [seen] = matching(log, test);
        // The query carries text, so both values become numbers before the strict comparison with
        // the position given to the browser.
        assert.deepEqual(
          { latitude: Number(seen.query.latitude), longitude: Number(seen.query.longitude) },
          DEMO_POSITION,
          `${name} is asked at the browser's position`,
        );
      }
      // The session's tokens stay in the secure store: none reaches the key-value storage.
      const storage = await keyValueStorage(page);
      // Without this check an empty cache would let the search for tokens below succeed without
      // having looked at anything.
      assert.ok(storage.cache.length > 0, 'the answers are cached for the session');
      assert.deepEqual(storage.local, [], 'nothing outlives the tab');
      // One string of all the keys and values, so that a token is found even inside a larger
      // cached answer.
      const kept = JSON.stringify(storage);
      for (const key of ['myQuelmoToken', 'myQuelmoRefreshToken', 'myQuelmoAccessToken']) {
        assert.equal(kept.includes(stored[key]), false, `${key} is not in the key-value storage`);
      }
      assert.deepEqual(problems, []);
    });

    it('without a position asks only for the favourite dealer, unplaced', async () => {
      const { page } = await open({});
      await login.signIn(page);
      await home.waitForGreeting(page, OWNER_FIRST_NAME);
      const log = await waitForLog(
        stack.origin,
        hasAll(STARTUP_LOADS.concat(POSITION_LOADS.slice(0, 1))),
      );
      const [favourite] = matching(log, POSITION_LOADS[0][1]);
      // The request itself is expected; what must be missing is the position in its query.
      assert.equal(favourite.query.latitude, undefined);
      // Give the nearest loads the time they would need, then check that none was asked.
      await page.waitForTimeout(500);
      // The log is read anew, because the copy taken before the wait could not hold a late
      // request.
      const later = await requests(stack.origin);
      assert.equal(matching(later, POSITION_LOADS[1][1]).length, 0);
      assert.equal(matching(later, POSITION_LOADS[2][1]).length, 0);
    });

    it('a reload with the stored, unexpired session goes straight to the home page', async () => {
      const { page } = await signedIn();
      // The sign-in has filled the log already. Emptying it here leaves the requests of the second
      // start.
      await clearRequests(stack.origin);
      // A reload keeps the tab's sessionStorage, and with it the stored session.
      await page.reload();
      await home.waitForGreeting(page, OWNER_FIRST_NAME);
      // Waiting for the whole start-up list could time out, since the other loads may be answered
      // from the cache and send nothing.
      const log = await waitForLog(stack.origin, hasAll(UNCACHED_LOADS), {
        what: 'the start-up loads again',
      });
      assert.equal(await login.isShown(page), false);
      assert.equal(
        log.some((e) => AUTHORIZE.test(e.path)),
        false,
        'the sign-in page was not opened',
      );
      assert.equal(log.filter((e) => e.path === TOKEN_PATH).length, 0, 'no renewal was needed');
    });
  });

  describe('failures of the start-up loads', () => {
    it('a 500 shows the generic dialog no sooner than 300 ms later, and OK returns to the home page', async () => {
      // Set before the app opens, as the start-up loads leave right after the sign-in. The delay
      // of 800 ms gives time to change tabs before the failure arrives.
      await control(stack.origin, 'faults', {
        path: 'protected/promotions',
        status: 500,
        delayMs: 800,
        times: 1,
      });
      const { page } = await open();
      await login.signIn(page);
      await home.waitForGreeting(page, OWNER_FIRST_NAME);
      // Elsewhere when the dialog comes up, so that OK has somewhere to return from.
      await tabs.press(page, 'Other');
      await tabs.waitForRoute(page, 'OtherScreen');
      // The load is picked by its place: entry 4 of STARTUP_LOADS has to be the one the fault
      // above is set on.
      const [failed] = matching(
        await waitForLog(stack.origin, hasAll([STARTUP_LOADS[4]])),
        STARTUP_LOADS[4][1],
      );
      await dialogs.generic.ok(page).waitFor({ state: 'visible', timeout: 10000 });
      // The logged time plus the delay of the fault is the moment of the failed answer. A request
      // logged at 1000 is answered at 1800, so a dialog seen at 2150 gives 350 and passes.
      const shownAfter = Date.now() - (failed.at + 800);
      assert.ok(shownAfter >= 300, `the dialog waited ${shownAfter} ms after the failed answer`);
      await dialogs.generic.ok(page).click();
      await dialogs.generic.ok(page).waitFor({ state: 'hidden', timeout: 5000 });
      await home.waitForHome(page);
      await tabs.waitForActive(page, 'Home');
    });

    it('a time-out shows the retry dialog, and confirming sends the same request again', async () => {
      // The fault is meant for one request, so that the one sent after confirming gets a normal
      // answer.
      await control(stack.origin, 'faults', {
        path: 'protected/bikes',
        timeoutPacket: true,
        status: 504,
        times: 1,
      });
      const { page } = await open();
      await login.signIn(page);
      await dialogs.retry.confirm(page).waitFor({ state: 'visible', timeout: 15000 });
      // Entry 3 has to stay the bikes list, the path the fault above is set on.
      const bikes = STARTUP_LOADS[3][1];
      const before = matching(await requests(stack.origin), bikes);
      // One request before the confirmation shows that the app did not repeat it by itself.
      assert.equal(before.length, 1);
      await dialogs.retry.confirm(page).click();
      const log = await waitForLog(stack.origin, (l) => matching(l, bikes).length === 2, {
        what: 'the bikes list asked again',
      });
      const [first, again] = matching(log, bikes);
      // The repeated request must carry the same query as the first, not merely go to the same
      // path.
      assert.deepEqual(again.query, first.query);
      await dialogs.retry.confirm(page).waitFor({ state: 'hidden', timeout: 5000 });
    });

    it('a 401 with a refresh token renews the session once and the owner stays signed in', async () => {
      await control(stack.origin, 'faults', {
        path: 'protected/bike-orders',
        status: 401,
        body: { code: '401', error: 'Invalid token.', message: 'Invalid token.' },
        times: 1,
      });
      const { page } = await open();
      await login.signIn(page);
      await home.waitForGreeting(page, OWNER_FIRST_NAME);
      const log = await waitForLog(stack.origin, (l) => l.some((e) => e.path === TOKEN_PATH), {
        what: 'a session renewal',
      });
      // Time for a second renewal to turn up. The count therefore uses a new reading of the log,
      // while the first copy is enough to look at the renewal's body.
      await page.waitForTimeout(500);
      const later = await requests(stack.origin);
      assert.equal(later.filter((e) => e.path === TOKEN_PATH).length, 1, 'renewed exactly once');
      assert.equal(log.find((e) => e.path === TOKEN_PATH).body.grant_type, 'refresh_token');
      assert.ok((await sessionValues(page)).myQuelmoToken, 'the session is kept');
      assert.equal(await login.isShown(page), false);
      // The owner must not notice the renewal: neither the sign-in page nor the error dialog may
      // show.
      assert.equal(await dialogs.generic.ok(page).isVisible(), false);
    });

    it('an expired id token is renewed before the first call after a reload', async () => {
      // The short life has to be set before signing in, because it is the token from that sign-in
      // that must expire.
      await control(stack.origin, 'settings', { idTokenTtl: 2 });
      const { page } = await signedIn();
      // Set back before the reload, so that the renewed token lasts and one renewal is enough for
      // the rest of the test.
      await control(stack.origin, 'settings', { idTokenTtl: 3600 });
      // Longer than the token's life of 2 seconds, with 1.1 seconds to spare.
      await page.waitForTimeout(3100);
      await clearRequests(stack.origin);
      await page.reload();
      await home.waitForGreeting(page, OWNER_FIRST_NAME);
      const log = await waitForLog(stack.origin, hasAll(UNCACHED_LOADS));
      const renewals = log.filter((e) => e.path === TOKEN_PATH);
      // Several loads start together and find the same expired token; they have to share one
      // renewal.
      assert.equal(renewals.length, 1, 'one renewal for all the start-up loads');
      // If no call carried a token this is -1, and the comparison below fails instead of passing
      // by accident.
      const firstApiCall = log.findIndex((e) => e.auth === 'Bearer');
      assert.ok(log.indexOf(renewals[0]) < firstApiCall, 'the renewal came before the first call');
      assert.equal(await login.isShown(page), false);
    });
  });

  describe('tab presses', () => {
    it('Dealer with a favourite dealer opens its details; without one the dealer search', async () => {
      const { page } = await signedIn();
      // Which screen the tab opens depends on the favourite dealer, so its request must have come
      // in first. The short pause after it lets the app take in the answer.
      await waitForLog(stack.origin, hasAll(POSITION_LOADS.slice(0, 1)));
      await page.waitForTimeout(300);
      await tabs.press(page, 'Dealer');
      await tabs.waitForRoute(page, 'DealerDetails');
      assert.equal(
        await tabs.mountedCount(page, 'SearchDealer'),
        0,
        'the details are the only route',
      );

      // An empty 204 plays the owner without a favourite. It is set after the first half of the
      // test, which needs one.
      await control(stack.origin, 'faults', {
        path: 'protected/dealers/preferred',
        status: 204,
        body: '',
      });
      const other = await signedIn();
      // The first session's request is still in the log, so a count of one would be met at once;
      // the second belongs to the new session.
      await waitForLog(stack.origin, (l) => matching(l, POSITION_LOADS[0][1]).length >= 2);
      await other.page.waitForTimeout(300);
      await tabs.press(other.page, 'Dealer');
      await tabs.waitForRoute(other.page, 'SearchDealer');
      assert.equal(await tabs.mountedCount(other.page, 'DealerDetails'), 0);
    });

    it('a press on a tab whose stack holds several routes takes it back to its root', async () => {
      const { page } = await signedIn();
      // The click has to wait for the dealer's name, since the card leads to the details only once
      // it knows the favourite.
      await page
        .getByTestId('home.dealer.mine')
        .filter({ hasText: 'Garage Milano Nord' })
        .waitFor({ timeout: 10000 });
      await page.getByTestId('home.dealer.mine').click();
      await tabs.waitForRoute(page, 'DealerDetails');
      await tabs.press(page, 'Home');
      await home.waitForHome(page);
      // The details may be the finished screen or a placeholder, so both ids are covered. Detached
      // means that the route has left the stack and is not merely covered.
      await page
        .locator('[data-testid="DealerDetails.screen"], [data-testid="placeholder.DealerDetails"]')
        .waitFor({ state: 'detached', timeout: 5000 });
      await tabs.waitForActive(page, 'Home');
    });

    it('a second press on News while its list is on top reloads the list', async (t) => {
      const { page } = await signedIn();
      await tabs.press(page, 'News');
      if (await page.getByTestId('placeholder.NewsScreen').isVisible()) {
        t.skip('the news list is not built yet');
        return;
      }
      // The first press may have loaded the list too. With the log emptied, the request awaited
      // below is put down to the second press.
      await clearRequests(stack.origin);
      await tabs.press(page, 'News');
      await waitForLog(
        stack.origin,
        (l) => l.some((e) => relative(e) === 'protected/catalog/news'),
        {
          what: 'the news list asked again',
        },
      );
    });
  });
});

describe('the browser build in the browser', () => {
  const stack = useStack();

  it("gives each opened screen a history entry, so that the browser's Back closes the one on top", async () => {
    const { page } = await stack.signedIn();
    await tabs.press(page, 'Other');
    await account.openProfileMenu(page);
    // Kept to show two things: the opened screen changes the address, and Back restores exactly
    // this one.
    const profileAddress = page.url();
    await page.getByTestId('profile.row.contactData').click();
    await account.waitForScreen(page, 'ContactData');
    assert.notEqual(page.url(), profileAddress, 'the opened screen has an address of its own');
    await page.goBack();
    await account.waitForScreen(page, 'Profile');
    // The profile could show while the other screen still lies in the page, so its removal is
    // checked separately.
    await page.getByTestId('ContactData.screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(page.url(), profileAddress);
    // A second Back must close the profile as well, which shows that it has a history entry of its
    // own.
    await page.goBack();
    await account.waitForScreen(page, 'OtherScreen');
  });
});

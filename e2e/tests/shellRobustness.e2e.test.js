'use strict';
// The shell against slightly odd but plausible servers and devices: deep links with every key
// and with ids that name no record, records of the wrong shape in the stored answers, a
// picture that hangs, and a device clock that runs ahead of the server's.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control, openPage, waitForNoLoader } = require('../harness');
const login = require('../pages/login');
const home = require('../pages/home');
const tabs = require('../pages/tabs');
const dialogs = require('../pages/dialogs');
const { relative, requests, clearRequests, tokenRequests } = require('../pages/standIn');
const { shiftPageClock } = require('../pages/deviceClock');
const bikesFixture = require('../../devserver/fixtures/bikes.json');
const imagesFixture = require('../../devserver/fixtures/images.json');
const newsFixture = require('../../devserver/fixtures/news.json');

/**
 * The greeting tests wait for this name, and the wrong-shape test wraps it in an object to make a
 * malformed profile.
 */
const OWNER_FIRST_NAME = login.DEMO_OWNER.firstName;

/** Opens a link as an opened push message would: the browser build reads it from the hash. */
async function openLink(page, link) {
  // Setting the hash does not reload the document, so the running app receives the link. The link
  // is encoded as a whole so that its own slashes and percent signs survive one decoding: the tail
  // /%2E%2E travels as %2F%252E%252E.
  await page.evaluate(
    (hash) => {
      window.location.hash = hash;
    },
    `deepLink=${encodeURIComponent(link)}`,
  );
}

/** Waits for an element with this testID that the owner can see (other stacks may hold one). */
const waitForShown = (page, testID, timeout = 15000) =>
  page
    .locator(`[data-testid="${testID}"]`)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });

/**
 * The tests that use this filter judge only the entries marked pageerror; other entries, which a
 * test may provoke itself, are left out.
 */
const pageErrors = (problems) => problems.filter((p) => p.startsWith('pageerror'));

/**
 * The count is taken at once, without waiting, and includes hidden elements. Call it only after
 * the screens in question have been shown, or a failure that is still to be drawn is missed.
 */
const failures = (page) =>
  page
    .locator(
      '[data-testid="appFailure"], [data-testid^="screenFailure."], [data-testid="home.failure"]',
    )
    .count();

describe('the shell on odd servers and devices', () => {
  const stack = useStack();
  // Each call opens a session of its own. A test that needs a fault during the start must set it
  // before calling this.
  const signedIn = () => stack.signedIn({ geolocation: DEMO_POSITION });

  describe('deep links', () => {
    const keys = [
      ['news', 'news.list'],
      ['garage', 'garage.bikeCard.0'],
      ['profile', 'Profile.screen'],
      ['details', 'ContactData.screen'],
      ['information', 'PersonalInformation.screen'],
      ['interests', 'PersonalInterests.screen'],
      ['privacy', 'Privacy.screen'],
      // The demo owner's favourite dealer.
      ['dealer', 'DealerDetails.screen'],
      ['dealer_details/D102', 'DealerDetails.screen'],
      ['configurations/CF-5002', 'configurations.slide.1'],
      // The demo owner is registered with a club.
      ['club', 'RegisteredClubs.screen'],
      ['moto', 'garage.yourBikes'],
    ];
    // One test is registered per link, so a failure names its link and no page left open by an
    // earlier link can satisfy the wait.
    for (const [link, shown] of keys) {
      it(`myquelmo://${link} opens its page`, async () => {
        const { page, problems } = await signedIn();
        await openLink(page, `myquelmo://${link}`);
        await waitForShown(page, shown);
        assert.deepEqual(pageErrors(problems), []);
      });
    }

    it('a link opened before sign-in is routed after it', async () => {
      const { page } = await stack.open({ geolocation: DEMO_POSITION });
      // Waiting for the form first makes sure the app is running and signed out when the link
      // arrives, so the link has to be kept through the sign-in.
      await login.waitForForm(page);
      await openLink(page, 'myquelmo://privacy');
      await login.signIn(page);
      await waitForShown(page, 'Privacy.screen');
    });

    it('a profile link opens for an owner without a photo', async () => {
      // The fault is in place before the session opens. It answers 200 with null fields, which is
      // an owner without a photo and not a failed request.
      await control(stack.origin, 'faults', {
        path: '/user-profiles/',
        method: 'GET',
        status: 200,
        body: { photoVersionId: null, largePhotoUrl: null },
      });
      const { page } = await signedIn();
      await openLink(page, 'myquelmo://details');
      await waitForShown(page, 'ContactData.screen');
    });

    it('ids that name no dealer clear the link, send no request with the owner’s token, and a good link still opens', async () => {
      const { page, problems } = await signedIn();
      // Clearing after the sign-in keeps the log to what follows, so the checks below are about
      // the links.
      await clearRequests(stack.origin);
      // Besides empty and literal null ids, the list holds ids that change the address they are
      // put into. A URL parser takes %2E%2E as a step up, so dealers/.. ends at
      // protected/catalog/, and a%2Fb once decoded becomes two segments.
      const bad = ['', '/', '/null', '/undefined', '/.', '/..', '/%2E%2E', '/a%2Fb'];
      for (const tail of bad) {
        await openLink(page, `myquelmo://dealer_details${tail}`);
        // An absent page cannot be waited for, so each link gets a fixed time to open one before
        // the count of 0 means anything.
        await page.waitForTimeout(400);
        assert.equal(
          await page
            .locator('[data-testid="DealerDetails.screen"]')
            .filter({ visible: true })
            .count(),
          0,
          `myquelmo://dealer_details${tail} opened a dealer page`,
        );
      }
      const sent = (await requests(stack.origin)).map(relative);
      // The patterns follow where the bad ids would lead: a step up gives protected/catalog, an
      // empty id or a single dot gives protected/catalog/dealers, and the last pattern catches ids
      // sent literally or a/b cut at its slash. A real id such as D102 matches none of them.
      const strays = sent.filter(
        (p) =>
          /^protected\/catalog\/?$/.test(p) ||
          /^protected\/catalog\/dealers\/?$/.test(p) ||
          /^protected\/catalog\/dealers\/(null|undefined|\.|a%2Fb|a)(\/|$)/.test(p),
      );
      assert.deepEqual(strays, []);
      // The id goes into the address encoded once.
      await openLink(page, 'myquelmo://dealer_details/D102');
      await waitForShown(page, 'DealerDetails.screen');
      const asked = (await requests(stack.origin)).map(relative);
      assert.ok(asked.includes('protected/catalog/dealers/D102'), asked.join('\n'));
      assert.deepEqual(pageErrors(problems), []);
    });
  });

  describe('records of the wrong shape', () => {
    it('the app stays up and shows the rest of each screen', async () => {
      // The odd records are copies of real first records with one or two fields spoiled, so only
      // the wrong shape sets them apart. The remaining good records must still be shown.
      const [firstBike, ...otherBikes] = bikesFixture.bikes;
      const [firstBanner, ...otherBanners] = imagesFixture.banners.items;
      const [firstNews, ...otherNews] = newsFixture.items;
      // All four faults are set before the page opens, so the first loads already meet them. They
      // mix null entries, objects or numbers where text belongs, and a pagination that holds
      // nothing but the page number.
      await control(stack.origin, 'faults', [
        {
          path: 'protected/bikes',
          method: 'GET',
          status: 200,
          times: 1,
          body: { items: [null, { ...firstBike, model: { name: 'x' } }, ...otherBikes] },
        },
        {
          path: 'protected/promotions',
          method: 'GET',
          status: 200,
          body: {
            items: [
              null,
              { ...firstBanner, ctaText: 42 },
              { ...firstBanner, id: 'PR-odd-title', title: { it: 'Promo' }, ctaLink: 7 },
              ...otherBanners,
            ],
          },
        },
        {
          path: 'protected/profile',
          method: 'GET',
          status: 200,
          times: 1,
          body: { firstName: { given: OWNER_FIRST_NAME }, lastName: 'Rossi', country: 'IT' },
        },
        {
          path: 'protected/catalog/news',
          method: 'GET',
          status: 200,
          body: {
            pagination: { page: 0 },
            items: [
              null,
              { ...firstNews, title: { en: 'odd' }, text: 5 },
              ...otherNews.slice(0, 9),
            ],
          },
        },
      ]);
      const { page, problems } = await stack.open({ geolocation: DEMO_POSITION });
      await login.signIn(page);
      // The first name is an object in this profile, so the test waits for the home page itself
      // and not for a greeting by name.
      await home.waitForHome(page);
      for (const section of [
        'home.header',
        'home.slideshow',
        'home.garage',
        'home.dealer',
        'home.club',
      ]) {
        await waitForShown(page, section);
      }
      // The pattern accepts digits only, so an empty text, a placeholder or NaN keeps the wait
      // going until it fails.
      await page
        .getByTestId('home.garage.bikes.count')
        .filter({ hasText: /^\d+$/ })
        .waitFor({ timeout: 10000 });
      await tabs.press(page, 'News');
      await waitForShown(page, 'news.list');
      await tabs.press(page, 'Garage');
      await waitForShown(page, 'garage.bikeCard.0');
      // This comes last, when Home, News and Garage have all been drawn from the odd records.
      assert.equal(await failures(page), 0);
      assert.deepEqual(pageErrors(problems), []);
    });
  });

  describe('a picture that hangs', () => {
    it('leaves the tab bar answering while the picture is awaited', async () => {
      // The stand-in's storage addresses carry the object key as one encoded segment.
      const key = encodeURIComponent(bikesFixture.bikes[0].customerPicture);
      // The delay of 40 s outlasts the explicit timeouts below, which add up to 10 + 3 + 5 + 3 + 3
      // = 24 s, so the picture is still awaited while the tabs are pressed.
      await control(stack.origin, 'faults', {
        path: `/storage/${key}`,
        method: 'GET',
        delayMs: 40000,
      });
      const { page } = await signedIn();
      // The preload is under way: the page waits for the picture that hangs.
      await waitForShown(page, 'home.preloadOverlay', 10000);
      // A Playwright click waits until the element itself would receive the pointer. An overlay
      // that covers the tab bar therefore fails the press after 3 s.
      const press = (tab) => page.getByTestId(`tabs.${tab}`).click({ timeout: 3000 });
      await press('News');
      await waitForShown(page, 'news.list', 5000);
      await press('Dealer');
      await tabs.waitForActive(page, 'Dealer');
      await press('Home');
      await tabs.waitForActive(page, 'Home');
    });
  });

  describe('the dialogs', () => {
    it('a tap in the space above OK leaves the dialog; a tap on OK answers it', async () => {
      // A single refused promotions load is enough to bring up the generic dialog.
      await control(stack.origin, 'faults', {
        path: 'protected/promotions',
        status: 500,
        times: 1,
      });
      const { page } = await signedIn();
      const ok = dialogs.generic.ok(page);
      await ok.waitFor({ state: 'visible', timeout: 10000 });
      // 20 above the drawn button, whatever element bears its press.
      const box = await page.getByTestId('errorModals.generic.go.box').boundingBox();
      // A click at raw coordinates lands on whatever lies there, without the checks of a locator
      // click. For a box at x 100, y 500 and 200 wide, it hits (200, 480).
      await page.mouse.click(box.x + box.width / 2, box.y - 20);
      // Time for the dialog to close if the tap did answer it; without the pause, the check could
      // pass too early.
      await page.waitForTimeout(500);
      assert.equal(await ok.isVisible(), true, 'a tap 20 points above OK answered the dialog');
      await ok.click();
      await ok.waitFor({ state: 'hidden', timeout: 5000 });
    });
  });

  describe('a device clock that runs ahead', () => {
    it('two hours ahead of the server: the owner gets in', async () => {
      // The page is opened without the app loaded, because the clock has to be set on the context
      // first. The test then owns the context and closes it in the finally block, even when a
      // check fails.
      const { context, page, problems } = await openPage(stack.browser, stack.origin, {
        geolocation: DEMO_POSITION,
      });
      try {
        // Installed before the first navigation, so every script of the page sees the time
        // 7,200,000 ms ahead from its start.
        await context.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 });
        await page.goto(`${stack.origin}/`);
        await login.signIn(page);
        await home.waitForGreeting(page, OWNER_FIRST_NAME);
        assert.equal(await login.isShown(page), false);
        assert.deepEqual(pageErrors(problems), []);
      } finally {
        await context.close();
      }
    });

    it('three hours ahead: the home page, and one token request per lifetime across a reload', async () => {
      const HOUR = 60 * 60 * 1000;
      const { context, page, problems } = await openPage(stack.browser, stack.origin, {
        geolocation: DEMO_POSITION,
      });
      // Visits all five tabs, ends on Home and waits for the loaders to go, so that the screens'
      // requests are in the log before it is read.
      const walkTheTabs = async () => {
        for (const tab of ['Garage', 'Dealer', 'News', 'Other', 'Home']) {
          await tabs.press(page, tab);
          await tabs.waitForActive(page, tab);
        }
        await waitForNoLoader(page);
      };
      // Gives paths instead of a count, so a failed comparison names the calls that were answered
      // 401.
      const refused = (log) => log.filter((e) => e.status === 401).map(relative);
      try {
        await shiftPageClock(context, 3 * HOUR);
        await page.goto(`${stack.origin}/`);
        await login.signIn(page);
        await home.waitForGreeting(page, OWNER_FIRST_NAME);
        await walkTheTabs();
        // The reload makes the app start from its stored session. Three hours ahead is more than
        // the token's hour, so an expiry judged by the server's time would look long past here.
        await page.reload();
        await home.waitForGreeting(page, OWNER_FIRST_NAME);
        await walkTheTabs();
        let log = await requests(stack.origin);
        assert.equal(tokenRequests(log).length, 0, 'the first token lasts its hour');
        assert.deepEqual(refused(log), []);

        // An hour and a minute later on the device: the token's lifetime is over.
        await shiftPageClock(context, HOUR + 60 * 1000);
        // Cleared before the reload, so the log counts only the renewals of the second hour.
        await clearRequests(stack.origin);
        await page.reload();
        await home.waitForGreeting(page, OWNER_FIRST_NAME);
        await walkTheTabs();
        log = await requests(stack.origin);
        // Exactly one: calls that start together with the lapsed token must share a renewal, and
        // the reload must not go without one.
        assert.equal(tokenRequests(log).length, 1, 'one renewal for the second hour');
        assert.deepEqual(refused(log), []);
        assert.equal(await login.isShown(page), false);
        assert.deepEqual(pageErrors(problems), []);
      } finally {
        await context.close();
      }
    });
  });
});

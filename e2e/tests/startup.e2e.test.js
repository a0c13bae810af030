'use strict';
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, control, useStack, waitForNoLoader } = require('../harness');
const dialogs = require('../pages/dialogs');
const home = require('../pages/home');
const login = require('../pages/login');
const { clearRequests, relative, requests, tokenRequests } = require('../pages/standIn');

describe('the web app', () => {
  const stack = useStack();

  it('loads, signs in and shows the five tab labels without errors or outside requests', async () => {
    const { page, problems } = await stack.open();
    await login.signIn(page);
    for (const tab of ['Home', 'Garage', 'Dealer', 'News', 'Other']) {
      await page.getByTestId(`tabs.${tab}`).waitFor({ timeout: 20000 });
    }
    for (const tab of ['Home', 'Garage', 'Dealer', 'News', 'Other']) {
      const text = (await page.getByTestId(`tabs.${tab}`).innerText()).trim();
      // The length is checked as well, because an empty text equals its own upper case and would
      // pass.
      assert.ok(
        text.length > 0 && text === text.toUpperCase(),
        `${tab} shows its label in upper case`,
      );
    }
    // The whole list must be empty here, not just its page errors.
    assert.deepEqual(problems, []);
  });
});

describe('a warm start without network', () => {
  const stack = useStack();
  const STAND_IN_ANSWERS = /\/(my-app\/v1|services|storage|demo-images|MyQuelmo)\//;
  const text = (page, id) => page.getByTestId(id).innerText();

  it('shows what the cache kept with the texts of the last answer, and one error dialog for the rest', async () => {
    const { page, context } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await page.getByTestId('home.garage.bikes.count').waitFor();
    await page.getByTestId('home.slideshow.card.0').waitFor();
    await page.getByTestId('home.club.card').waitFor();
    await page.getByTestId('home.dealer.mine').waitFor();
    // The sections and loaders must be finished before the texts are read, or the comparison would
    // hold a half-loaded page against the cached one.
    await waitForNoLoader(page);
    const online = {
      garage: await text(page, 'home.garage'),
      slideshow: await text(page, 'home.slideshow.card.0'),
      club: await text(page, 'home.club.card'),
    };

    // No answer comes any more; the page's own files stay, as they do in an installed app.
    await context.route(STAND_IN_ANSWERS, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await dialogs.generic.ok(page).waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'home.garage'), online.garage);
    assert.equal(await text(page, 'home.slideshow.card.0'), online.slideshow);
    assert.equal(await text(page, 'home.club.card'), online.club);
    // The favourite dealer was never kept: it is the one section that stays empty.
    assert.equal(await page.getByTestId('home.dealer.mine').count(), 0);

    await dialogs.generic.ok(page).click();
    await dialogs.generic.ok(page).waitFor({ state: 'hidden' });
    // Several loads fail in the same start, and a late one could raise the dialog again. The pause
    // gives it time to do so.
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(await dialogs.generic.ok(page).isVisible(), false, 'the dialog shows once');
  });
});

describe('a start without network once the token has lapsed', () => {
  const stack = useStack();
  const STAND_IN_ANSWERS = /\/(my-app\/v1|services|storage|demo-images|MyQuelmo)\//;
  // Short enough to wait out: the test pauses for (4 + 1) * 1000 = 5000 ms.
  const TOKEN_TTL_SECONDS = 4;
  const text = (page, id) => page.getByTestId(id).innerText();

  it('keeps the session and the cached home page with one dialog; back online one renewal brings the fresh page', async () => {
    // Set before the sign-in, so that the token it issues already has the short lifetime.
    await control(stack.origin, 'settings', { idTokenTtl: TOKEN_TTL_SECONDS });
    const { page, context } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await page.getByTestId('home.garage.bikes.count').waitFor();
    await page.getByTestId('home.dealer.mine').waitFor();
    await waitForNoLoader(page);
    const garage = await text(page, 'home.garage');
    // The token's lifetime passes on the device.
    await page.waitForTimeout((TOKEN_TTL_SECONDS + 1) * 1000);

    const tokenAttempts = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/services/oauth2/token'))
        tokenAttempts.push(r);
    });
    await context.route(STAND_IN_ANSWERS, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await dialogs.generic.ok(page).waitFor({ timeout: 10000 });
    assert.ok(tokenAttempts.length >= 1, 'the start tried to renew the session');
    assert.equal(await login.isShown(page), false, 'no answer is no refusal: no sign-in page');
    assert.equal(await text(page, 'home.garage'), garage);
    await dialogs.generic.ok(page).click();
    await dialogs.generic.ok(page).waitFor({ state: 'hidden' });
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(await dialogs.generic.ok(page).isVisible(), false, 'the dialog shows once');

    // Back online, with tokens that last: one renewal, then the page from fresh answers.
    await control(stack.origin, 'settings', { idTokenTtl: 3600 });
    // Takes the same pattern that the route was registered with.
    await context.unroute(STAND_IN_ANSWERS);
    // Leaves only the requests of the coming start in the log, which the count of one renewal
    // relies on.
    await clearRequests(stack.origin);
    await page.reload();
    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
    await page.getByTestId('home.dealer.mine').waitFor({ timeout: 15000 });
    await waitForNoLoader(page);
    const log = await requests(stack.origin);
    assert.equal(tokenRequests(log).length, 1, 'one renewal');
    assert.deepEqual(
      log.filter((e) => e.status === 401).map((e) => `${e.method} ${relative(e)}`),
      [],
      'every call went out with the renewed token',
    );
    assert.equal(await login.isShown(page), false);
  });
});

'use strict';
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, waitForNoLoader } = require('../harness');
const dialogs = require('../pages/dialogs');
const login = require('../pages/login');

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
      assert.ok(
        text.length > 0 && text === text.toUpperCase(),
        `${tab} shows its label in upper case`,
      );
    }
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
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(await dialogs.generic.ok(page).isVisible(), false, 'the dialog shows once');
  });
});

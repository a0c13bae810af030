'use strict';
// The garage's saved configurations and adding a bike, end to end against the stand-in's
// demo garage: the configurations page with its dealer-contact page and a deletion, and a
// bike of another brand added from the bike list.
const { describe, it, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack } = require('../harness');
const tabs = require('../pages/tabs');
const garage = require('../pages/garage');
const { waitForLog, matching } = require('../pages/standIn');

/** How many bikes of other brands the bike list shows. */
const otherBikes = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid]')].filter((node) =>
        /^garage\.otherBike\.\d+$/.test(node.getAttribute('data-testid')),
      ).length,
  );

/**
 * Gives the trimmed position and total, such as 1/4.
 */
async function counter(page) {
  return (await page.getByTestId('configurations.counter').last().textContent()).trim();
}

/**
 * Polls every 100 ms until the counter reads exactly this text. A read that fails, for instance
 * while the page is being replaced, counts as an empty text, so the loop tries again until the
 * time is up.
 */
async function waitForCounter(page, text, timeout = 10000) {
  const started = Date.now();
  for (;;) {
    if ((await counter(page).catch(() => '')) === text) return;
    if (Date.now() - started > timeout)
      assert.fail(`counter never read ${text}: ${await counter(page)}`);
    await page.waitForTimeout(100);
  }
}

describe('the garage configurations and add-bike pages', () => {
  const stack = useStack();
  let session;

  // Each test starts from its own sign-in with the garage page already loaded.
  beforeEach(async () => {
    session = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(session.page, 'Garage');
    await garage.waitForGarage(session.page);
  });

  it('browses the configurations, opens the dealer-contact page and deletes one', async () => {
    const { page, problems } = session;
    await page.getByTestId('garage.goToConfigurations').click();
    await page
      .getByTestId('configurations.carousel')
      .last()
      .waitFor({ state: 'visible', timeout: 10000 });
    // Only the part after the slash is kept: 1/4 gives a total of 4. A text without a slash leaves
    // it undefined, which fails the check below.
    const [, total] = (await counter(page)).split('/').map(Number);
    // At least two are needed, so that one is left for the counter to show after the deletion.
    assert.ok(total > 1, `the demo garage holds several configurations (${total})`);
    await waitForCounter(page, `1/${total}`);

    await page.getByTestId('configurations.contact').last().click();
    // Being attached is enough here: the test checks that the page opens, not that its web content
    // loads.
    await page
      .getByTestId('garage.updateConfiguration.webView')
      .last()
      .waitFor({ state: 'attached', timeout: 10000 });
    await page.getByTestId('garage.updateConfiguration.navBar.back').last().click();
    await waitForCounter(page, `1/${total}`);

    await page.getByTestId('configurations.delete').last().click();
    await page.getByTestId('configurations.deleteConfirm.confirm').last().click();
    // The position stays at 1 while the total drops, so 1/4 becomes 1/3.
    await waitForCounter(page, `1/${total - 1}`);
    assert.deepEqual(problems, []);
  });

  it('adds a bike of another brand from the bike list', async () => {
    const { page, problems } = session;
    await garage.openBikeList(page);
    // Taken before the add, since the test relies on the difference and not on how many bikes the
    // demo garage holds.
    const before = await otherBikes(page);
    await garage.fillAddBike(page, 'competitor');
    await page.getByTestId('garage.addBike.add').last().click();
    await waitForLog(
      stack.origin,
      (log) => matching(log, (path) => path === 'protected/bikes', 'POST').length === 1,
      {
        what: 'the save of the new bike',
      },
    );
    // After the saved toast the screen goes back to the bike list, which shows the new bike.
    await page
      .getByTestId('garage.addBike.navBar')
      .last()
      .waitFor({ state: 'detached', timeout: 15000 });
    // Waits up to about ten seconds and stops as soon as the count grows. The strict comparison
    // after it then fails both when no bike appeared and when more than one did.
    for (let i = 0; i < 100 && (await otherBikes(page)) <= before; i += 1) {
      await page.waitForTimeout(100);
    }
    assert.equal(await otherBikes(page), before + 1);
    assert.deepEqual(problems, []);
  });
});

'use strict';
// One owner action, one write: quick taps on a form's send control, while its answer is on its
// way (every stand-in answer takes 300 ms) and while its success toast shows, reach the
// stand-in as one write. And a save sends what the form shows, also a value set back.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control, waitForNoLoader } = require('../harness');
const tabs = require('../pages/tabs');
const garage = require('../pages/garage');
const account = require('../pages/account');
const dealers = require('../pages/dealers');
const appStore = require('../pages/appStore');
const { tapRepeatedly } = require('../pages/taps');
const { requests, waitForLog, matching } = require('../pages/standIn');

const LATENCY_MS = 300;
/** Two taps 100 ms apart, then ten quick ones: the two rounds of each form. */
const TWICE = { times: 2, gapMs: 100 };
const TEN_QUICK = { times: 10, gapMs: 30 };

/** The writes of `method` on `path` the stand-in has logged so far. */
async function writes(origin, method, path) {
  return matching(await requests(origin), (p) => p === path, method);
}

const contactRequests = (log) =>
  log.filter((entry) => entry.method === 'POST' && String(entry.path).endsWith('/contact-request'));

/** Waits until the answers have come and a while after, so that a late second write would show. */
async function settled(page) {
  await waitForNoLoader(page, 15000);
  await page.waitForTimeout(4 * LATENCY_MS);
}

describe('one owner action, one write', () => {
  const stack = useStack();

  async function signedInSlow(where) {
    const session = await stack.signedIn({ geolocation: DEMO_POSITION });
    await waitForNoLoader(session.page, 20000);
    await control(stack.origin, 'settings', { latencyMs: LATENCY_MS });
    await tabs.press(session.page, where);
    return session;
  }

  it('adds one bike for two taps 100 ms apart, and one for ten quick taps', async () => {
    const { page, problems } = await signedInSlow('Garage');
    await garage.waitForGarage(page);
    await garage.openBikeList(page);
    const add = page.getByTestId('garage.addBike.add').last();
    for (const [round, taps] of [TWICE, TEN_QUICK].entries()) {
      await garage.fillAddBike(page, 'competitor');
      await tapRepeatedly(page, add, taps);
      await waitForLog(
        stack.origin,
        (log) => matching(log, (p) => p === 'protected/bikes', 'POST').length > round,
        {
          what: 'the bike save',
        },
      );
      // The toast of the saved bike shows over the screen, which leaves only when it goes.
      await page.waitForTimeout(700);
      await tapRepeatedly(page, add, { times: 1, gapMs: 0 }).catch(() => undefined);
      await settled(page);
      assert.equal((await writes(stack.origin, 'POST', 'protected/bikes')).length, round + 1);
      await page
        .getByTestId('garage.yourBikes')
        .last()
        .waitFor({ state: 'visible', timeout: 15000 });
    }
    assert.deepEqual(problems, []);
  });

  it('saves the contact data once per action, and a city set back is saved as shown', async () => {
    const { page, problems } = await signedInSlow('Other');
    await account.openProfileMenu(page);
    await page.getByTestId('profile.row.contactData').click();
    await account.waitForScreen(page, 'ContactData');
    const city = account.field(page, 'contactData', 'city');
    const stored = await city.inputValue();
    const save = page.getByTestId('contactData.save');
    for (const [round, [value, taps]] of [
      ['Torino', TWICE],
      [stored, TEN_QUICK],
    ].entries()) {
      await city.fill(value);
      await tapRepeatedly(page, save, taps);
      await settled(page);
      const saves = await writes(stack.origin, 'PUT', 'protected/profile');
      assert.equal(saves.length, round + 1);
      assert.equal(saves[round].body.city, value);
    }
    // What the stand-in holds now is the city on screen.
    const since = (await requests(stack.origin)).length;
    await appStore.dispatchAll(page, [{ type: 'GET_PROFILE_REQUEST', payload: {} }]);
    await waitForLog(
      stack.origin,
      (log) => matching(log.slice(since), (p) => p === 'protected/profile', 'GET').length > 0,
    );
    await waitForNoLoader(page, 15000);
    assert.equal((await appStore.state(page)).profile.profile.city, stored);
    assert.equal(await city.inputValue(), stored);
    assert.deepEqual(problems, []);
  });

  it('sends one information request for two taps 50 or 100 ms apart, and one for ten quick taps', async () => {
    const { page, problems } = await signedInSlow('Dealer');
    await tabs.waitForRoute(page, 'DealerDetails');
    // With answers at once, the second tap comes after the answer, as the toast comes in.
    const rounds = [
      [0, { times: 2, gapMs: 50 }],
      [LATENCY_MS, TWICE],
      [LATENCY_MS, TEN_QUICK],
    ];
    for (const [round, [latencyMs, taps]] of rounds.entries()) {
      await control(stack.origin, 'settings', { latencyMs });
      await dealers.openInformationRequest(page);
      await tapRepeatedly(page, page.getByTestId('dealerInfo.send').last(), taps);
      await page.getByTestId('dealerInfo').waitFor({ state: 'detached', timeout: 15000 });
      await settled(page);
      assert.equal(contactRequests(await requests(stack.origin)).length, round + 1);
    }
    assert.deepEqual(problems, []);
  });
});

'use strict';
// The screens an owner walks through, each checked with axe-core: no critical or serious
// violation of the WCAG 2.2 A and AA rules (the landmark rules aside, see e2e/accessibility.js),
// the document in the interface's language, and the tabs behind the shown one out of the Tab
// order.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { useStack, waitForNoLoader } = require('../harness');
const { seriousViolations } = require('../accessibility');
const login = require('../pages/login');
const tabs = require('../pages/tabs');
const garage = require('../pages/garage');
const news = require('../pages/news');
const account = require('../pages/account');

// Each visit starts where the one before it left off.
const VISITS = [
  ['home', async () => {}],
  [
    'garage',
    async (page) => {
      await tabs.press(page, 'Garage');
      await garage.waitForGarage(page);
    },
  ],
  ['bike list', (page) => garage.openBikeList(page)],
  [
    'dealer',
    async (page) => {
      await tabs.press(page, 'Dealer');
      await tabs.waitForRoute(page, 'DealerDetails');
    },
  ],
  [
    'news list',
    async (page) => {
      await tabs.press(page, 'News');
      await news.waitForList(page);
    },
  ],
  ['news article', (page) => news.openCard(page, 0)],
  [
    'other menu',
    async (page) => {
      await news.closeArticle(page);
      await tabs.press(page, 'Other');
    },
  ],
  ['profile menu', (page) => account.openProfileMenu(page)],
];

describe('accessibility of the screen walk', () => {
  const stack = useStack({ reset: 'once' });

  it('the sign-in page declares the interface language and has no serious violation', async () => {
    const { page } = await stack.open();
    await login.waitForForm(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'it-IT');
    assert.deepEqual(await seriousViolations(page), []);
  });

  it('every screen of the walk has no serious violation', async () => {
    const { page } = await stack.signedIn();
    const found = [];
    for (const [name, visit] of VISITS) {
      await visit(page);
      await waitForNoLoader(page);
      found.push(...(await seriousViolations(page)).map((line) => `${name}: ${line}`));
    }
    assert.deepEqual(found, []);
  });
});

'use strict';
// The News tab end to end against the stand-in's demo news: the list, an article and the
// filter.
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startStack, openPage, control } = require('../harness');
const login = require('../pages/login');
const home = require('../pages/home');
const tabs = require('../pages/tabs');
const news = require('../pages/news');

describe('the News tab', () => {
  let stack;

  before(async () => {
    stack = await startStack();
    await control(stack.origin, 'reset');
  });
  after(async () => {
    await stack.browser.close();
    await stack.server.close();
  });

  it('lists the news, opens an article and filters by category', async () => {
    const { page, context, problems } = await openPage(stack.browser, stack.origin, {
      geolocation: { latitude: 45.07, longitude: 7.69 },
    });
    try {
      await page.goto(`${stack.origin}/`);
      await login.signIn(page);
      await home.waitForGreeting(page, 'Marta');

      await tabs.press(page, 'News');
      await news.waitForList(page);
      const firstTitle = await page.getByTestId('news.card.0').getAttribute('aria-label');
      assert.ok(firstTitle, 'the first card names its news');

      await news.openCard(page, 0);
      await page.getByTestId('news.details.share').waitFor({ state: 'visible', timeout: 10000 });
      await page
        .getByTestId('news.details.body')
        .getByText('Read more')
        .waitFor({ timeout: 10000 });
      await news.closeArticle(page);
      await news.waitForList(page);

      await news.openFilter(page);
      await news.pick(page, 'category', 'RACING');
      await news.applyFilter(page);
      await page
        .getByTestId('news.card.0')
        .getByText(/^RACING/)
        .waitFor({ timeout: 10000 });
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

'use strict';
// The News tab end to end against the stand-in's demo news: the list, an article and the
// filter.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack } = require('../harness');
const tabs = require('../pages/tabs');
const news = require('../pages/news');

describe('the News tab', () => {
  const stack = useStack({ reset: 'once' });

  it('lists the news, opens an article and filters by category', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'News');
    await news.waitForList(page);
    // A missing label gives null and an empty one an empty string; the check below refuses both.
    const firstTitle = await page.getByTestId('news.card.0').getAttribute('aria-label');
    assert.ok(firstTitle, 'the first card names its news');

    await news.openCard(page, 0);
    await page.getByTestId('news.details.share').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('news.details').getByText('Read more').waitFor({ timeout: 10000 });
    await news.closeArticle(page);
    // The list has to be back on top before its filter can be opened.
    await news.waitForList(page);

    await news.openFilter(page);
    await news.pick(page, 'category', 'RACING');
    await news.applyFilter(page);
    // A first card was there before the filter too, so its presence proves nothing. The wait is
    // for text that begins with RACING, which a title mentioning the word further on does not
    // satisfy.
    await page
      .getByTestId('news.card.0')
      .getByText(/^RACING/)
      .waitFor({ timeout: 10000 });
    assert.deepEqual(problems, []);
  });
});

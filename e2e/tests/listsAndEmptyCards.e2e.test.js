'use strict';
// Paged lists reach their end whatever the scroll speed, each search asks for its first page
// once, and a card whose record could not load says so, then fills itself once it can.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control } = require('../harness');
const tabs = require('../pages/tabs');
const dealers = require('../pages/dealers');
const garage = require('../pages/garage');
const news = require('../pages/news');
const standIn = require('../pages/standIn');

const DEALERS = 'protected/catalog/dealers';
const CLUBS = 'protected/catalog/clubs';
const NEWS = 'protected/catalog/news';
const FAVOURITE = 'Garage Milano Nord';

/**
 * Gives the page numbers in log order. The query holds them as text, hence Number; a request
 * without a page becomes NaN, which matches no page number asked for.
 */
const pagesAsked = (log, path) =>
  standIn.matching(log, (p) => p === path).map((entry) => Number(entry.query.page));

/** Scrolls the list on screen under `testID` to its end in one jump, as a fling does. */
async function fling(page, testID) {
  await page
    .getByTestId(testID)
    .filter({ visible: true })
    .evaluate((node) => {
      // The test id may sit on a wrapper, so the node itself is tried first and then its
      // descendants in document order. The spare pixel keeps a rounding difference from passing
      // for scrollable content. Where nothing scrolls, `scroller` is undefined and the next
      // statement throws, which fails the test.
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      // The browser clamps the value to the furthest position: content of 2000 px in a box of 800
      // px stops at 1200.
      scroller.scrollTop = scroller.scrollHeight;
      // Listeners run inside this call, so the list hears of the jump before evaluate returns.
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/** Waits until the log holds a request of `path` for page `number`. */
const waitForPage = (origin, path, number) =>
  standIn.waitForLog(origin, (log) => pagesAsked(log, path).includes(number), {
    what: `${path} page ${number}`,
  });

/**
 * Several screens can be in the page at once; the filter leaves out rows that are there but
 * hidden.
 */
const visibleRow = (page, testID) => page.getByTestId(testID).filter({ visible: true });

describe('lists, searches and cards without their record', () => {
  const stack = useStack({ reset: 'each' });

  it('the dealer search asks for page 0 once and, flung to its end, draws every row and asks for page 1', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Dealer');
    await tabs.waitForRoute(page, 'DealerDetails');
    // The comparison with [0, 1] below reads the log from its start, so it has to be emptied
    // before the search opens.
    await standIn.clearRequests(stack.origin);
    await page.getByTestId('dealerDetails.searchNew').last().click();
    await dealers.waitForSearchRows(page);
    await fling(page, 'dealerSearch.list');
    // Rows count from 0, so this is the fifteenth. It has to be drawn after a single jump, without
    // any further scrolling.
    await visibleRow(page, 'dealerSearch.row.14').waitFor({ timeout: 10000 });
    const log = await waitForPage(stack.origin, DEALERS, 1);
    await visibleRow(page, 'dealerSearch.row.21').waitFor({ timeout: 10000 });
    // A first page asked twice would give [0, 0] here and fail. Pages after the second request are
    // left out of the comparison, since the list may go on loading.
    assert.deepEqual(pagesAsked(log, DEALERS).slice(0, 2), [0, 1]);
    assert.deepEqual(problems, []);
  });

  it('the club search asks for page 0 once and, flung to its end, asks for page 1', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Other');
    await page.getByTestId('other.row.clubs').last().click();
    await tabs.waitForRoute(page, 'RegisteredClubs');
    await page.getByTestId('registeredClubs.card.0').last().waitFor({ timeout: 10000 });
    // The registered clubs have been drawn by now, so what is logged from here on comes from
    // opening the search.
    await standIn.clearRequests(stack.origin);
    await page.getByTestId('registeredClubs.add').last().click();
    await visibleRow(page, 'clubSearch.card.0').waitFor({ timeout: 15000 });
    await fling(page, 'clubSearch.list');
    await visibleRow(page, 'clubSearch.card.14').waitFor({ timeout: 10000 });
    // Waits for the request itself; the card with index 15 is awaited further down, so both the
    // asking and the drawing of further clubs are covered.
    const log = await waitForPage(stack.origin, CLUBS, 1);
    assert.deepEqual(pagesAsked(log, CLUBS).slice(0, 2), [0, 1]);
    await visibleRow(page, 'clubSearch.card.15').waitFor({ timeout: 10000 });
    assert.deepEqual(problems, []);
  });

  it('the news list flung to its end as soon as it shows draws every row and asks for page 1', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'News');
    await news.waitForList(page);
    // No wait for a particular card comes first: the jump is meant to hit the list while it may
    // still be drawing its first rows.
    await fling(page, 'news.list');
    await visibleRow(page, 'news.card.14').waitFor({ timeout: 10000 });
    await waitForPage(stack.origin, NEWS, 1);
    await visibleRow(page, 'news.card.20').waitFor({ timeout: 10000 });
    assert.deepEqual(problems, []);
  });

  it('a bike card without its details shows the list, the message and TRY AGAIN, and fills itself', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Garage');
    await garage.waitForGarage(page);
    await garage.openBikeList(page);
    const model = 'Furia 950';
    // Set after the bike list is open, so that the list has its data and just the request for one
    // bike's details is dropped.
    await control(stack.origin, 'faults', { route: 'protected/bikes/{id}', drop: true });
    // The anchored pattern takes the cards themselves and not elements inside them with longer
    // ids, such as a suffix after the number. The model name then picks the card, whatever its
    // place in the list.
    await page
      .getByTestId(/^garage\.bikeCard\.\d+$/)
      .filter({ hasText: model })
      .last()
      .click();
    const unloaded = page.getByTestId('garage.details.unloaded').last();
    // On a time-out the screen is kept as a picture, and the error is thrown again so that the
    // test still fails.
    await unloaded.waitFor({ timeout: 15000 }).catch(async (error) => {
      await page.screenshot({ path: 'dist/bike-card-unloaded.png' });
      throw error;
    });
    const shown = await unloaded.innerText();
    assert.ok(shown.includes(model), `the card shows what the list knows: ${shown}`);
    assert.ok(await page.getByTestId('garage.details.retry').last().isVisible());
    // The fault has to go before the tap on retry, or the second request would be dropped like the
    // first.
    await control(stack.origin, 'faults', undefined, 'DELETE');
    await page.getByTestId('garage.details.retry').last().click();
    await unloaded.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('garage.details.status').last().waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('garage.details.unloaded').count(), 0);
    // The dropped request makes the browser print network errors of its own. Those are expected
    // here; anything else in `problems` still fails the test.
    assert.deepEqual(
      problems.filter((p) => !/Failed to load resource|ERR_/.test(p)),
      [],
    );
  });

  it("the Dealer tab without its record shows the favourite's name, the message and TRY AGAIN, and fills itself", async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    // Only DEALERS is filled in by the template; `{id}` has no dollar sign and stays as text,
    // giving protected/catalog/dealers/{id}. The fault is in place before the tab is pressed, so
    // the first opening already misses the record.
    await control(stack.origin, 'faults', { route: `${DEALERS}/{id}`, drop: true });
    await tabs.press(page, 'Dealer');
    await tabs.waitForRoute(page, 'DealerDetails');
    const unloaded = page.getByTestId('dealerDetails.unloaded').last();
    await unloaded.waitFor({ timeout: 15000 });
    const header = await page.getByTestId('dealerDetails.header').last().innerText();
    assert.ok(header.includes(FAVOURITE), `the header names the favourite: ${header}`);
    // The star has to be on even though the record is missing, so it cannot depend on the details
    // having loaded.
    assert.equal(
      await page.getByTestId('dealerDetails.star').last().getAttribute('aria-checked'),
      'true',
    );
    assert.ok(await page.getByTestId('dealerDetails.retry').last().isVisible());
    await control(stack.origin, 'faults', undefined, 'DELETE');
    await page.getByTestId('dealerDetails.retry').last().click();
    // The message must leave the page, not just be hidden, before the filled-in details are looked
    // for.
    await unloaded.waitFor({ state: 'detached', timeout: 15000 });
    await dealers.waitForDetails(page, FAVOURITE);
    assert.deepEqual(
      problems.filter((p) => !/Failed to load resource|ERR_/.test(p)),
      [],
    );
  });
});

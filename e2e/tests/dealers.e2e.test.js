'use strict';
// The dealer and club pages end to end against the stand-in's demo data: the favourite's
// page, the search around the device and around a chosen city, another dealer's details and
// services; the owner's clubs, the club search, a club's details and the registration; the
// Dealer tab's favourite after another dealer was opened from the home page.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control } = require('../harness');
const tabs = require('../pages/tabs');
const dealers = require('../pages/dealers');

// The demo owner's favourite near Milan, and the dealer nearest to the demo position in Turin.
const FAVOURITE_ID = 'D101';
/**
 * The page shows this name while the contact request carries FAVOURITE_ID in its path, so both
 * constants have to describe the same dealer of the demo data.
 */
const FAVOURITE = 'Garage Milano Nord';
const NEAREST = 'Moto Torino Sud';

/** The results overlay of a search page lies right under its search box, where the list starts. */
async function resultsStartUnderTheBox(page, route, part) {
  // Only the overlay on screen counts. The page around it is then found by what it contains, so
  // the box and the list are measured on that same page even when another screen with the same
  // test id is still mounted.
  const overlay = page.getByTestId(`${part}.results`).filter({ visible: true });
  await overlay.waitFor({ timeout: 10000 });
  const searchPage = page.getByTestId(`${route}.screen`).filter({ has: overlay });
  const box = await searchPage.getByTestId(`${part}.searchBox`).boundingBox();
  const list = await searchPage.getByTestId(`${part}.list`).boundingBox();
  const top = (await overlay.boundingBox()).y;
  assert.ok(top >= box.y + box.height, `the ${part} overlay (${top}) starts below the box`);
  // One pixel either way is allowed for fractional layout: with the list at 120.4, an overlay at
  // 121 passes and one at 122 fails.
  assert.ok(
    Math.abs(top - list.y) <= 1,
    `the ${part} overlay (${top}) starts where the list does (${list.y})`,
  );
}

describe('the dealer and club pages', () => {
  const stack = useStack({ reset: 'once' });

  it('from the favourite to the search, a city, another dealer and its services', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Dealer');
    await tabs.waitForRoute(page, 'DealerDetails');
    // Several mounted screens can carry the same test id, and a click on a locator with more than
    // one match throws, so last() settles on the final one in document order.
    await page.getByTestId('dealerDetails.searchNew').last().click();
    await dealers.waitForSearchRows(page);

    await dealers.search(page, 'Roma');
    // The pattern accepts only ids that begin with the place prefix, so a result of another kind
    // listed higher in the overlay is passed over.
    const place = page.getByTestId(/^dealerSearch\.results\.place\./).first();
    await place.waitFor({ state: 'visible', timeout: 10000 });
    await place.click();
    // The overlay has to be gone before the rows are used, or it could still lie over the row
    // clicked below.
    await page.getByTestId('dealerSearch.results').waitFor({ state: 'hidden', timeout: 10000 });
    await dealers.waitForSearchRows(page);

    const row = page.getByTestId('dealerSearch.row.0').last();
    // The name is read before the click because it is what the details page is then expected to
    // show.
    const name = await page.getByTestId('dealerSearch.row.0.name').last().textContent();
    assert.ok(name, 'the first row names its dealer');
    assert.ok((await row.getAttribute('aria-label')).includes(name), 'its name is in the row name');
    await row.click();
    await dealers.waitForDetails(page, name);
    await page.getByTestId('dealerDetails.services').last().click();
    await tabs.waitForRoute(page, 'DealerServices');
    // Compared last, so that anything added to the array during the steps above fails the test.
    assert.deepEqual(problems, []);
  });

  it('from the owner clubs to the nearest club and its registration', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Other');
    await page.getByTestId('other.row.clubs').last().click();
    await tabs.waitForRoute(page, 'RegisteredClubs');
    await page.getByTestId('registeredClubs.card.0').last().waitFor({ timeout: 10000 });
    await page.getByTestId('registeredClubs.add').last().click();
    await tabs.waitForRoute(page, 'SearchClub');
    const card = page.getByTestId('clubSearch.card.0').last();
    await card.waitFor({ state: 'visible', timeout: 15000 });
    // The card's accessible name serves as the expected title, so it has to be the bare club name:
    // the exact match below accepts no extra words.
    const name = await card.getAttribute('aria-label');
    await card.click();
    await tabs.waitForRoute(page, 'ClubDetails');
    // The search is limited to the details screen, since the card just clicked may still be
    // mounted and hold the same name.
    const details = page.getByTestId('ClubDetails.screen').last();
    await details.getByText(name, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('clubDetails.register').last().click();

    await tabs.waitForRoute(page, 'ClubRegistration');
    // One picker is finished before the next is opened: size takes entry 3, its done button has to
    // leave the DOM, and only then is the type picker opened for entry 1.
    for (const [field, entry] of [
      ['size', 3],
      ['type', 1],
    ]) {
      await page.getByTestId(`clubRegistration.${field}.picker`).last().click();
      await page.getByTestId(`clubRegistration.${field}.picker.entry.${entry}`).last().click();
      await page
        .getByTestId(`clubRegistration.${field}.picker.done`)
        .waitFor({ state: 'detached', timeout: 10000 });
    }
    await page.getByTestId('clubRegistration.send').last().click();
    await page
      .getByTestId('ClubRegistration.screen')
      .waitFor({ state: 'detached', timeout: 15000 });
    // This wait has to come before the count below, because count() reads the DOM at once and does
    // not retry. The status marks the moment when the register button should have been replaced.
    await page.getByTestId('clubDetails.status').last().waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('clubDetails.register').count(), 0);
    assert.deepEqual(problems, []);
  });

  it('asks the favourite dealer for information from its contact sheet', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Dealer');
    await tabs.waitForRoute(page, 'DealerDetails');
    await dealers.sendInformationRequest(page);
    const log = await control(stack.origin, 'requests', undefined, 'GET');
    // The whole log is counted, so a contact request left in it by an earlier test would break the
    // expected single entry. String() keeps an entry without a path from throwing.
    const sent = log.filter((entry) => String(entry.path).endsWith('/contact-request'));
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.mobilePhone, '+393331234567');
    assert.deepEqual(problems, []);
  });

  it('at 390 points wide: contact rows on one line, label left and icon right; results under the search boxes', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Dealer');
    const shown = await dealers.waitForShownDetails(page, FAVOURITE);
    await shown.getByTestId('dealerDetails.contacts').click();
    const rows = page.getByTestId(/^dealerDetails\.sheet\.button\./).filter({ visible: true });
    await rows.first().waitFor({ timeout: 10000 });
    // evaluateAll does not wait for elements, hence the wait for the first row above. The
    // measuring runs inside the browser and hands back plain values, as DOM nodes cannot be
    // returned from there.
    const layout = await rows.evaluateAll((nodes) =>
      nodes.map((row) => {
        const label = row.querySelector('[dir="auto"]');
        const icon = row.querySelector('svg');
        // A range over the label's contents yields a rectangle for each piece of text on each
        // line. Counting the distinct rounded tops gives the number of lines: pieces at 100.2 and
        // 100.4 make one line, pieces at 100 and 118 make two.
        const lines = document.createRange();
        lines.selectNodeContents(label);
        const box = row.getBoundingClientRect();
        const text = label.getBoundingClientRect();
        const glyph = icon.getBoundingClientRect();
        // For a row that starts at 20 and is 350 wide the middle is 195: the label has to start
        // left of it, and the icon right of it and not before the label's right edge.
        return {
          label: label.textContent,
          lines: new Set([...lines.getClientRects()].map((r) => Math.round(r.top))).size,
          labelLeft: text.left < box.left + box.width / 2,
          iconRight: glyph.left > box.left + box.width / 2 && glyph.left >= text.right,
        };
      }),
    );
    // Without a minimum, an empty list would pass the loop below unchecked.
    assert.ok(layout.length >= 3, 'the favourite offers several contact entries');
    for (const row of layout) {
      // The label is compared with itself, so it proves nothing but names the row in the failure
      // message.
      assert.deepEqual(row, { label: row.label, lines: 1, labelLeft: true, iconRight: true });
    }
    // A touch above the sheet's rows closes it.
    await page
      .getByTestId('dealerDetails.sheet.outside')
      .filter({ visible: true })
      .click({ position: { x: 20, y: 20 } });
    // The sheet has to be gone before the page beneath it is clicked again.
    await rows.first().waitFor({ state: 'detached', timeout: 10000 });

    await shown.getByTestId('dealerDetails.searchNew').click();
    await dealers.waitForSearchRows(page);
    await dealers.search(page, 'Roma');
    await resultsStartUnderTheBox(page, 'SearchDealer', 'dealerSearch');

    await tabs.press(page, 'Other');
    await page.getByTestId('other.row.clubs').last().click();
    await tabs.waitForRoute(page, 'RegisteredClubs');
    await page.getByTestId('registeredClubs.add').last().click();
    await tabs.waitForRoute(page, 'SearchClub');
    const input = page.getByTestId('clubSearch.searchBox.field.input').last();
    await input.fill('Roma');
    await input.press('Enter');
    await resultsStartUnderTheBox(page, 'SearchClub', 'clubSearch');
    assert.deepEqual(problems, []);
  });

  it('the Dealer tab after the nearest dealer from Home: the favourite on screen is the one asked', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    // The log can already hold requests from earlier tests, so its length is kept and only the
    // entries after it are judged at the end.
    const before = (await control(stack.origin, 'requests', undefined, 'GET')).length;
    await tabs.press(page, 'Dealer');
    await dealers.waitForShownDetails(page, FAVOURITE);
    await tabs.press(page, 'Home');
    await page.getByTestId('home.dealer.nearest').click();
    await dealers.waitForShownDetails(page, NEAREST);
    await tabs.press(page, 'Dealer');
    const shown = await dealers.waitForShownDetails(page, FAVOURITE);
    // The star is looked up inside the favourite's page, because the nearest dealer's page may
    // still be mounted with a star of its own.
    const star = shown.getByTestId('dealerDetails.star');
    assert.equal(await star.getAttribute('aria-checked'), 'true');

    await dealers.sendInformationRequest(page);
    const log = (await control(stack.origin, 'requests', undefined, 'GET')).slice(before);
    const sent = log.filter((entry) => String(entry.path).endsWith('/contact-request'));
    // Everything up to and including /catalog/ is cut off, which leaves
    // dealers/D101/contact-request. Comparing the whole array checks two things at once: one
    // request was sent, and it went to the favourite and not to the nearest dealer.
    assert.deepEqual(
      sent.map((entry) => entry.path.replace(/^.*\/catalog\//, '')),
      [`dealers/${FAVOURITE_ID}/contact-request`],
    );
    assert.deepEqual(problems, []);
  });
});

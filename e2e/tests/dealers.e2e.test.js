'use strict';
// The dealer and club pages end to end against the stand-in's demo data: the favourite's
// page, the search around the device and around a chosen city, another dealer's details and
// services; the owner's clubs, the club search, a club's details and the registration.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control } = require('../harness');
const tabs = require('../pages/tabs');
const dealers = require('../pages/dealers');

describe('the dealer and club pages', () => {
  const stack = useStack({ reset: 'once' });

  it('from the favourite to the search, a city, another dealer and its services', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Dealer');
    await tabs.waitForRoute(page, 'DealerDetails');
    await page.getByTestId('dealerDetails.searchNew').last().click();
    await dealers.waitForSearchRows(page);

    await dealers.search(page, 'Roma');
    const place = page.getByTestId(/^dealerSearch\.results\.place\./).first();
    await place.waitFor({ state: 'visible', timeout: 10000 });
    await place.click();
    await page.getByTestId('dealerSearch.results').waitFor({ state: 'hidden', timeout: 10000 });
    await dealers.waitForSearchRows(page);

    const row = page.getByTestId('dealerSearch.row.0').last();
    const name = await row.getAttribute('aria-label');
    assert.ok(name, 'the first row names its dealer');
    await row.click();
    await dealers.waitForDetails(page, name);
    await page.getByTestId('dealerDetails.services').last().click();
    await tabs.waitForRoute(page, 'DealerServices');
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
    const name = await card.getAttribute('aria-label');
    await card.click();
    await tabs.waitForRoute(page, 'ClubDetails');
    const details = page.getByTestId('ClubDetails.screen').last();
    await details.getByText(name, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('clubDetails.register').last().click();

    await tabs.waitForRoute(page, 'ClubRegistration');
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
    await page.getByTestId('clubDetails.status').last().waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('clubDetails.register').count(), 0);
    assert.deepEqual(problems, []);
  });

  it('asks the favourite dealer for information from its contact sheet', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Dealer');
    await tabs.waitForRoute(page, 'DealerDetails');
    await page.getByTestId('dealerDetails.contacts').last().click();
    await page.getByTestId('dealerDetails.sheet.button.info').last().click();
    await page.getByTestId('dealerInfo').last().waitFor({ timeout: 10000 });
    for (const field of ['family', 'model']) {
      const picker = page.getByTestId(`dealerInfo.${field}.picker`).last();
      await picker.click();
      await page.getByTestId(`dealerInfo.${field}.picker.entry.1`).last().click();
      await page
        .getByTestId(`dealerInfo.${field}.picker.done`)
        .waitFor({ state: 'detached', timeout: 10000 });
    }
    await page.getByTestId('dealerInfo.send').last().click();
    await page.getByTestId('dealerInfo').waitFor({ state: 'detached', timeout: 15000 });
    const log = await control(stack.origin, 'requests', undefined, 'GET');
    const sent = log.filter((entry) => String(entry.path).endsWith('/contact-request'));
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.mobilePhone, '+393331234567');
    assert.deepEqual(problems, []);
  });
});

'use strict';
// The Garage tab end to end against the stand-in's demo garage: the garage page, the bike
// list, and a bike opened in place into its details and closed again.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack } = require('../harness');
const tabs = require('../pages/tabs');
const garage = require('../pages/garage');

describe('the Garage tab', () => {
  const stack = useStack({ reset: 'once' });

  it('shows the garage, lists the bikes and opens one into its details', async () => {
    const { page, problems } = await stack.signedIn({ geolocation: DEMO_POSITION });
    await tabs.press(page, 'Garage');
    await garage.waitForGarage(page);
    await page.getByTestId('garage.bikeCard.0').waitFor({ state: 'visible', timeout: 10000 });

    await garage.openBikeList(page);
    await garage.openCard(page, 0);
    await garage.closeCard(page);
    // The cards take touches again once the card has closed.
    await garage.openCard(page, 0);
    assert.deepEqual(problems, []);
  });
});

'use strict';
// The Garage tab end to end against the stand-in's demo garage: the garage page, the bike
// list, and a bike opened in place into its details and closed again.
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startStack, openPage, control } = require('../harness');
const login = require('../pages/login');
const home = require('../pages/home');
const tabs = require('../pages/tabs');
const garage = require('../pages/garage');

describe('the Garage tab', () => {
  let stack;

  before(async () => {
    stack = await startStack();
    await control(stack.origin, 'reset');
  });
  after(async () => {
    await stack.browser.close();
    await stack.server.close();
  });

  it('shows the garage, lists the bikes and opens one into its details', async () => {
    const { page, context, problems } = await openPage(stack.browser, stack.origin, {
      geolocation: { latitude: 45.07, longitude: 7.69 },
    });
    try {
      await page.goto(`${stack.origin}/`);
      await login.signIn(page);
      await home.waitForGreeting(page, 'Marta');

      await tabs.press(page, 'Garage');
      await garage.waitForGarage(page);
      await page.getByTestId('garage.bikeCard.0').waitFor({ state: 'visible', timeout: 10000 });

      await garage.openBikeList(page);
      await garage.openCard(page, 0);
      await garage.closeCard(page);
      // The cards take touches again once the card has closed.
      await garage.openCard(page, 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

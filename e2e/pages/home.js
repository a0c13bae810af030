'use strict';
// The home page: its scroll view and the owner's greeting.
async function waitForHome(page, timeout = 20000) {
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout });
}

/** Waits until the greeting shows the owner's first name (the profile has loaded). */
async function waitForGreeting(page, firstName, timeout = 20000) {
  await page
    .getByTestId('home.greeting.name')
    .filter({ hasText: firstName })
    .waitFor({ state: 'visible', timeout });
}

module.exports = { waitForHome, waitForGreeting };

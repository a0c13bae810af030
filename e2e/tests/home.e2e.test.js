'use strict';
// The home page end to end: its sections filled from the stand-in's demo owner, a banner's
// page in the in-app web page, and the configurator sheet.
const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startStack, openPage, control } = require('../harness');
const login = require('../pages/login');
const home = require('../pages/home');

const POSITION = { latitude: 45.07, longitude: 7.69 };

describe('the home page', () => {
  let stack;
  let opened = [];

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.browser.close();
    await stack.server.close();
  });
  beforeEach(async () => {
    await Promise.all(opened.map((c) => c.close()));
    opened = [];
    await control(stack.origin, 'reset');
  });

  async function signedIn() {
    const session = await openPage(stack.browser, stack.origin, { geolocation: POSITION });
    opened.push(session.context);
    await session.page.goto(`${stack.origin}/`);
    await login.signIn(session.page);
    await home.waitForGreeting(session.page, 'Marta');
    return session;
  }

  it('shows the banners, the badges, the garage, the favourite dealer and the owner’s club', async () => {
    const { page, problems } = await signedIn();
    const visible = (testId) =>
      page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 10000 });

    await visible('home.slideshow');
    await page.getByText('Winter service check').first().waitFor({ timeout: 10000 });

    // The demo owner has the profile and the garage badges, not the dealer and club ones.
    await visible('home.badges');
    // Each pill draws its badge's unlocked or locked picture.
    for (const id of [
      'PROFILE_COMPLETED.badgeProfileOn',
      'GARAGE_ADDBIKE.badgeGarageOn',
      'DEALER_ADDPREFERRED.badgeDealer',
      'CLUB_ADDMEMBERSHIP.badgeClub',
    ]) {
      await visible(`home.badges.${id}`);
    }
    await page
      .getByTestId('home.garage.bikes.count')
      .filter({ hasText: /^\d+$/ })
      .waitFor({ timeout: 10000 });
    await page
      .getByTestId('home.dealer.mine')
      .filter({ hasText: 'Garage Milano Nord' })
      .waitFor({ timeout: 10000 });
    await visible('home.club.card');
    // The owner's bike pictures preload under an overlay that goes once they are in.
    await page.getByTestId('loadingOverlay').waitFor({ state: 'hidden', timeout: 10000 });
    assert.deepEqual(problems, []);
  });

  it('a banner’s link opens its page in the in-app web page', async () => {
    const { page } = await signedIn();
    await page.getByTestId('home.slideshow.link.0').click();
    await page.getByTestId('clubWebViews.navBar').waitFor({ state: 'visible', timeout: 10000 });
  });
});

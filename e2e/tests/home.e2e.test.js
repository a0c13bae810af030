'use strict';
// The home page end to end: its sections filled from the stand-in's demo owner, a banner's
// page in the in-app web page, and the configurator sheet.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, waitForNoLoader } = require('../harness');

describe('the home page', () => {
  const stack = useStack();
  const signedIn = () => stack.signedIn({ geolocation: DEMO_POSITION });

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
    await waitForNoLoader(page);
    assert.deepEqual(problems, []);
  });

  it('a banner’s link opens its page in the in-app web page', async () => {
    const { page } = await signedIn();
    await page.getByTestId('home.slideshow.link.0').click();
    await page.getByTestId('clubWebViews.navBar').waitFor({ state: 'visible', timeout: 10000 });
  });
});

'use strict';
// The Garage tab: the garage page, the bike list and a card opened into its details.
const { choose } = require('./pickers');

async function waitForGarage(page, timeout = 20000) {
  await page.getByTestId('garage.withBikes').waitFor({ state: 'visible', timeout });
}

async function openBikeList(page) {
  await page.getByTestId('garage.goToBikes').click();
  await page.getByTestId('garage.yourBikes').waitFor({ state: 'visible', timeout: 10000 });
}

async function openCard(page, index) {
  await page.getByTestId(`garage.bikeCard.${index}`).last().click();
  await page.getByTestId('garage.details').last().waitFor({ state: 'visible', timeout: 10000 });
}

async function closeCard(page) {
  await page.getByTestId('garage.card.back.back').last().click();
  await page.getByTestId('garage.details').last().waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * From the bike list: opens the add sheet, takes its entry for a bike of the maker ("quelmo")
 * or of another brand ("competitor") and chooses the first family, model and year.
 */
async function fillAddBike(page, kind) {
  await page.getByTestId('garage.addBikeSheet.sticky').last().click();
  await page.getByTestId(`garage.addBikeSheet.button.${kind}`).last().click();
  await page
    .getByTestId('garage.addBike.navBar')
    .last()
    .waitFor({ state: 'visible', timeout: 10000 });
  await choose(page, 'garage.addBike.family');
  await choose(page, 'garage.addBike.model');
  await choose(page, 'garage.addBike.year');
}

module.exports = { waitForGarage, openBikeList, openCard, closeCard, fillAddBike };

'use strict';
// The Garage tab: the garage page, the bike list and a card opened into its details.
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

module.exports = { waitForGarage, openBikeList, openCard, closeCard };

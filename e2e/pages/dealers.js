'use strict';
// The dealer search and a dealer's details.
const screen = (page, route) => page.getByTestId(`${route}.screen`).last();

async function waitForSearchRows(page, timeout = 15000) {
  await page.getByTestId('dealerSearch.row.0').last().waitFor({ state: 'visible', timeout });
}

async function search(page, text) {
  const input = page.getByTestId('dealerSearch.searchBox.field.input').last();
  await input.fill(text);
  await input.press('Enter');
}

async function waitForDetails(page, name, timeout = 15000) {
  await screen(page, 'DealerDetails').getByText(name, { exact: true }).waitFor({ timeout });
}

module.exports = { screen, waitForSearchRows, search, waitForDetails };

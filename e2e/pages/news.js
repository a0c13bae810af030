'use strict';
// The News tab: the list, its filter page and the article page.
async function waitForList(page, timeout = 15000) {
  await page.getByTestId('news.card.0').waitFor({ state: 'visible', timeout });
}

async function openCard(page, index) {
  await page.getByTestId(`news.card.${index}`).click();
  await page.getByTestId('news.details').waitFor({ state: 'visible', timeout: 10000 });
}

async function closeArticle(page) {
  await page.getByTestId('news.details.close').click();
}

async function openFilter(page) {
  await page.getByTestId('news.filter.button').click();
  await page.getByTestId('news.filter.apply').waitFor({ state: 'visible', timeout: 10000 });
}

/** Picks an entry of one of the filter's pickers by its shown (upper-case) text. */
async function pick(page, field, text) {
  await page.getByTestId(`news.filter.${field}.picker`).click();
  await page.getByText(text, { exact: true }).last().click();
}

async function applyFilter(page) {
  await page.getByTestId('news.filter.apply').click();
  await page.getByTestId('news.filter.apply').waitFor({ state: 'hidden', timeout: 10000 });
}

module.exports = { waitForList, openCard, closeArticle, openFilter, pick, applyFilter };

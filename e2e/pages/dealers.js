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

/**
 * The dealer page on screen. Other tabs and the stack below keep their dealer pages mounted
 * under it, so the one on screen is the one whose header takes a touch at its centre.
 */
async function shownDetails(page, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const screens = await page.getByTestId('DealerDetails.screen').all();
    for (const candidate of screens) {
      const onTop = await candidate
        .getByTestId('dealerDetails.header')
        .evaluate((node) => {
          const r = node.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return false;
          return node.contains(
            document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2),
          );
        })
        .catch(() => false);
      if (onTop) return candidate;
    }
    if (Date.now() > end) throw new Error('no dealer page on screen');
    await page.waitForTimeout(100);
  }
}

/** Waits until the dealer page on screen names `name` in its header. */
async function waitForShownDetails(page, name, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const shown = await shownDetails(page, timeout);
    const header = await shown.getByTestId('dealerDetails.header').innerText();
    if (header.includes(name)) return shown;
    if (Date.now() > end) throw new Error(`the dealer page on screen shows ${header}, not ${name}`);
    await page.waitForTimeout(100);
  }
}

/** Opens the information request from the dealer page on screen and picks the first family and model. */
async function openInformationRequest(page) {
  const shown = await shownDetails(page);
  await shown.getByTestId('dealerDetails.contacts').click();
  // The sheet opens in a layer of its own, above every page.
  await page.getByTestId('dealerDetails.sheet.button.info').filter({ visible: true }).click();
  await page.getByTestId('dealerInfo').last().waitFor({ timeout: 10000 });
  for (const field of ['family', 'model']) {
    const picker = page.getByTestId(`dealerInfo.${field}.picker`).last();
    await picker.click();
    await page.getByTestId(`dealerInfo.${field}.picker.entry.1`).last().click();
    await page
      .getByTestId(`dealerInfo.${field}.picker.done`)
      .waitFor({ state: 'detached', timeout: 10000 });
  }
}

/** Sends the information request from the dealer page on screen, with the first family and model. */
async function sendInformationRequest(page) {
  await openInformationRequest(page);
  await page.getByTestId('dealerInfo.send').last().click();
  await page.getByTestId('dealerInfo').waitFor({ state: 'detached', timeout: 15000 });
}

module.exports = {
  screen,
  waitForSearchRows,
  search,
  waitForDetails,
  shownDetails,
  waitForShownDetails,
  openInformationRequest,
  sendInformationRequest,
};

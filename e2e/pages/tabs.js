'use strict';
// The bottom tab bar and the screens a tab press leads to.
async function press(page, tab) {
  await page.getByTestId(`tabs.${tab}`).click();
}

/** Waits for the screen of a route that is not built yet (its placeholder) or a built one. */
async function waitForRoute(page, routeName, timeout = 10000) {
  await page
    .locator(`[data-testid="placeholder.${routeName}"], [data-testid="${routeName}.screen"]`)
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** Waits until `tab` is the selected tab. */
async function waitForActive(page, tab, timeout = 5000) {
  await page
    .locator(`[data-testid="tabs.${tab}"][aria-selected="true"]`)
    .waitFor({ state: 'visible', timeout });
}

/** Whether the tab bar shows (it hides under the sign-in page and a news article). */
const isBarShown = (page) => page.getByTestId('tabs.Home').isVisible();

/** How many screens of a route are mounted (in any stack). */
const mountedCount = (page, routeName) =>
  page
    .locator(`[data-testid="placeholder.${routeName}"], [data-testid="${routeName}.screen"]`)
    .count();

module.exports = { press, waitForRoute, waitForActive, isBarShown, mountedCount };

'use strict';
// The Other tab's menu and the profile pages.
const screenOf = (page, route) => page.getByTestId(`${route}.screen`);

async function waitForScreen(page, route, timeout = 15000) {
  await screenOf(page, route).waitFor({ state: 'visible', timeout });
}

/** From the Other menu to the profile menu (the profile and its picklists are read first). */
async function openProfileMenu(page) {
  await waitForScreen(page, 'OtherScreen');
  await page.getByTestId('other.row.profile').click();
  await waitForScreen(page, 'Profile');
}

const field = (page, screen, name) => page.getByTestId(`${screen}.${name}.input`);

module.exports = { waitForScreen, openProfileMenu, field };

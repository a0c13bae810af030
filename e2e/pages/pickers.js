'use strict';
// The kit's pickers: a box that opens a sheet of entries (`<id>.picker`, `<id>.picker.entry.N`).

/**
 * Chooses entry `entry` of the picker `id` once the picker is enabled (a picker waits for its
 * list, and for the one before it); answers the text the box shows then.
 */
async function choose(page, id, entry = 1) {
  const box = page.getByTestId(`${id}.picker`).last();
  await box.waitFor({ state: 'visible', timeout: 10000 });
  for (let i = 0; i < 100 && (await box.getAttribute('aria-disabled')) === 'true'; i += 1) {
    await page.waitForTimeout(100);
  }
  await box.click();
  await page.getByTestId(`${id}.picker.entry.${entry}`).last().click();
  await page
    .getByTestId(`${id}.picker.done`)
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => {});
  return (await box.innerText()).trim();
}

module.exports = { choose };

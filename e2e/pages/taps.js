'use strict';
// Taps as an owner's finger gives them: at the control's centre, a set gap apart, whatever the
// control shows meanwhile. A disabled control lets such a tap fall through, as on a phone; a
// locator's click() would wait for it to come back instead, and so never tap it twice.

/** Taps the centre of `locator` `times` times, `gapMs` apart (measured from tap to tap). */
async function tapRepeatedly(page, locator, { times, gapMs }) {
  await locator.waitFor({ state: 'visible', timeout: 10000 });
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control to tap has no box on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const start = Date.now();
  for (let i = 0; i < times; i += 1) {
    const due = start + i * gapMs - Date.now();
    if (due > 0) await page.waitForTimeout(due);
    await page.mouse.click(x, y);
  }
}

module.exports = { tapRepeatedly };

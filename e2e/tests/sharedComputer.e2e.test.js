'use strict';
// A shared computer: what the owner's tab leaves for the next person once it is closed.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack } = require('../harness');
const login = require('../pages/login');

describe('the web build on a shared computer', () => {
  const stack = useStack();

  it('keeps none of the owner’s answers once the tab is closed', async () => {
    const { context, page } = await stack.signedIn({ geolocation: DEMO_POSITION });
    // The garage, the orders and the clubs are cached while the tab is open.
    await page.waitForFunction(
      () =>
        ['protected/bikes', 'protected/bike-orders', 'protected/clubs'].every((key) =>
          Object.keys(window.sessionStorage).some((name) => name.endsWith(key)),
        ),
      undefined,
      { timeout: 15000 },
    );
    await page.close();

    const next = await context.newPage();
    await next.goto(`${stack.origin}/`);
    await login.waitForForm(next);
    const left = await next.evaluate(() => ({
      local: Object.keys(window.localStorage),
      session: Object.keys(window.sessionStorage),
    }));
    assert.deepEqual(left.local, [], 'nothing in the browser’s lasting storage');
    assert.deepEqual(
      left.session.filter((name) => name.includes('protected/')),
      [],
      'the next tab starts without the owner’s answers',
    );
  });
});

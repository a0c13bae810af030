'use strict';
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startStack, openPage, control } = require('../harness');
const login = require('../pages/login');

describe('the web app', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.browser.close();
    await stack.server.close();
  });

  it('loads, signs in and shows the five tab labels without errors or outside requests', async () => {
    await control(stack.origin, 'reset');
    const { page, problems, context } = await openPage(stack.browser, stack.origin);
    await page.goto(`${stack.origin}/`);
    await login.signIn(page);
    for (const tab of ['Home', 'Garage', 'Dealer', 'News', 'Other']) {
      await page.getByTestId(`tabs.${tab}`).waitFor({ timeout: 20000 });
    }
    for (const tab of ['Home', 'Garage', 'Dealer', 'News', 'Other']) {
      const text = (await page.getByTestId(`tabs.${tab}`).innerText()).trim();
      assert.ok(
        text.length > 0 && text === text.toUpperCase(),
        `${tab} shows its label in upper case`,
      );
    }
    assert.deepEqual(problems, []);
    await context.close();
  });
});

'use strict';
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { useStack } = require('../harness');
const login = require('../pages/login');

describe('the web app', () => {
  const stack = useStack();

  it('loads, signs in and shows the five tab labels without errors or outside requests', async () => {
    const { page, problems } = await stack.open();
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
  });
});

'use strict';
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startStack, openPage, control } = require('../harness');

describe('the web app', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.browser.close();
    await stack.server.close();
  });

  it('loads and shows the five tab labels without errors or outside requests', async () => {
    await control(stack.origin, 'reset');
    const { page, problems, context } = await openPage(stack.browser, stack.origin);
    await page.goto(`${stack.origin}/`);
    for (const label of ['Home', 'Garage', 'Dealer', 'News', 'Other']) {
      await page.getByText(label, { exact: true }).first().waitFor({ timeout: 20000 });
    }
    assert.deepEqual(problems, []);
    await context.close();
  });
});

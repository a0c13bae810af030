'use strict';
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { GALLERY_DIR, PORT, startStack, openPage } = require('../harness');

// Every kit component, drawn once by the gallery build, without a page or console error.
const COMPONENTS = [
  'NavBar',
  'NavBarWithoutBG',
  'AppButton',
  'AppText',
  'LoadingOverlay',
  'SpinnerOverlay',
  'ModalConfirm',
  'CustomActionSheet',
  'RowButton',
  'DownloadRow',
  'OrderCard',
  'ClubCard',
  'FormPickerField',
  'FormRadioGroup',
  'FormCheckBox',
  'FormTextField',
  'DateField',
  'SvgIcon',
  'ClubWebViews',
];

describe('the kit gallery', () => {
  let stack;
  before(async () => {
    stack = await startStack({ webDir: GALLERY_DIR, port: PORT + 1 });
  });
  after(async () => {
    await stack.browser.close();
    await stack.server.close();
  });

  it('renders each kit component without errors', async () => {
    const { page, problems, context } = await openPage(stack.browser, stack.origin);
    await page.goto(`${stack.origin}/`);
    await page.getByTestId('kit.gallery').waitFor({ timeout: 20000 });
    for (const name of COMPONENTS) {
      assert.ok((await page.getByTestId(`kit.${name}`).count()) > 0, `kit.${name} is drawn`);
    }
    await page.waitForTimeout(500);
    assert.deepEqual(problems, []);
    await context.close();
  });
});

'use strict';
/**
 * Opens the gallery build one port above PORT and checks that each listed name has at least one
 * element drawn under its `kit.` test id, with nothing collected in `problems`.
 */
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { GALLERY_DIR, PORT, useStack } = require('../harness');

// Every kit component, drawn once by the gallery build, without a page or console error.
const COMPONENTS = require('../../src/testing/kitComponents.json');

describe('the kit gallery', () => {
  const stack = useStack({ reset: 'never', webDir: GALLERY_DIR, port: PORT + 1 });

  it('renders each kit component without errors', async () => {
    const { page, problems } = await stack.open();
    await page.getByTestId('kit.gallery').waitFor({ timeout: 20000 });
    for (const name of COMPONENTS) {
      assert.ok((await page.getByTestId(`kit.${name}`).count()) > 0, `kit.${name} is drawn`);
    }
    // Half a second more, so that an error raised just after drawing is collected before the
    // comparison.
    await page.waitForTimeout(500);
    assert.deepEqual(problems, []);
  });
});

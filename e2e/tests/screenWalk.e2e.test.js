'use strict';
// Every screen reachable from the five tabs at 390 x 844, as a new owner would go through
// them: none may throw, print a console error, write a text past the window or cut one off,
// or offer a link that answers an error page. A screenshot of each is kept in dist/screens/.
const fs = require('node:fs');
const path = require('node:path');
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, control, openPage, startStack } = require('../harness');
const login = require('../pages/login');
const home = require('../pages/home');
const garage = require('../pages/garage');
const { SCREEN_VISITS, startOnHome } = require('../pages/screens');
const { brokenLinks, textOverflow } = require('../pages/screenChecks');

const SHOTS = path.join(__dirname, '..', '..', 'dist', 'screens');

describe('the screen walk', () => {
  let stack;
  let session;
  before(async () => {
    stack = await startStack();
    await control(stack.origin, 'reset');
    fs.rmSync(SHOTS, { recursive: true, force: true });
    fs.mkdirSync(SHOTS, { recursive: true });
    session = await openPage(stack.browser, stack.origin, { geolocation: DEMO_POSITION });
    // A page the app opens that answers an error (an embedded page, a new tab) is a fault too.
    session.context.on('response', (response) => {
      const kind = response.request().resourceType();
      if ((kind === 'document' || kind === 'subdocument') && response.status() >= 400)
        session.problems.push(`error page: ${response.status()} ${response.url()}`);
    });
    await session.page.goto(`${stack.origin}/`);
    await login.signIn(session.page);
    await home.waitForGreeting(session.page, login.DEMO_OWNER.firstName);
  });
  after(async () => {
    await session?.context.close();
    await stack?.browser.close();
    await stack?.server.close();
  });

  SCREEN_VISITS.forEach((visit, index) => {
    it(`shows ${visit.name} whole`, async () => {
      const { page, problems, warnings } = session;
      problems.length = 0;
      warnings.length = 0;
      const name = `${String(index + 1).padStart(2, '0')}-${visit.name}.png`;
      await startOnHome(page, stack.origin);
      try {
        await visit.open(page);
      } catch (error) {
        // The screen the walk got stuck on is what a person wants to see.
        await page.screenshot({ path: path.join(SHOTS, name.replace('.png', '.stuck.png')) });
        throw error;
      }
      // Let the screen's own loads and transitions settle before it is looked at.
      await page.waitForLoadState('networkidle').catch(() => {});
      await page.waitForTimeout(600);
      await page.screenshot({ path: path.join(SHOTS, name) });
      const faults = [
        ...problems,
        ...warnings,
        ...(await textOverflow(page)),
        ...(await brokenLinks(page, stack.origin)),
      ];
      assert.deepEqual(faults, [], `${visit.name} (dist/screens/${name})`);
    });
  });

  it('says with a toast that the invitation was copied, where the browser has no share sheet', async () => {
    const { page, problems, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: stack.origin,
    });
    await startOnHome(page, stack.origin);
    problems.length = 0;
    await page.evaluate(() => {
      // The desktop browsers of CI have no share sheet; a phone's browser would open its own.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.getByTestId('tabs.Other').click();
    await page.getByTestId('other.row.invite').click();
    await page.getByText('Copiato negli appunti', { exact: true }).waitFor({ timeout: 10000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /\/ww\/en\/home\/vurozire-dad$/);
    assert.deepEqual(problems, []);
  });

  it('draws the first screen without fetching any icon font', async () => {
    const fresh = await openPage(stack.browser, stack.origin);
    try {
      const fonts = [];
      fresh.page.on('request', (request) => {
        if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
      });
      await fresh.page.goto(`${stack.origin}/`);
      await fresh.page.getByTestId('login.screen').waitFor({ state: 'visible', timeout: 20000 });
      // Its glyphs are SVG: nothing holds the first screen back for a font download.
      assert.deepEqual(fonts, []);
      assert.deepEqual(fresh.problems, []);
    } finally {
      await fresh.context.close();
    }
  });

  it('closes a bike card when the icon fonts cannot be fetched any more', async () => {
    const { page, problems, context } = session;
    await startOnHome(page, stack.origin);
    problems.length = 0;
    await context.route(/\.ttf(\?|$)/, (route) => route.abort('internetdisconnected'));
    try {
      await garage.waitForGarage(await tapGarage(page));
      await garage.openCard(page, 0);
      const box = await page.getByTestId('garage.card.back.back').last().boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `back button ${JSON.stringify(box)}`);
      await garage.closeCard(page);
      assert.deepEqual(problems, []);
    } finally {
      await context.unroute(/\.ttf(\?|$)/);
    }
  });
});

async function tapGarage(page) {
  await page.getByTestId('tabs.Garage').click();
  return page;
}

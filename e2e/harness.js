'use strict';
// Shared set-up of the end-to-end tests: the stand-in on 127.0.0.1 serving the web export,
// and Debian's chromium driven by playwright-core. No request may leave 127.0.0.1.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { before, after, beforeEach, afterEach } = require('node:test');
const { chromium } = require('playwright-core');
const { createServer } = require('../devserver/server');
const login = require('./pages/login');
const home = require('./pages/home');

const PORT = Number(process.env.E2E_PORT || 8111);
// One export folder per port, so that two runs (or two lanes of one run) never share a build.
function exportDirs(port) {
  return {
    web: path.join(__dirname, '..', 'dist', `e2e-web-${port}`),
    gallery: path.join(__dirname, '..', 'dist', `e2e-gallery-${port}`),
  };
}
const { web: WEB_DIR, gallery: GALLERY_DIR } = exportDirs(PORT);

/** Where the browser says it is when a test lets the app read the position (Turin). */
const DEMO_POSITION = { latitude: 45.07, longitude: 7.69 };

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

// The control token of each running stand-in, by its origin: made per run, known only here.
const controlTokens = new Map();

async function startStack({ webDir = WEB_DIR, port = PORT } = {}) {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run node e2e/run.js (it exports first).`);
  }
  const controlToken = crypto.randomBytes(24).toString('hex');
  const server = createServer({ port, control: true, controlToken, webDir, quiet: true });
  const origin = await server.listen(port);
  controlTokens.set(origin, controlToken);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return { server, origin, browser };
}

/**
 * A fresh page with problem tracking: page errors, console errors and any request
 * to a host other than 127.0.0.1 are collected (and such requests are aborted). A page error,
 * and a console error or warning written by the app's own scripts (a library's deprecation
 * notice included), is collected in `warnings`, and the test that opened the page fails on it
 * when it ends (useStack); the browser's own notices (a failed load of an answer the stand-in
 * refused), which come from no script of the app, are not.
 */
async function openPage(browser, origin, { geolocation, scope } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  const problems = [];
  const warnings = [];
  page.on('pageerror', (e) => {
    problems.push(`pageerror: ${e.message}`);
    warnings.push(`page error: ${e.message}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    if ((m.type() === 'warning' || m.type() === 'error') && fromAppScript(m, origin)) {
      warnings.push(`console.${m.type() === 'error' ? 'error' : 'warn'}: ${m.text()}`);
    }
  });
  openedPages.set(context, warnings);
  context.on('close', () => {
    // Closed by the test itself: what it collected still counts at the test's end.
    if (openedPages.get(context)?.length) closedWarnings.push(openedPages.get(context));
    openedPages.delete(context);
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    if (url.hostname === '127.0.0.1') {
      // A page with its own scope of the stand-in (its own data, faults and request log).
      return scope
        ? route.continue({ headers: { ...route.request().headers(), 'x-standin-scope': scope } })
        : route.continue();
    }
    problems.push(`outside request: ${url.href}`);
    return route.abort();
  });
  return { context, page, problems, warnings };
}

/** The page errors and the app's console errors and warnings of each open page, by its context. */
const openedPages = new Map();
/** The lists of the pages that closed before the test that opened them ended. */
const closedWarnings = [];

/** Whether a console message was written by a script that the app's origin served. */
function fromAppScript(message, origin) {
  const { url } = message.location();
  return typeof url === 'string' && url.startsWith(`${origin}/`) && /\.js(\?|$)/.test(url);
}

/** Calls the stand-in's control API; `scope` names the scope of one page (see openPage). */
async function control(origin, what, body, method = 'POST', scope) {
  const query = scope ? `?scope=${encodeURIComponent(scope)}` : '';
  const r = await fetch(`${origin}/__control/${what}${query}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-control-token': controlTokens.get(origin) || '',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok)
    throw new Error(`the stand-in refused ${method} ${what}: ${r.status} ${await r.text()}`);
  return r.status === 204 ? null : r.json();
}

/**
 * The stack of one describe block, called in its body: started before its first test and
 * closed after its last. Every page a test opens through it is closed when that test ends.
 * The stand-in is reset before every test (`reset: 'each'`), once after the start (`'once'`)
 * or not at all (`'never'`); the other options go to startStack.
 */
/** Waits until no loading overlay is shown (several screens may each hold one). */
async function waitForNoLoader(page, timeout = 10000) {
  await page.waitForFunction(
    () =>
      [
        ...document.querySelectorAll(
          '[data-testid="loadingOverlay"], [data-testid="home.preloadOverlay"]',
        ),
      ].every((e) => !e.checkVisibility()),
    undefined,
    { timeout },
  );
}

function useStack({ reset = 'each', ...startOptions } = {}) {
  const opened = [];
  const stack = {
    /** A fresh page (see openPage) on the app's start address. */
    async open(options) {
      const session = await openPage(stack.browser, stack.origin, options);
      opened.push(session.context);
      await session.page.goto(`${stack.origin}/`);
      return session;
    },
    /** Opens the app, signs the demo owner in and waits for the home page with the profile loaded. */
    async signedIn(options) {
      const session = await stack.open(options);
      await login.signIn(session.page);
      await home.waitForGreeting(session.page, login.DEMO_OWNER.firstName);
      return session;
    },
  };
  before(async () => {
    Object.assign(stack, await startStack(startOptions));
    if (reset === 'once') await control(stack.origin, 'reset');
  });
  after(async () => {
    await stack.browser.close();
    await stack.server.close();
  });
  if (reset === 'each') {
    beforeEach(async () => {
      await control(stack.origin, 'reset');
    });
  }
  afterEach(async () => {
    // Every page that was open during the test answers for it: those it opened through the
    // stack, which close now, and those a test file opened itself (openPage), kept or closed.
    const contexts = opened.splice(0);
    const warned = [...openedPages.values(), ...closedWarnings.splice(0)].flatMap((list) =>
      list.splice(0),
    );
    contexts.forEach((context) => openedPages.delete(context));
    await Promise.all(contexts.map((context) => context.close()));
    if (warned.length > 0) {
      throw new Error(
        `the page failed or the app wrote an error or warning to the browser console:\n${[...new Set(warned)].join('\n')}`,
      );
    }
  });
  return stack;
}

module.exports = {
  waitForNoLoader,
  PORT,
  WEB_DIR,
  GALLERY_DIR,
  exportDirs,
  DEMO_POSITION,
  startStack,
  openPage,
  control,
  findChromium,
  useStack,
};

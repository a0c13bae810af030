'use strict';
// Shared set-up of the end-to-end tests: the stand-in on 127.0.0.1 serving the web export,
// and Debian's chromium driven by playwright-core. No request may leave 127.0.0.1.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { createServer } = require('../devserver/server');

const PORT = Number(process.env.E2E_PORT || 8111);
// One export folder per port, so that two runs on one machine never share a build.
const WEB_DIR = path.join(__dirname, '..', 'dist', `e2e-web-${PORT}`);
const GALLERY_DIR = path.join(__dirname, '..', 'dist', `e2e-gallery-${PORT}`);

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

async function startStack({ webDir = WEB_DIR, port = PORT } = {}) {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run node e2e/run.js (it exports first).`);
  }
  const server = createServer({ port, control: true, webDir, quiet: true });
  const origin = await server.listen(port);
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
 * to a host other than 127.0.0.1 are collected (and such requests are aborted).
 */
async function openPage(browser, origin, { geolocation } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') {
      return route.continue();
    }
    problems.push(`outside request: ${url.href}`);
    return route.abort();
  });
  return { context, page, problems };
}

async function control(origin, what, body, method = 'POST') {
  const r = await fetch(`${origin}/__control/${what}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.status === 204 ? null : r.json();
}

module.exports = { PORT, WEB_DIR, GALLERY_DIR, startStack, openPage, control, findChromium };

'use strict';
// The in-app web page holds pages of the outside world (here a banner's link): a page of
// another origin gets neither the owner's position nor the app's tab nor a window of its own,
// a page on the app's own origin gets neither the session nor the app's window, and an address
// that is no web address (a script, inline html, a path on the app's own origin) never loads.
// The sign-in frame's pages cannot take the app's tab either.
const http = require('node:http');
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, control, useStack } = require('../harness');
const login = require('../pages/login');

const FRAME = 'clubWebViews.webView.frame';

/** A page on its own origin that tries what a hostile banner page would, and tells its server. */
function hostilePage() {
  return `<!doctype html><html><body>
<a id="take" href="/took-over" target="_top" onclick="setTimeout(function () {
  try { top.location.href = '/took-over-by-script'; } catch (e) { report('top-refused'); }
}, 0)">Take the tab</a>
<script>
  function report(what) { fetch('/report?what=' + encodeURIComponent(what)); }
  report('loaded');
  navigator.geolocation.getCurrentPosition(
    function (p) { report('position:' + p.coords.latitude + ',' + p.coords.longitude); },
    function (e) { report('no-position:' + e.code); },
    { timeout: 3000 });
</script></body></html>`;
}

/** A page that opens windows, by itself and from a link, as an advertising page would. */
function popupPage() {
  return `<!doctype html><html><body>
<a id="open" href="/popped-by-link" target="_blank">Offer</a>
<button id="script" onclick="window.open('/popped-by-script')">More</button>
<script>fetch('/report?what=loaded'); window.open('/popped-on-load');</script></body></html>`;
}

/** A help page that a sign-in page links to, whose timer tries to replace the app. */
function helpPage() {
  return `<!doctype html><html><body><p>Help</p><script>
  function report(what) { fetch('/report?what=' + encodeURIComponent(what)); }
  report('help');
  setTimeout(function () {
    try { top.location.href = '/took-over-by-help'; } catch (e) { report('top-refused'); }
  }, 200);
</script></body></html>`;
}

/** A page on the app's own origin that reaches for the session and the app's window. */
function ownOriginPage() {
  return `<!doctype html><html><body><p>Offer</p><ul id="tried"></ul><script>
  function attempt(name, what) {
    var outcome;
    try { outcome = String(what()); } catch (e) { outcome = 'denied'; }
    var item = document.createElement('li');
    item.textContent = name + ':' + outcome;
    document.getElementById('tried').append(item);
  }
  attempt('app-session', function () { return parent.sessionStorage.length; });
  attempt('own-session', function () { return sessionStorage.length; });
  attempt('app-document', function () { return parent.document.title.length; });
  attempt('app-window', function () { parent.takenOver = 'yes'; return parent.takenOver; });
</script></body></html>`;
}

function startHostileOrigin() {
  const seen = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    seen.push(url.pathname === '/report' ? url.searchParams.get('what') : url.pathname);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    const pages = { '/page': hostilePage, '/popups': popupPage, '/help': helpPage };
    res.end(pages[url.pathname] ? pages[url.pathname]() : 'taken');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${server.address().port}`, seen, server }),
    );
  });
}

async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`never saw ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('the in-app web page', () => {
  const stack = useStack();
  let hostile;
  before(async () => {
    hostile = await startHostileOrigin();
  });
  after(() => new Promise((resolve) => hostile.server.close(resolve)));

  /** Signs in with the position granted, and opens the one banner whose link is `ctaLink`. */
  async function openBanner(ctaLink) {
    await control(stack.origin, 'faults', {
      path: 'protected/promotions',
      status: 200,
      body: { items: [{ id: 'PR-X', title: 'Spring offer', text: 'Tap', ctaText: 'Go', ctaLink }] },
    });
    const session = await stack.signedIn({ geolocation: DEMO_POSITION });
    await session.page.getByTestId('home.slideshow.link.0').click();
    await session.page
      .getByTestId('clubWebViews.navBar')
      .waitFor({ state: 'visible', timeout: 10000 });
    return session;
  }

  it('a page of another origin cannot read the position or navigate the app’s tab', async () => {
    hostile.seen.length = 0;
    const { page } = await openBanner(`${hostile.origin}/page`);
    const appAddress = page.url();
    await until(
      () => hostile.seen.some((s) => s.startsWith('no-position') || s.startsWith('position')),
      'the position attempt',
    );
    assert.deepEqual(
      hostile.seen.filter((s) => s.includes('position')),
      ['no-position:1'],
      'the page is denied the position, without a prompt',
    );

    await page.frameLocator(`[data-testid="${FRAME}"]`).locator('#take').click();
    await page.waitForTimeout(1000);
    assert.equal(page.url(), appAddress, 'the app stays in its tab');
    await page.getByTestId('clubWebViews.navBar').waitFor({ state: 'visible', timeout: 2000 });
    assert.deepEqual(
      hostile.seen.filter((s) => s.startsWith('/took-over')),
      [],
      'neither the link nor the script replaced the app',
    );
  });

  it('a page of another origin opens no window', async () => {
    hostile.seen.length = 0;
    const { page, context } = await openBanner(`${hostile.origin}/popups`);
    await until(() => hostile.seen.includes('loaded'), 'the page');
    const frame = page.frameLocator(`[data-testid="${FRAME}"]`);
    await frame.locator('#open').click();
    await frame.locator('#script').click();
    await page.waitForTimeout(1000);
    assert.equal(context.pages().length, 1, 'no tab or window opened');
    assert.deepEqual(
      hostile.seen.filter((s) => s.startsWith('/popped')),
      [],
      'no window loaded anything',
    );
  });

  it('a page on the app’s own origin cannot read the session or touch the app’s window', async () => {
    const address = `${stack.origin}/demo-sites/banner.example/own-origin-offer`;
    const opened = await stack.open({ geolocation: DEMO_POSITION });
    const { page } = opened;
    await page.route(address, (route) =>
      route.fulfill({ contentType: 'text/html', body: ownOriginPage() }),
    );
    await control(stack.origin, 'faults', {
      path: 'protected/promotions',
      status: 200,
      body: { items: [{ id: 'PR-O', title: 'Own', text: 'Tap', ctaText: 'Go', ctaLink: address }] },
    });
    await login.signIn(page);
    await page.getByTestId('home.slideshow.link.0').click();
    const tried = page.frameLocator(`[data-testid="${FRAME}"]`).locator('#tried li');
    await tried.nth(3).waitFor({ state: 'attached', timeout: 10000 });
    assert.ok(
      (await page.evaluate(() => sessionStorage.length)) > 0,
      'the app holds a session the page could have read',
    );
    assert.deepEqual(
      await tried.allTextContents(),
      ['app-session:denied', 'own-session:denied', 'app-document:denied', 'app-window:denied'],
      'the page ran, and reached neither the session nor the app',
    );
    assert.equal(await page.evaluate(() => window.takenOver), undefined);
  });

  it('a page the sign-in frame leads to cannot change the app’s address', async () => {
    hostile.seen.length = 0;
    const { page } = await stack.open();
    await login.waitForForm(page);
    const appAddress = page.url();
    const signInFrame = page.frames().find((f) => f.url().includes('MyQuelmo_Login'));
    assert.ok(signInFrame, 'the sign-in page is in its frame');
    // The CRM's page grows a help link to another site, as a community page may carry one.
    await signInFrame.evaluate((href) => {
      const link = document.createElement('a');
      link.href = href;
      link.id = 'help';
      link.textContent = 'Help';
      document.body.append(link);
    }, `${hostile.origin}/help`);
    await login.frameOf(page).locator('#help').click();
    await until(() => hostile.seen.includes('help'), 'the help page');
    await page.waitForTimeout(1000);
    assert.equal(page.url(), appAddress, 'the app stays in its tab');
    assert.deepEqual(
      hostile.seen.filter((s) => s.startsWith('/took-over')),
      [],
      'the help page did not replace the app',
    );
    assert.ok(await login.isShown(page));
  });

  for (const [name, address] of [
    [
      'inline html with a script',
      () => `data:text/html,<script>fetch('${hostile.origin}/report?what=data-ran')</script>`,
    ],
    ['a script address', () => 'javascript:alert(document.domain)'],
    ['a path on the app’s own origin', () => '/index.html?inside=1'],
  ]) {
    it(`never loads ${name}`, async () => {
      hostile.seen.length = 0;
      const { page, problems } = await openBanner(address());
      const frame = page.getByTestId(FRAME).last();
      await frame.waitFor({ state: 'attached', timeout: 10000 });
      assert.equal(await frame.getAttribute('src'), null, 'the frame has no address');
      await page.waitForTimeout(500);
      assert.deepEqual(hostile.seen, [], 'nothing of the page ran');
      assert.deepEqual(problems, []);
    });
  }
});

'use strict';
// The fault matrix: every path of the endpoint table under every fault of faults.js, each
// cell driven through the screen that calls the path (drivers.js), in its own browser context
// and its own scope of one stand-in, eight at a time. For each cell it checks what the owner
// is promised: no page error, no loader or spinner left up, no success shown for a failed
// write, typed text kept, shown data kept, the dialog that a failure raises, and, once the
// fault is cleared, the same action succeeding without a restart.
// Prints the table (also written to dist/fault-matrix.txt) and "N passed, N failed".
// MATRIX_PATHS=NAME,NAME and MATRIX_FAULTS=id,id narrow the run.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildEnv } = require('../../devserver/buildEnv');
const { exportWeb } = require('../exportWeb');
const {
  PORT,
  DEMO_POSITION,
  startStack,
  openPage,
  control,
  waitForNoLoader,
} = require('../harness');
const login = require('../pages/login');
const home = require('../pages/home');
const tabs = require('../pages/tabs');
const { endpointPaths } = require('./paths');
const { FAULTS, CLIENT_TIMEOUT_MS } = require('./faults');
const { DRIVERS, UNDRIVEN } = require('./drivers');

const root = path.join(__dirname, '..', '..');
const WEB_DIR = path.join(root, 'dist', `e2e-matrix-${PORT}`);
const REPORT = path.join(root, 'dist', 'fault-matrix.txt');
// A screenshot of each failed cell as it was left, for a person to look at.
const SHOTS = path.join(root, 'dist', 'fault-matrix');
// Pages side by side: as many as the machine has cores and memory for (a page with its share of
// the browser takes some 300 MB), MATRIX_PAGES to choose.
const PAGES = Number(
  process.env.MATRIX_PAGES ||
    Math.max(2, Math.min(os.cpus().length, Math.floor(os.totalmem() / 2 ** 20 / 300), 16)),
);
const SETTLE_MS = CLIENT_TIMEOUT_MS + 2000;

const API = /^\/my-app\/v1\/[^/]+\/[^/]+\//;
const routeTest = (route) =>
  new RegExp(`^${route.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[A-Za-z]+\}/g, '[^/]+')}$`);

/**
 * Every toast the page shows, as { kind, text }, kept in the page (toasts vanish by themselves).
 * A toast is known by what it says, not by its node: the host draws one box at the start and
 * reuses it for the toasts that follow, so each new text (or kind) a box shows is a new toast.
 */
function recordToasts() {
  window.__toasts = [];
  const last = new WeakMap();
  const look = () => {
    for (const node of document.querySelectorAll('[data-testid^="toast."]')) {
      const id = node.getAttribute('data-testid');
      if (!id.endsWith('TouchableContainer')) continue;
      const [, kind] = /^toast\.([a-z]+)\./.exec(id) || [];
      const text = node.checkVisibility() ? node.innerText.trim() : '';
      const said = `${kind}\n${text}`;
      if (last.get(node) === said) continue;
      last.set(node, said);
      if (text) window.__toasts.push({ kind, text });
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

const visible = (page, id) =>
  page
    .getByTestId(id)
    .last()
    .isVisible()
    .catch(() => false);

/** Whether the element is in front: nothing (another tab's page, a dialog) lies over its centre. */
const inFront = (page, id) =>
  page
    .evaluate((testId) => {
      const all = document.querySelectorAll(`[data-testid="${testId}"]`);
      const node = all[all.length - 1];
      if (!node || !node.checkVisibility()) return false;
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return Boolean(hit && (node === hit || node.contains(hit)));
    }, id)
    .catch(() => false);

/** Waits until no loading overlay and no spinner shows. */
async function settle(page, timeout) {
  await waitForNoLoader(page, timeout);
  await page.waitForFunction(
    () => [...document.querySelectorAll('[role="progressbar"]')].every((e) => !e.checkVisibility()),
    undefined,
    { timeout },
  );
}

/** The value `read` gives once it is neither empty nor the "not known yet" dash (15 s at most). */
async function arrived(read) {
  const until = Date.now() + 15000;
  for (;;) {
    const value = await read().catch(() => null);
    if ((value && value !== '–') || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function callsOf(origin, scope, route, method) {
  const test = routeTest(route.replace(/^\//, ''));
  const log = await control(origin, 'requests', undefined, 'GET', scope);
  return log.filter(
    (e) => e.method === method && test.test(e.path.replace(API, '').replace(/^\//, '')),
  );
}

async function waitFor(check, timeout, what) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await check();
    if (found) return found;
    if (Date.now() > until) throw new Error(what);
    await new Promise((r) => setTimeout(r, 150));
  }
}

async function signIn(page) {
  await login.signIn(page);
  await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
  await waitForNoLoader(page, 20000);
}

/** Closes whatever dialog the failure raised; both lead back to the home page. */
async function dismissDialogs(page) {
  for (const id of ['errorModals.retry.cancel', 'errorModals.generic.go']) {
    if (!(await visible(page, id))) continue;
    await page.getByTestId(id).last().click();
    // The dialog fades out; until it has gone, what lies behind it is still covered.
    await page
      .getByTestId(id)
      .last()
      .waitFor({ state: 'hidden', timeout: 3000 })
      .catch(() => undefined);
  }
}

// MATRIX_TRACE=1 keeps a screenshot of each step of the recovery of a failed cell.
let traceStep = 0;
async function trace(page, entry, what) {
  if (process.env.MATRIX_TRACE !== '1') return;
  fs.mkdirSync(SHOTS, { recursive: true });
  traceStep += 1;
  await page
    .screenshot({ path: path.join(SHOTS, `trace-${entry.name}-${traceStep}-${what}.png`) })
    .catch(() => {});
}

/**
 * The fault is cleared: the owner does the same again, with no restart (a start: the page is
 * opened anew), and the app must receive a real answer of the path; a write must then show on
 * the stand-in's data.
 */
async function recover(page, driver, { received, standIn, before }, expect) {
  const { origin, scope, entry } = page.cell;
  await control(origin, 'faults', undefined, 'DELETE', scope);
  const cleared = received.length;
  await dismissDialogs(page);
  if (driver.kind === 'start') {
    await page.reload();
    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
  } else {
    if (await login.isShown(page)) await signIn(page);
    await trace(page, entry, 'dismissed');
    // The form may still be in front; else it may wait in its tab, behind the one in front
    // (screens of tabs behind still count as visible, so the tab is brought forward).
    if (driver.tab && !(driver.form && (await inFront(page, driver.form)))) {
      await tabs.press(page, driver.tab);
      await page.waitForTimeout(300);
    }
    await trace(page, entry, 'tab');
    if (driver.form && (await inFront(page, driver.form))) {
      // The form is still open with what the owner typed: they send it again.
      await driver.act(page);
    } else {
      if (driver.leave) await driver.leave(page);
      // A press on the tab in front takes its stack back to its first screen.
      if (driver.tab) await tabs.press(page, driver.tab);
      await trace(page, entry, 'popped');
      await tabs.press(page, 'Home');
      if (driver.reach) await driver.reach(page);
      await trace(page, entry, 'reached');
      await driver.act(page);
    }
  }
  const arrived = await waitFor(
    async () => received.slice(cleared).some(isSuccess),
    15000,
    'the app received no answer of the path once the fault was cleared',
  ).catch((e) => expect(false, e.message));
  if (driver.done) {
    await driver
      .done(page)
      .catch((e) =>
        expect(false, `not done once the fault was cleared: ${e.message.split('\n')[0]}`),
      );
  }
  if (arrived && driver.kind === 'write' && driver.standIn && !driver.signsOut) {
    const changed = await waitFor(
      async () => JSON.stringify(await standIn()) !== before.standIn,
      5000,
      'no change',
    ).catch(() => false);
    expect(changed, 'the write sent again once the fault was cleared left the stand-in unchanged');
  }
}

const isSuccess = (r) => r.status >= 200 && r.status < 300;
/** The control whose press sends a write: its own, or the form's button. */
const pressOf = (driver) => (driver.press === undefined ? driver.form : driver.press);
// Under these faults an answer of 2xx can only be the path's own (the fault answers once, or
// delays the real answer); under the others every answer while the fault holds is the fault's.
const REAL_ANSWERS_THROUGH = new Set(['none', '401 once', 'past time-out']);

async function runCell(stack, entry, driver, { id: faultId, fault }, index) {
  const scope = `cell-${index}`;
  const { origin } = stack;
  await control(origin, 'reset', undefined, 'POST', scope);
  const session = await openPage(stack.browser, origin, { geolocation: DEMO_POSITION, scope });
  const { page, context, problems } = session;
  page.cell = { origin, scope, entry };
  const failures = [];
  const expect = (ok, what) => {
    if (!ok) failures.push(what);
  };
  // What the app itself received from the path: each answer's status, null for a call that
  // got none (dropped, or given up by the app's own time-out).
  const test = routeTest(entry.route.replace(/^\//, ''));
  const ofPath = (request) =>
    request.method() === driver.method &&
    test.test(new URL(request.url()).pathname.replace(API, '').replace(/^\//, ''));
  const received = [];
  page.on('response', (r) => {
    if (ofPath(r.request())) received.push({ status: r.status() });
  });
  page.on('requestfailed', (request) => {
    if (ofPath(request)) received.push({ status: null });
  });
  // Calls made before the fault was in place do not count for the cell.
  let earlier = 0;
  let receivedEarlier = 0;
  const inject = async () => {
    earlier = (await callsOf(origin, scope, entry.route, driver.method)).length;
    receivedEarlier = received.length;
    await control(
      origin,
      'faults',
      { ...fault, route: entry.route, method: driver.method },
      'POST',
      scope,
    );
  };
  const callsSince = async () =>
    (await callsOf(origin, scope, entry.route, driver.method)).slice(earlier);
  const standIn = async () =>
    driver.standIn(await control(origin, 'data', undefined, 'GET', scope));
  try {
    await page.addInitScript(recordToasts);
    await page.goto(`${origin}/`);
    const before = {};
    if (driver.kind === 'start') {
      await login.waitForForm(page);
      await inject();
      await login.signIn(page);
      await home.waitForHome(page);
    } else {
      await signIn(page);
      if (driver.reach) await driver.reach(page);
      await settle(page, 15000);
      // What the cell must keep shown is read once it has arrived: the start's loads may still
      // be on their way when the loaders have gone (the home's counts read "–" until then).
      before.shown = driver.shown && (await arrived(() => driver.shown(page)));
      before.typed = driver.typed && JSON.stringify(await driver.typed(page));
      before.standIn = driver.standIn && JSON.stringify(await standIn());
      await page.evaluate(() => (window.__toasts.length = 0));
      await inject();
      if (faultId === 'double action') page.doubleTap = pressOf(driver);
      await driver.act(page);
      page.doubleTap = undefined;
    }
    await waitFor(async () => (await callsSince()).length > 0, 15000, 'the path was never called');
    if (faultId === 'double action' || faultId === 'wrong type') {
      await settle(page, SETTLE_MS).catch(() =>
        expect(false, `a loader or spinner still shows ${SETTLE_MS} ms after the call`),
      );
      if (faultId === 'double action') {
        // A second write, had the tap sent one, would be on its way by now.
        await page.waitForTimeout(1500);
        const writes = (await callsSince()).length;
        expect(writes === 1, `a double tap sent ${writes} writes`);
      } else {
        const failure = await page
          .locator('[data-testid^="screenFailure."], [data-testid="appFailure"]')
          .count();
        expect(failure === 0, 'a record with a field of the wrong type broke the screen');
        if (driver.done) {
          await driver
            .done(page)
            .catch((e) =>
              expect(false, `the rest of the data did not show: ${e.message.split('\n')[0]}`),
            );
        }
        if (driver.kind === 'start') {
          expect(await visible(page, 'home.screen'), 'the home page is not drawn');
        }
      }
      return failures;
    }
    try {
      await settle(page, SETTLE_MS);
    } catch {
      expect(false, `a loader or spinner still shows ${SETTLE_MS} ms after the call`);
    }
    // The dialogs show 300 ms after their flag rises, which may come a little after the call.
    await page.waitForTimeout(1000);
    const outcome = async () => ({
      toasts: await page.evaluate(() => window.__toasts),
      retryShown: await visible(page, 'errorModals.retry.confirm'),
      genericShown: await visible(page, 'errorModals.generic.go'),
    });
    const told = (o) => o.retryShown || o.genericShown || o.toasts.some((t) => t.kind === 'danger');
    // A start, a sign-out and a renewal raise no dialog of their own for a failure.
    const tells = driver.kind !== 'start' && !driver.signsOut && !driver.endsSession;
    const wantsRetry = tells && faultId === 'time-out packet' && !driver.ownMessage;
    const wantsTold =
      tells && (faultId === '500' || (faultId === 'time-out packet' && driver.ownMessage));
    let seen = await outcome();
    if ((wantsRetry && !seen.retryShown) || (wantsTold && !told(seen))) {
      seen = await waitFor(
        async () => {
          const o = await outcome();
          return (wantsRetry ? o.retryShown : told(o)) && o;
        },
        3000,
        'no dialog',
      ).catch(() => seen);
    }
    const { toasts } = seen;
    if (wantsRetry) expect(seen.retryShown, 'no retry dialog after a time-out');
    if (wantsTold)
      expect(told(seen), 'a refused call shows neither the error dialog nor an error toast');
    // Judged by what the app received: a real answer of 2xx (sent again after the session's
    // renewal, say) may be reported either way; a faulted one, whatever its status, is a failure.
    const appGotSuccess =
      REAL_ANSWERS_THROUGH.has(faultId) && received.slice(receivedEarlier).some(isSuccess);
    // The stand-in did the write all the same when its own answer went out, even to an app
    // that had stopped waiting for it. That answer leaves 1.5 s after the app's time-out; with
    // many pages at once it can come well after that, and a second send would then meet a
    // write already done, so the wait is generous (it ends as soon as the answer is logged).
    const serverDid =
      appGotSuccess ||
      (faultId === 'past time-out' &&
        (await waitFor(
          async () => (await callsSince()).some(isSuccess),
          driver.kind === 'write' ? 10000 : 0,
          'no late answer',
        ).catch(() => false)));
    const failed = faultId !== 'none' && !appGotSuccess;
    if (driver.kind === 'write' && failed) {
      if (!driver.signsOut) {
        expect(
          !toasts.some((t) => t.kind === 'normal'),
          `a failed write shows a success toast: ${JSON.stringify(toasts)}`,
        );
      }
      if (driver.done) {
        const claimed = await driver.done(page).then(
          () => true,
          () => false,
        );
        // A sign-out ends the session on the phone whatever the answer: it must be done.
        if (driver.signsOut) expect(claimed, 'a failed sign-out left the owner signed in');
        else expect(!claimed, 'a failed write ends as if it had succeeded');
      }
      if (driver.typed) {
        const typed = JSON.stringify(await driver.typed(page).catch(() => null));
        expect(typed === before.typed, `typed text lost: ${before.typed} → ${typed}`);
      }
      if (driver.stored) {
        const stored = await driver.stored(page).catch((e) => [`unreadable: ${e.message}`]);
        expect(stored.length === 0, `a failed sign-out left stored: ${stored.join(', ')}`);
      }
    }
    if (driver.standIn && driver.kind === 'write' && !serverDid && faultId !== 'none') {
      const now = JSON.stringify(await standIn());
      expect(
        now === before.standIn,
        `the stand-in changed after a failed write: ${before.standIn} → ${now}`,
      );
    }
    if (driver.shown && failed) {
      const shown = await driver.shown(page).catch(() => null);
      expect(shown === before.shown, `shown data lost: ${before.shown} → ${shown}`);
    }

    // The fault is cleared: the same action goes through, with no restart. Nothing to recover
    // from when the app received a real answer, nor when the server did the write all the same.
    const needsRecovery = failed && !(driver.kind === 'write' && serverDid) && !driver.signsOut;
    if (needsRecovery) await recover(page, driver, { received, standIn, before }, expect);
  } catch (e) {
    const lines = String(e.message || e).split('\n');
    const waited = lines.find((l) => /waiting for/.test(l));
    expect(false, `${lines[0]}${waited ? ` (${waited.trim()})` : ''}`);
  } finally {
    if (failures.length) {
      fs.mkdirSync(SHOTS, { recursive: true });
      await page
        .screenshot({ path: path.join(SHOTS, `${entry.name}-${faultId.replace(/\W+/g, '_')}.png`) })
        .catch(() => {});
    }
    const errors = problems.filter(
      (p) => p.startsWith('pageerror') || !/Failed to load resource/.test(p),
    );
    expect(errors.length === 0, `page problems: ${errors.map((p) => p.split('\n')[0]).join('; ')}`);
    await context.close().catch(() => {});
  }
  return failures;
}

async function main() {
  const only = (name) => (process.env[name] ? process.env[name].split(',') : null);
  const pathsOnly = only('MATRIX_PATHS');
  const faultsOnly = only('MATRIX_FAULTS');
  const paths = endpointPaths().filter((e) => !pathsOnly || pathsOnly.includes(e.name));
  // "none" tries the drivers themselves: every cell with the answers unchanged.
  // "none" and the faults still `outside` the default run are tried when named.
  const faults = [...FAULTS, { id: 'none', fault: {}, outside: true }].filter((f) =>
    faultsOnly ? faultsOnly.includes(f.id) : !f.outside,
  );
  const missing = paths.filter((e) => !DRIVERS[e.name] && !UNDRIVEN[e.name]);
  if (missing.length) {
    throw new Error(`no driver for ${missing.map((e) => e.name).join(', ')}`);
  }

  if (process.env.E2E_SKIP_EXPORT !== '1') {
    exportWeb(WEB_DIR, {
      ...buildEnv(PORT),
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: String(CLIENT_TIMEOUT_MS),
    });
  }
  // E2E_EXPORT_ONLY=1: the export alone (scripts/check.sh builds it while the e2e tests run).
  if (process.env.E2E_EXPORT_ONLY === '1') return;
  const stack = await startStack({ webDir: WEB_DIR });
  await control(stack.origin, 'reset');
  const cells = [];
  const notApplicable = new Map();
  for (const entry of paths) {
    if (!DRIVERS[entry.name]) continue;
    for (const fault of faults) {
      const driver = DRIVERS[entry.name];
      const kind = driver.kind === 'start' ? 'read' : driver.kind;
      if (fault.id === 'empty 204' && driver.emptySuccess) {
        notApplicable.set(`${entry.name} ${fault.id}`, "a 204 is this write's success answer");
      } else if (fault.only && fault.only !== kind) {
        notApplicable.set(`${entry.name} ${fault.id}`, `a fault of ${fault.only}s`);
      } else if (fault.id === 'double action' && !pressOf(driver)) {
        notApplicable.set(`${entry.name} ${fault.id}`, 'a file chooser sends the write');
      } else {
        cells.push({ entry, fault });
      }
    }
  }
  const results = new Map();
  let next = 0;
  const started = Date.now();
  // A line per path as its last cell ends, so that a person can follow the run.
  const left = new Map();
  for (const { entry } of cells) left.set(entry.name, (left.get(entry.name) || 0) + 1);
  const pathDone = (name) => {
    const own = faults.map((f) => [f.id, results.get(`${name} ${f.id}`)]).filter(([, r]) => r);
    const red = own.filter(([, r]) => r.length).map(([id]) => id);
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      `${red.length ? 'FAIL' : 'ok  '} ${name} (${own.length} cells${red.length ? `, red: ${red.join(', ')}` : ''}, ${seconds} s)`,
    );
  };
  console.log(`fault matrix: ${cells.length} cells, ${PAGES} pages at a time`);
  await Promise.all(
    Array.from({ length: PAGES }, async () => {
      while (next < cells.length) {
        const index = next++;
        const { entry, fault } = cells[index];
        const failures = await runCell(stack, entry, DRIVERS[entry.name], fault, index);
        results.set(`${entry.name} ${fault.id}`, failures);
        left.set(entry.name, left.get(entry.name) - 1);
        if (left.get(entry.name) === 0) pathDone(entry.name);
      }
    }),
  );
  await stack.browser.close();
  await stack.server.close();

  const width = Math.max(...paths.map((e) => e.name.length));
  const column = (f) => Math.max(f.id.length, 'not driven'.length);
  const lines = [
    ['path'.padEnd(width), ...faults.map((f) => f.id.padEnd(column(f)))].join(' | '),
    [''.padEnd(width, '-'), ...faults.map((f) => ''.padEnd(column(f), '-'))].join('-|-'),
  ];
  const details = [];
  let passed = 0;
  let failed = 0;
  for (const entry of paths) {
    const row = faults.map((f) => {
      const cell = results.get(`${entry.name} ${f.id}`);
      let mark = 'not driven';
      if (notApplicable.has(`${entry.name} ${f.id}`)) {
        mark = 'n/a';
      } else if (cell && cell.length === 0) {
        passed += 1;
        mark = 'pass';
      } else if (cell) {
        failed += 1;
        mark = 'FAIL';
        details.push(`${entry.name} × ${f.id}: ${cell.join('; ')}`);
      }
      return mark.padEnd(column(f));
    });
    lines.push([entry.name.padEnd(width), ...row].join(' | '));
  }
  const undriven = paths
    .filter((e) => UNDRIVEN[e.name])
    .map((e) => `${e.name}: ${UNDRIVEN[e.name]}`);
  const report = [
    ...lines,
    '',
    'n/a: an empty 204 is the success answer of that write; "double action" is a fault of writes',
    '(n/a where a file chooser sends the write), "wrong type" one of reads.',
    '',
    ...(undriven.length ? ['Not driven:', ...undriven.map((l) => `  ${l}`), ''] : []),
    ...(details.length ? ['Failures:', ...details.map((l) => `  ${l}`), ''] : []),
    `${cells.length} cells in ${Math.round((Date.now() - started) / 1000)} s`,
  ].join('\n');
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.writeFileSync(REPORT, `${report}\n`);
  // Each cell's failures, by "PATH FAULT", for the mutation drill.
  fs.writeFileSync(
    REPORT.replace(/\.txt$/, '.json'),
    `${JSON.stringify(Object.fromEntries(results), null, 1)}\n`,
  );
  // MATRIX_QUIET=1 (scripts/check.sh): the lines per path stand for the table; the failures
  // and the figures follow.
  const quiet = process.env.MATRIX_QUIET === '1';
  console.log(
    quiet
      ? [
          ...(details.length ? ['Failures:', ...details.map((l) => `  ${l}`)] : []),
          `${cells.length} cells in ${Math.round((Date.now() - started) / 1000)} s (the table: ${path.relative(root, REPORT)})`,
        ].join('\n')
      : report,
  );
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

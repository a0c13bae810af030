'use strict';
// Start-up figures, each a ratio within one run (the machine is shared, so absolute times
// drift from run to run), with its goal beside it. It prints and never fails.
//
// Cold start: stored session, empty answer cache, every stand-in answer 100 ms late. The time
//   from navigation start to the home page fully loaded (every section showing what it settles
//   on), over (the time of the first request + 100 ms): one round trip after the script asks.
// Warm start: the answer cache of the start before. The requests sent (only the loads the cache
//   does not keep), and the time to every cached section shown, over the cold start's time to
//   the first request.
// Offline warm start: the stand-in's answers fail after a start: the sections shown against
//   the same page online, and how many times the error dialog showed.
// Cold and warm runs alternate, so drift weighs on both alike.
const { DEMO_POSITION } = require('../e2e/harness');
const login = require('../e2e/pages/login');
const home = require('../e2e/pages/home');
const {
  addRecorder,
  setMode,
  apiRequests,
  settle,
  sectionTimes,
  SECTIONS,
} = require('./homeRecorder');

const RUNS = Number(process.env.BENCH_STARTUP_RUNS || process.env.BENCH_RUNS || 5);
const LATENCY_MS = 100;
const CONNECTIONS = 6;
/** Every answer of the stand-in but the app's own files. */
const STAND_IN_ANSWERS = /\/(my-app\/v1|services|storage|demo-images|MyQuelmo)\//;

/** The loads the answer cache does not keep: a warm start still asks for these. */
const UNCACHED = [
  ['labels check', (p) => p === 'ui/labels'],
  ['profile', (p) => p === 'protected/profile'],
  ['profile picture', (p) => /\/user-profiles\/[^/]+\/photo$/.test(p)],
  ['favourite dealer', (p) => p === 'protected/dealers/preferred'],
  ['nearest dealer', (p) => p === 'protected/catalog/dealers/nearest'],
  ['nearest club', (p) => p === 'protected/catalog/clubs/nearest'],
];
/** The sections a warm start fills from the cache alone. */
const CACHED_SECTIONS = ['home.slideshow', 'home.badges', 'home.garage', 'home.club'];

const fmt = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');
const verdict = (ok) => (ok ? 'met' : 'NOT met');

async function loadOnce(page, mode) {
  await setMode(page, mode);
  await page.reload();
  await home.waitForHome(page);
  const record = await settle(page);
  const requests = await apiRequests(page);
  // When the app's script had arrived: what lies between it and the first request is the
  // script's own start (its evaluation and the read of the stored session).
  const scriptIn = await page.evaluate(() =>
    Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/_expo/static/js/'))
        .map((e) => e.responseEnd),
    ),
  );
  return { record, requests, scriptIn, ...sectionTimes(record) };
}

module.exports = async ({ stack, openPage, control, median }) => {
  await control(stack.origin, 'reset');
  const { page, context } = await openPage(stack.browser, stack.origin, {
    geolocation: DEMO_POSITION,
  });
  await addRecorder(context);
  const cold = [];
  const warm = [];
  try {
    await page.goto(`${stack.origin}/`);
    await login.signIn(page);
    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
    await settle(page);
    await control(stack.origin, 'settings', { latencyMs: LATENCY_MS });
    for (let i = 0; i < RUNS; i += 1) {
      cold.push(await loadOnce(page, 'cold'));
      warm.push(await loadOnce(page, 'warm'));
    }

    // ---- cold start
    const firstRequest = cold.map((r) => Math.min(...r.requests.map((q) => q.startTime)));
    const coldLoaded = cold.map((r) => r.loaded);
    const coldRatio = median(cold.map((r, i) => r.loaded / (firstRequest[i] + LATENCY_MS)));
    const waits = cold.map((r) => Math.max(...r.requests.map((q) => q.requestStart - q.startTime)));
    // Over HTTP/1.1 the browser keeps at most six connections to one host, so the requests of
    // the start go out in waves: the floor of the cold start is one round trip per wave.
    const requestCount = median(cold.map((r) => r.requests.length));
    console.log(`cold start, ${LATENCY_MS} ms per answer, median of ${RUNS}:`);
    console.log(
      `  first request ${fmt(median(firstRequest))} ms, home page fully loaded ${fmt(median(coldLoaded))} ms ` +
        `after navigation start; pictures preloaded at ${fmt(median(cold.map((r) => r.pictures ?? NaN)))} ms`,
    );
    console.log(
      `  the script was in at ${fmt(median(cold.map((r) => r.scriptIn)))} ms: ` +
        `${fmt(median(cold.map((r, i) => firstRequest[i] - r.scriptIn)))} ms from there to the first request`,
    );
    const slowest = SECTIONS.map((s) => [s, median(cold.map((r) => r.times[s] ?? NaN))])
      .filter(([, t]) => Number.isFinite(t))
      .map(([s, t]) => `${s.replace('home.', '')} ${fmt(t)}`)
      .join(', ');
    console.log(`  sections settled (ms): ${slowest}`);
    console.log(
      `  fully loaded / (first request + ${LATENCY_MS} ms): ${fmt(coldRatio, 2)}   goal <= 1.15: ${verdict(coldRatio <= 1.15)}`,
    );
    console.log(
      `  ${requestCount} requests to one host over HTTP/1.1 (${CONNECTIONS} connections): at least ` +
        `${Math.ceil(requestCount / CONNECTIONS)} waves; longest wait for a connection ${fmt(median(waits))} ms`,
    );

    // The same cold start with the answers fetched by the test driver instead of the browser,
    // so without its six connections per host (as over HTTP/2): what the app itself allows.
    const viaDriver = async (route) => {
      try {
        await route.fulfill({ response: await route.fetch() });
      } catch {
        await route.abort().catch(() => undefined);
      }
    };
    await context.route(STAND_IN_ANSWERS, viaDriver);
    const unlimited = [];
    for (let i = 0; i < RUNS; i += 1) unlimited.push(await loadOnce(page, 'cold'));
    await context.unroute(STAND_IN_ANSWERS, viaDriver);
    const uFirst = unlimited.map((r) => Math.min(...r.requests.map((q) => q.startTime)));
    const uRatio = median(unlimited.map((r, i) => r.loaded / (uFirst[i] + LATENCY_MS)));
    console.log(
      `  without the connection limit (answers through the test driver): first request ${fmt(median(uFirst))} ms, ` +
        `fully loaded ${fmt(median(unlimited.map((r) => r.loaded)))} ms, ratio ${fmt(uRatio, 2)}   goal <= 1.15: ${verdict(uRatio <= 1.15)}`,
    );
    const uSlowest = SECTIONS.map((s) => [s, median(unlimited.map((r) => r.times[s] ?? NaN))])
      .filter(([, t]) => Number.isFinite(t))
      .map(([s, t]) => `${s.replace('home.', '')} ${fmt(t)}`)
      .join(', ');
    console.log(`  sections settled without the limit (ms): ${uSlowest}`);

    // ---- warm start
    const warmSent = warm.map((r) => r.requests.map((q) => q.path));
    const extra = [
      ...new Set(warmSent.flat().filter((p) => !UNCACHED.some(([, test]) => test(p)))),
    ];
    const missing = UNCACHED.filter(([, test]) => !warmSent.every((list) => list.some(test))).map(
      ([name]) => name,
    );
    const warmCached = warm.map((r) => Math.max(...CACHED_SECTIONS.map((s) => r.times[s] ?? NaN)));
    const warmRatio = median(warmCached.map((t, i) => t / firstRequest[i]));
    console.log(`warm start (answer cache of the start before), median of ${RUNS}:`);
    console.log(
      `  requests sent: ${median(warm.map((r) => r.requests.length))} (${UNCACHED.map(([n]) => n).join(', ')}` +
        `${missing.length ? `; not sent: ${missing.join(', ')}` : ''})` +
        `   goal: only the uncached loads: ${verdict(extra.length === 0)}${extra.length ? ` (also sent: ${extra.join(', ')})` : ''}`,
    );
    console.log(
      `  cached sections shown ${fmt(median(warmCached))} ms, every section ${fmt(median(warm.map((r) => r.loaded)))} ms after navigation start`,
    );
    console.log(
      `  cached sections shown / cold first request: ${fmt(warmRatio, 2)}   goal <= 1.1: ${verdict(warmRatio <= 1.1)}`,
    );

    // ---- offline warm start: the page's own files stay (on a phone they are in the app), every
    // answer of the stand-in fails as with no network.
    const online = warm[warm.length - 1].signatures;
    await context.route(STAND_IN_ANSWERS, (route) => route.abort('internetdisconnected'));
    const offline = await loadOnce(page, 'warm');
    // The owner confirms the dialog; nothing that was on its way may raise another.
    const ok = page.getByTestId('errorModals.generic.go');
    if (await ok.isVisible().catch(() => false)) await ok.click();
    const after = await settle(page, { quietMs: 1500 });
    const dialogs = after.dialogs.length;
    const same = SECTIONS.filter((s) => online[s] === offline.signatures[s]).map((s) =>
      s.replace('home.', ''),
    );
    const differ = SECTIONS.filter((s) => online[s] !== offline.signatures[s]).map((s) =>
      s.replace('home.', ''),
    );
    console.log('offline warm start (every answer fails after a start):');
    console.log(`  sections as online: ${same.join(', ') || 'none'}`);
    console.log(`  sections unlike online: ${differ.join(', ') || 'none'}`);
    console.log(`  error dialogs shown: ${dialogs}   goal: one: ${verdict(dialogs === 1)}`);
    await context.unroute(STAND_IN_ANSWERS);
  } finally {
    await control(stack.origin, 'settings', { latencyMs: 0 });
    await context.close();
  }
};

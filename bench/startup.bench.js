'use strict';
// Start-up with a stored session and every stand-in answer 100 ms late: the time from the
// page's navigation start to the last start-up answer, as the page's own resource timings
// show it, and to the first render after it. The loads run side by side, so the figure stays
// near one latency plus the page's own work; one after another it would pass twelve latencies.
const { STARTUP_LOADS } = require('../e2e/pages/standIn');
const login = require('../e2e/pages/login');
const home = require('../e2e/pages/home');

const RUNS = Number(process.env.BENCH_STARTUP_RUNS || 5);
const LATENCY_MS = 100;
const API = /^\/my-app\/v1\/[^/]+\/[^/]+\//;

/** The page's timings of the twelve start-up answers (the first of each), in ms since navigation start. */
function startupTimings(entries) {
  const found = [];
  for (const [name, test] of STARTUP_LOADS) {
    const entry = entries.find((e) => test(new URL(e.name).pathname.replace(API, '')));
    if (entry) found.push({ ...entry, name });
  }
  return found;
}

module.exports = async ({ stack, openPage, control, median }) => {
  await control(stack.origin, 'reset');
  const { page, context } = await openPage(stack.browser, stack.origin);
  // Every frame's time since navigation start, from the first script of each page load on.
  // Each load also starts without an answer cache (cleared before the app's scripts run, so no
  // answer still on its way can refill it): every start-up load goes to the stand-in.
  await context.addInitScript(() => {
    if (window === window.top) window.localStorage.clear();
    window.__benchFrames = [];
    const tick = (now) => {
      window.__benchFrames.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  try {
    await page.goto(`${stack.origin}/`);
    await login.signIn(page);
    await home.waitForHome(page);
    await control(stack.origin, 'settings', { latencyMs: LATENCY_MS });

    const lastAnswer = [];
    const rendered = [];
    const spread = [];
    const firstStart = [];
    const queued = [];
    for (let i = 0; i < RUNS; i += 1) {
      await page.reload();
      await home.waitForHome(page);
      const until = Date.now() + 20000;
      let timings = [];
      while (Date.now() < until) {
        const entries = await page.evaluate(() =>
          performance.getEntriesByType('resource').map((e) => ({
            name: e.name,
            startTime: e.startTime,
            requestStart: e.requestStart,
            responseEnd: e.responseEnd,
          })),
        );
        timings = startupTimings(entries);
        if (timings.length === STARTUP_LOADS.length && timings.every((t) => t.responseEnd > 0))
          break;
        await new Promise((r) => setTimeout(r, 50));
      }
      if (timings.length !== STARTUP_LOADS.length) {
        const seen = timings.map((t) => t.name);
        const missing = STARTUP_LOADS.map(([n]) => n).filter((n) => !seen.includes(n));
        throw new Error(`start-up loads not seen: ${missing.join(', ')}`);
      }
      const last = Math.max(...timings.map((t) => t.responseEnd));
      // The first frame the page drew after the last answer had been taken in.
      const frames = await page.evaluate(() => window.__benchFrames || []);
      const frame = frames.find((t) => t >= last) ?? NaN;
      lastAnswer.push(last);
      rendered.push(frame);
      const starts = timings.map((t) => t.startTime);
      spread.push(Math.max(...starts) - Math.min(...starts));
      firstStart.push(Math.min(...starts));
      queued.push(Math.max(...timings.map((t) => t.requestStart - t.startTime)));
    }
    console.log(
      `start-up, ${LATENCY_MS} ms per answer, median of ${RUNS}: last start-up answer ${median(lastAnswer).toFixed(0)} ms, ` +
        `rendered ${median(rendered).toFixed(0)} ms after navigation start; ` +
        `the first request left at ${median(firstStart).toFixed(0)} ms and all twelve within ${median(spread).toFixed(0)} ms of each other ` +
        `(one after another they would take at least ${STARTUP_LOADS.length * LATENCY_MS} ms); ` +
        `the longest wait for a connection was ${median(queued).toFixed(0)} ms ` +
        `(over HTTP/1.1 the browser opens at most six connections to one host)`,
    );
  } finally {
    await control(stack.origin, 'settings', { latencyMs: 0 });
    await context.close();
  }
};

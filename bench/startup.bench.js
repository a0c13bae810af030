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
    if (entry) found.push({ name, startTime: entry.startTime, responseEnd: entry.responseEnd });
  }
  return found;
}

module.exports = async ({ stack, openPage, control, median }) => {
  await control(stack.origin, 'reset');
  const { page, context } = await openPage(stack.browser, stack.origin);
  // Every frame's time since navigation start, from the first script of each page load on.
  await context.addInitScript(() => {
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
    for (let i = 0; i < RUNS; i += 1) {
      // A stored session, but no answer cache: every start-up load goes to the stand-in.
      await page.evaluate(() => window.localStorage.clear());
      await page.reload();
      await home.waitForHome(page);
      const until = Date.now() + 20000;
      let timings = [];
      while (Date.now() < until) {
        const entries = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd })),
        );
        timings = startupTimings(entries);
        if (timings.length === STARTUP_LOADS.length && timings.every((t) => t.responseEnd > 0)) break;
        await new Promise((r) => setTimeout(r, 50));
      }
      if (timings.length !== STARTUP_LOADS.length) {
        throw new Error(`only ${timings.length} of the start-up loads were seen`);
      }
      const last = Math.max(...timings.map((t) => t.responseEnd));
      // The first frame the page drew after the last answer had been taken in.
      const frames = await page.evaluate(() => window.__benchFrames || []);
      const frame = frames.find((t) => t >= last) ?? NaN;
      lastAnswer.push(last);
      rendered.push(frame);
      const starts = timings.map((t) => t.startTime);
      spread.push(Math.max(...starts) - Math.min(...starts));
    }
    console.log(
      `start-up, ${LATENCY_MS} ms per answer, median of ${RUNS}: last start-up answer ${median(lastAnswer).toFixed(0)} ms, ` +
        `rendered ${median(rendered).toFixed(0)} ms after navigation start; ` +
        `the twelve requests left within ${median(spread).toFixed(0)} ms of each other ` +
        `(one after another they would take at least ${STARTUP_LOADS.length * LATENCY_MS} ms)`,
    );
  } finally {
    await control(stack.origin, 'settings', { latencyMs: 0 });
    await context.close();
  }
};

'use strict';
// First-visit figures, each with its goal beside it; it prints and never fails.
//
// Every run is a first visit: a fresh browser context (no HTTP cache, no answer cache, no
// fonts), opened with the stored session of an owner who signed in before (the web build keeps
// it in the tab's sessionStorage, put there before the app's first script), and every answer
// of the stand-in LATENCY_MS late.
//   - end of script evaluation (the load event of the page's own scripts, which fires once
//     they have run) to the first request of the app: what the app does before it asks;
//   - first request to the home page fully drawn (every section showing what it settles on,
//     the bike pictures in), in round trips of the set latency: with two chains of dependent
//     requests (profile, then its picklist; bikes, then the picture references) the floor is 2;
//   - the cold ratio: fully drawn over (first request + one round trip), for comparison;
//   - the tab-switch times: from the press of each tab to its first screen shown, on the
//     first visit of the tab and on a second;
//   - frames dropped while the News list of 1,000 items scrolls at a steady speed.
const { DEMO_POSITION } = require('../e2e/harness');
const login = require('../e2e/pages/login');
const home = require('../e2e/pages/home');
const { addRecorder, apiRequests, settle, sectionTimes } = require('./homeRecorder');

const RUNS = Number(process.env.BENCH_FIRST_VISIT_RUNS || process.env.BENCH_RUNS || 5);
const LATENCY_MS = 100;
const CACHE_PREFIX = 'myQuelmoCache:';
const NEWS_ITEMS = 1000;
const SCROLL_MS = 5300;

const fmt = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');
const verdict = (ok) => (ok ? 'met' : 'NOT met');

/** Before any script of the page: the stored session, and when each script of the page has run. */
function installFirstVisit(session) {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(session)) window.sessionStorage.setItem(key, value);
  window.__scriptsRun = [];
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.src.includes('/_expo/static/js/')) {
        window.__scriptsRun.push({ src: target.src, at: performance.now() });
      }
    },
    true,
  );
}

/** The session values of a signed-in tab (its answer cache left out). */
async function storedSession(page) {
  return page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Object.keys(window.sessionStorage)
          .filter((key) => !key.startsWith(prefix) && !key.startsWith('bench:'))
          .map((key) => [key, window.sessionStorage.getItem(key)]),
      ),
    CACHE_PREFIX,
  );
}

/** Every answer of the stand-in but the app's own files. */
const STAND_IN_ANSWERS = /\/(my-app\/v1|services|storage|demo-images|MyQuelmo)\//;

// The answers fetched by the test driver instead of the browser, so without its six
// connections per host (as over HTTP/2): what the app itself allows.
const viaDriver = async (route) => {
  try {
    await route.fulfill({ response: await route.fetch() });
  } catch {
    await route.abort().catch(() => undefined);
  }
};

async function firstVisit(stack, openPage, session, { unlimited = false } = {}) {
  const { page, context } = await openPage(stack.browser, stack.origin, {
    geolocation: DEMO_POSITION,
  });
  if (unlimited) await context.route(STAND_IN_ANSWERS, viaDriver);
  await addRecorder(context);
  await context.addInitScript(installFirstVisit, session);
  try {
    await page.goto(`${stack.origin}/`);
    await home.waitForHome(page);
    const record = await settle(page);
    const requests = await apiRequests(page);
    // The scripts named by the page itself; chunks loaded later on demand are not the start.
    const scriptEnd = await page.evaluate(() => {
      const own = [...document.querySelectorAll('script[src]')]
        .filter((s) => s.src.includes('/_expo/static/js/'))
        .map((s) => s.src);
      const runs = window.__scriptsRun.filter((r) => own.includes(r.src));
      return runs.length ? Math.max(...runs.map((r) => r.at)) : NaN;
    });
    const times = sectionTimes(record);
    const firstRequest = Math.min(...requests.map((q) => q.startTime));
    const drawn = Math.max(times.loaded, times.pictures ?? -Infinity);
    // How long each dependent request waited after the answer it needs.
    const gap = (needed, dependent) => {
      const answer = requests.find((q) => needed.test(q.path));
      const next = requests.filter((q) => dependent.test(q.path));
      return answer && next.length
        ? Math.min(...next.map((q) => q.startTime)) - answer.responseEnd
        : NaN;
    };
    const gaps = {
      picklist: gap(/^protected\/profile$/, /^ui\/picklists\/profile$/),
      pictures: gap(/^protected\/bikes$/, /^protected\/storage-ref$/),
    };
    return { scriptEnd, firstRequest, drawn, loaded: times.loaded, gaps, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** From the press of a tab to the first frame that shows `shown`, in ms. */
async function tabSwitch(page, tab, shown) {
  await page.evaluate(
    ({ tab: id, shown: selector }) => {
      window.__tabSwitch = null;
      const button = document.querySelector(`[data-testid="tabs.${id}"]`);
      const onPress = () => {
        const pressed = performance.now();
        const tick = () => {
          const target = [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
          if (target) window.__tabSwitch = performance.now() - pressed;
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      };
      button.addEventListener('pointerdown', onPress, { once: true, capture: true });
    },
    { tab, shown },
  );
  await page.getByTestId(`tabs.${tab}`).click();
  await page.waitForFunction(() => window.__tabSwitch !== null, undefined, { timeout: 15000 });
  return page.evaluate(() => window.__tabSwitch);
}

const TABS = [
  ['Garage', '[data-testid="garage.withBikes"], [data-testid="garage.empty"]'],
  ['Dealer', '[data-testid="DealerDetails.screen"], [data-testid="SearchDealer.screen"]'],
  ['News', '[data-testid="news.card.0"]'],
  ['Other', '[data-testid="OtherScreen.screen"]'],
];

/** Each tab twice, from Home: its first visit and a second. */
async function tabSwitches(page) {
  const out = {};
  for (const pass of ['first', 'again']) {
    for (const [tab, shown] of TABS) {
      const ms = await tabSwitch(page, tab, shown);
      (out[tab] ??= {})[pass] = ms;
      await page.getByTestId('tabs.Home').click();
      await home.waitForHome(page);
      await settle(page, { quietMs: 300 });
    }
  }
  return out;
}

/** The news of the stand-in repeated into `count` items of one answer, with ids of their own. */
function newsAnswer(data, origin, count) {
  const source = data.news.items;
  const absolute = (p) => (typeof p === 'string' && p.startsWith('/') ? `${origin}${p}` : p);
  const items = Array.from({ length: count }, (_, i) => {
    const n = source[i % source.length];
    return {
      ...n,
      id: 200000 + i,
      title: `${n.title} (${i + 1})`,
      coverImageMedium: absolute(n.coverImageMedium),
      relatedImages: (n.relatedImages || []).map(absolute),
    };
  });
  return { pagination: { page: 0, items: count, total: count }, items };
}

/** Scrolls the News list at a steady speed for `ms` and counts the frames that came late. */
async function droppedFrames(page, control, origin) {
  const data = await control(origin, 'data', undefined, 'GET');
  await control(origin, 'faults', {
    method: 'GET',
    path: '/protected/catalog/news',
    status: 200,
    body: newsAnswer(data, origin, NEWS_ITEMS),
    times: 1,
  });
  try {
    await page.getByTestId('tabs.News').click();
    await page.getByTestId('news.card.0').waitFor({ timeout: 15000 });
    await settle(page, { quietMs: 500 });
    return await page.evaluate(
      (duration) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="news.list"]');
          // The element that scrolls: the list itself or the first scrolling element inside.
          const scroller =
            [list, ...list.querySelectorAll('*')].find(
              (e) =>
                e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
            ) || list;
          const frame = 1000 / 60;
          let dropped = 0;
          let frames = 0;
          let last = null;
          const start = performance.now();
          const tick = (now) => {
            if (last !== null) {
              const late = Math.round((now - last) / frame) - 1;
              if (late > 0) dropped += late;
              frames += 1;
            }
            last = now;
            // About 1.5 screens a second, as a steady swipe.
            scroller.scrollTop += 20;
            if (now - start < duration) requestAnimationFrame(tick);
            else resolve({ dropped, frames, ms: now - start, top: scroller.scrollTop });
          };
          requestAnimationFrame(tick);
        }),
      SCROLL_MS,
    );
  } finally {
    await control(origin, 'faults', undefined, 'DELETE');
  }
}

module.exports = async ({ stack, openPage, control, median }) => {
  await control(stack.origin, 'reset');
  // Sign in once, in a context of its own, for the session every first visit starts with.
  const signing = await openPage(stack.browser, stack.origin);
  await signing.page.goto(`${stack.origin}/`);
  await login.signIn(signing.page);
  await home.waitForGreeting(signing.page, login.DEMO_OWNER.firstName);
  const session = await storedSession(signing.page);
  await signing.context.close();

  await control(stack.origin, 'settings', { latencyMs: LATENCY_MS });
  const limited = [];
  const unlimited = [];
  try {
    // Alternating, so that the machine's drift weighs on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      for (const [list, options] of [
        [limited, {}],
        [unlimited, { unlimited: true }],
      ]) {
        const run = await firstVisit(stack, openPage, session, options);
        await run.context.close();
        list.push(run);
      }
    }
  } finally {
    await control(stack.origin, 'settings', { latencyMs: 0 });
  }
  report(limited, 'over HTTP/1.1 (six connections to the host)', median);
  report(unlimited, 'without the connection limit (answers through the test driver)', median);
  await tabsAndScrolling(stack, openPage, control, session);
};

function report(runs, how, median) {
  const toFirst = median(runs.map((r) => r.firstRequest - r.scriptEnd));
  const trips = median(runs.map((r) => (r.drawn - r.firstRequest) / LATENCY_MS));
  const sectionTrips = median(runs.map((r) => (r.loaded - r.firstRequest) / LATENCY_MS));
  const cold = median(runs.map((r) => r.drawn / (r.firstRequest + LATENCY_MS)));
  console.log(
    `first visit (fresh context, stored session, ${LATENCY_MS} ms per answer) ${how}, median of ${runs.length}:`,
  );
  console.log(
    `  scripts run at ${fmt(median(runs.map((r) => r.scriptEnd)))} ms, first request at ` +
      `${fmt(median(runs.map((r) => r.firstRequest)))} ms, home fully drawn at ${fmt(median(runs.map((r) => r.drawn)))} ms`,
  );
  console.log(
    `  end of script evaluation -> first request: ${fmt(toFirst)} ms   goal <= 30 ms: ${verdict(toFirst <= 30)}`,
  );
  console.log(
    `  first request -> home fully drawn: ${fmt(trips, 2)} round trips (sections alone ${fmt(sectionTrips, 2)})` +
      `   goal <= 2.3: ${verdict(trips <= 2.3)}`,
  );
  console.log(
    `  dependent requests after the answer they need: profile picklist ` +
      `${fmt(median(runs.map((r) => r.gaps.picklist)))} ms, picture references ` +
      `${fmt(median(runs.map((r) => r.gaps.pictures)))} ms`,
  );
  console.log(
    `  cold ratio, fully drawn / (first request + ${LATENCY_MS} ms): ${fmt(cold, 2)}   (for comparison)`,
  );
}

/**
 * Each tab pressed as soon as the home page shows, before the browser build has fetched its
 * areas ahead: the first visit that loads the tab's screens on demand.
 */
async function onDemandVisits(stack, openPage, session) {
  const out = {};
  for (const [tab, shown] of TABS) {
    const { page, context } = await openPage(stack.browser, stack.origin);
    await context.addInitScript(installFirstVisit, session);
    try {
      await page.goto(`${stack.origin}/`);
      await home.waitForHome(page);
      out[tab] = await tabSwitch(page, tab, shown);
    } finally {
      await context.close();
    }
  }
  return out;
}

async function tabsAndScrolling(stack, openPage, control, session) {
  const onDemand = await onDemandVisits(stack, openPage, session);
  console.log(
    `tab switches right after the start, before any area is fetched ahead: ${Object.entries(
      onDemand,
    )
      .map(([tab, ms]) => `${tab} ${fmt(ms)} ms`)
      .join(', ')}   goal: each < 150 ms: ${verdict(Math.max(...Object.values(onDemand)) < 150)}`,
  );
  // Tab switches and the long list, in one more first visit without latency.
  const { page, context } = await firstVisit(stack, openPage, session);
  try {
    const switches = await tabSwitches(page);
    const slowestFirst = Math.max(...Object.values(switches).map((s) => s.first));
    console.log('tab switches, press to first screen shown (first visit of the tab / again):');
    console.log(
      `  ${Object.entries(switches)
        .map(([tab, s]) => `${tab} ${fmt(s.first)} / ${fmt(s.again)} ms`)
        .join(', ')}   goal: every first visit < 150 ms: ${verdict(slowestFirst < 150)}`,
    );
    const scroll = await droppedFrames(page, control, stack.origin);
    console.log(
      `scrolling ${NEWS_ITEMS} news for ${fmt(scroll.ms)} ms (${fmt(scroll.top)} px): ` +
        `${scroll.dropped} frames dropped of ${scroll.frames + scroll.dropped}` +
        `   goal <= 5: ${verdict(scroll.dropped <= 5)}`,
    );
  } finally {
    await context.close();
  }
}

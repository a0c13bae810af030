'use strict';
// Render figures, with their goals beside them; it prints and never fails.
//
// Commits during a cold start: a benchmark build (EXPO_PUBLIC_BENCH_PROFILE=1: React's profiling
//   renderer, a Profiler around the page and each home section) counts the commits of each and
//   the arrivals of data among its props (the first render is one). Goal: a section commits at
//   most once per arrival. The build has its own folder and its own stand-in port.
// News list: 1,000 items in one answer against the usual page of 15, in the production build:
//   the time from the answer to the first card drawn, and the cards drawn. Goal: the rows drawn
//   are bounded by the window, not the list, so the time stays near that of 15 items.
const fs = require('node:fs');
const path = require('node:path');
const { execSync } = require('node:child_process');
const { buildEnv } = require('../devserver/buildEnv');
const { PORT, DEMO_POSITION, startStack } = require('../e2e/harness');
const login = require('../e2e/pages/login');
const home = require('../e2e/pages/home');
const { addRecorder, setMode, settle } = require('./homeRecorder');

const root = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RENDER_RUNS || 3);
const PROFILE_PORT = PORT + 2;
const PROFILE_DIR = path.join(root, 'dist', `bench-profile-web-${PROFILE_PORT}`);
const LATENCY_MS = 100;
const NEWS_ITEMS = 1000;

function exportProfileBuild() {
  const present = fs.existsSync(path.join(PROFILE_DIR, 'index.html'));
  if (present && process.env.BENCH_SKIP_EXPORT === '1') return;
  execSync(`npx expo export --clear --platform web --output-dir ${JSON.stringify(PROFILE_DIR)}`, {
    cwd: root,
    stdio: 'ignore',
    env: { ...buildEnv(PROFILE_PORT), EXPO_PUBLIC_BENCH_PROFILE: '1' },
  });
}

async function coldStartCommits({ openPage, control, median }) {
  exportProfileBuild();
  const stack = await startStack({ webDir: PROFILE_DIR, port: PROFILE_PORT });
  try {
    await control(stack.origin, 'reset');
    const { page, context } = await openPage(stack.browser, stack.origin, {
      geolocation: DEMO_POSITION,
    });
    await addRecorder(context);
    await page.goto(`${stack.origin}/`);
    await login.signIn(page);
    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
    await settle(page);
    await control(stack.origin, 'settings', { latencyMs: LATENCY_MS });
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      await setMode(page, 'cold');
      await page.reload();
      await home.waitForHome(page);
      await settle(page);
      runs.push(await page.evaluate(() => window.__benchRenders || {}));
    }
    await context.close();
    const ids = Object.keys(runs[0]);
    if (ids.length === 0) {
      console.log('commits during a cold start: not measured (the build counts nothing)');
      return;
    }
    console.log(`commits during a cold start (profiling build), median of ${RUNS}:`);
    for (const id of ids) {
      const of = (name) => median(runs.map((r) => r[id]?.[name] ?? NaN));
      const commits = of('commits');
      const arrivals = of('arrivals');
      const own = `${String(of('ownCommits')).padStart(3)} of its own state`;
      const goal =
        id === 'HomeScreen'
          ? '(the page: one per change of what it reads from the store)'
          : `goal <= arrivals: ${commits <= arrivals ? 'met' : 'NOT met'}`;
      console.log(
        `  ${id.padEnd(22)} ${String(commits).padStart(3)} commits from props, ${String(arrivals).padStart(3)} arrivals of data, ${own}   ${goal}`,
      );
    }
  } finally {
    await stack.browser.close();
    await stack.server.close();
  }
}

/** The news of the stand-in repeated into `count` items of one answer, with ids of their own. */
function newsAnswer(data, origin, count) {
  const source = data.news.items;
  const items = Array.from({ length: count }, (_, i) => {
    const n = source[i % source.length];
    const absolute = (p) => (typeof p === 'string' && p.startsWith('/') ? `${origin}${p}` : p);
    return {
      ...n,
      id: 100000 + i,
      title: `${n.title} (${i + 1})`,
      coverImageMedium: absolute(n.coverImageMedium),
      relatedImages: (n.relatedImages || []).map(absolute),
    };
  });
  return { pagination: { page: 0, items: count, total: count }, items };
}

/** Opens the News tab after a fresh load; answers the time from its answer to the first card, and the cards drawn. */
async function showNews(page) {
  await page.reload();
  await home.waitForHome(page);
  await page.evaluate(() => {
    window.__newsShown = null;
    const tick = () => {
      if (document.querySelector('[data-testid="news.card.0"]'))
        window.__newsShown = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('tabs.News').click();
  await page.waitForFunction(() => window.__newsShown !== null, undefined, { timeout: 30000 });
  await new Promise((r) => setTimeout(r, 500));
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/protected/catalog/news'))
      .shift();
    const rows = [...document.querySelectorAll('[data-testid^="news.card."]')].filter((e) =>
      /^news\.card\.\d+$/.test(e.getAttribute('data-testid')),
    ).length;
    return { shown: window.__newsShown - (answer ? answer.responseEnd : NaN), rows };
  });
}

async function newsList({ stack, openPage, control, median }) {
  await control(stack.origin, 'reset');
  const { page, context } = await openPage(stack.browser, stack.origin);
  try {
    await page.goto(`${stack.origin}/`);
    await login.signIn(page);
    await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
    const data = await control(stack.origin, 'data', undefined, 'GET');
    const body = newsAnswer(data, stack.origin, NEWS_ITEMS);
    const small = [];
    const large = [];
    for (let i = 0; i < RUNS; i += 1) {
      small.push(await showNews(page));
      await control(stack.origin, 'faults', {
        method: 'GET',
        path: '/protected/catalog/news',
        status: 200,
        body,
        times: 1,
      });
      large.push(await showNews(page));
      await control(stack.origin, 'faults', undefined, 'DELETE');
    }
    const shown = median(large.map((r) => r.shown));
    const base = median(small.map((r) => r.shown));
    const rows = median(large.map((r) => r.rows));
    console.log(`news list, ${NEWS_ITEMS} items in one answer, median of ${RUNS}:`);
    console.log(
      `  answer to first card ${shown.toFixed(0)} ms (15 items: ${base.toFixed(0)} ms), ratio ${(shown / base).toFixed(2)}; ` +
        `${rows} rows drawn of ${NEWS_ITEMS} (15 items: ${median(small.map((r) => r.rows))})   ` +
        `goal: bounded by the window: ${rows < NEWS_ITEMS / 4 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await control(stack.origin, 'faults', undefined, 'DELETE');
    await context.close();
  }
}

module.exports = async (tools) => {
  await newsList(tools);
  await coldStartCommits(tools);
};

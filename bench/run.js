'use strict';
// Prints figures with their goals beside them (it never passes or fails): the gzip size of
// the web export's JS, the size of the Android Hermes bundle, the median time from navigation
// start to the first rendered tab bar in headless chromium, then every *.bench.js of this
// folder (first visit, start-up, renders) and the REST client's overhead. It exports the web and
// Android builds first; BENCH_SKIP_EXPORT=1 uses the exports present. BENCH_RUNS sets the runs;
// BENCH_ONLY=firstVisit,renders runs only those *.bench.js files after the sizes.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { execSync, spawn } = require('node:child_process');
const { buildEnv } = require('../devserver/buildEnv');
const { PORT, WEB_DIR, startStack, openPage, control } = require('../e2e/harness');
const login = require('../e2e/pages/login');

const root = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 7);

function filesUnder(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && fs.statSync(f).isFile());
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

async function main() {
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    const env = buildEnv(PORT);
    execSync(`npx expo export --clear --platform web --output-dir ${JSON.stringify(WEB_DIR)}`, {
      cwd: root,
      stdio: 'ignore',
      env,
    });
    execSync('npx expo export --clear --platform android --output-dir dist/android', {
      cwd: root,
      stdio: 'ignore',
      env,
    });
  }
  const js = filesUnder(WEB_DIR, '.js');
  const gz = js.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  const hbc = filesUnder(path.join(root, 'dist', 'android'), '.hbc').reduce(
    (n, f) => n + fs.statSync(f).size,
    0,
  );
  const br = js.reduce(
    (n, f) =>
      n +
      zlib.brotliCompressSync(fs.readFileSync(f), {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length,
    0,
  );
  // What the home page needs before it draws: the scripts the page names, not the chunks that
  // load on demand.
  const html = fs.existsSync(path.join(WEB_DIR, 'index.html'))
    ? fs.readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8')
    : '';
  const entry = js.filter((f) => html.includes(path.basename(f)));
  const entryGz = entry.reduce(
    (n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length,
    0,
  );
  const webGoal = 400;
  console.log(
    `web JS, gzip: ${(gz / 1024).toFixed(1)} KiB (the page's own scripts ${(entryGz / 1024).toFixed(1)} KiB, ` +
      `${js.length - entry.length} chunks on demand)   goal (the page's own scripts) <= ${webGoal} KiB: ${entryGz / 1024 <= webGoal ? 'met' : 'NOT met'}`,
  );
  console.log(`web JS, brotli: ${(br / 1024).toFixed(1)} KiB   (no goal: for comparison)`);
  console.log(
    `android Hermes bundle: ${(hbc / 1024).toFixed(1)} KiB   (no goal: for comparison between runs)`,
  );

  const stack = await startStack();
  try {
    // With a stored session the app opens on the home page and its tab bar; without one the
    // sign-in page (no tab bar) comes first, so the owner signs in once and each run reloads.
    const times = [];
    await control(stack.origin, 'reset');
    const { page, context } = await openPage(stack.browser, stack.origin);
    await page.goto(`${stack.origin}/`);
    await login.signIn(page);
    await page.getByTestId('tabs.Other').waitFor({ timeout: 30000 });
    for (let i = 0; i < RUNS; i += 1) {
      await page.reload();
      await page.getByTestId('tabs.Other').waitFor({ timeout: 30000 });
      times.push(await page.evaluate(() => performance.now()));
    }
    await context.close();
    console.log(`navigation start to tab bar, median of ${RUNS}: ${median(times).toFixed(0)} ms`);
    const only = (process.env.BENCH_ONLY || '').split(',').filter(Boolean);
    const chosen = filesUnder(__dirname, '.bench.js').filter(
      (f) => only.length === 0 || only.includes(path.basename(f, '.bench.js')),
    );
    for (const extra of chosen) {
      await require(extra)({ stack, openPage, control, median });
    }
    await control(stack.origin, 'reset');
    // The REST client's own overhead per call, against this stand-in (asynchronously: the
    // stand-in answers from this very process).
    await new Promise((resolve) => {
      spawn(process.execPath, [path.join(__dirname, 'apiWrapper.js')], {
        stdio: 'inherit',
        env: { ...process.env, BENCH_URL: stack.origin },
      }).on('exit', resolve);
    });
  } finally {
    await stack.browser.close();
    await stack.server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

'use strict';
// Exports the web build pointed at the e2e stand-in, then runs every e2e test file.
//
// The files run in lanes at once (E2E_LANES, by default a quarter of the cores up to four): each
// lane has its own stand-in and browser on its own port, and takes the next file from one queue,
// the largest first, so that the lanes end close together. A test file runs alone in its lane,
// as it would in a run of one lane.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildEnv } = require('../devserver/buildEnv');
const { PORT, WEB_DIR, GALLERY_DIR, exportDirs } = require('./harness');
const { exportWeb } = require('./exportWeb');

const root = path.join(__dirname, '..');
// E2E_QUIET=1 (scripts/check.sh): the exports print only when they fail, and the tests report
// a dot each, their failures and the closing figures.
const quiet = process.env.E2E_QUIET === '1';
/** Ports apart between two lanes: a lane takes its port and the next (the kit gallery). */
const LANE_STEP = 20;

if (process.env.E2E_SKIP_EXPORT !== '1') {
  exportWeb(WEB_DIR, buildEnv(PORT));
  // The kit gallery: the same sources, started on the gallery root.
  exportWeb(GALLERY_DIR, { ...buildEnv(PORT), EXPO_PUBLIC_KIT_GALLERY: '1' });
}
// E2E_EXPORT_ONLY=1: the exports alone (scripts/check.sh builds them before other work).
if (process.env.E2E_EXPORT_ONLY === '1') process.exit(0);

/** The test files named on the command line (files or folders), or every one of e2e/tests. */
function testFiles(args) {
  const named = args.length ? args : [path.join(__dirname, 'tests')];
  return named.flatMap((entry) => {
    const full = path.resolve(root, entry);
    if (!fs.statSync(full).isDirectory()) return [full];
    return fs
      .readdirSync(full)
      .filter((name) => name.endsWith('.e2e.test.js'))
      .map((name) => path.join(full, name));
  });
}

/**
 * The exports of another lane: copies of the first lane's, with its stand-in's address in place
 * of the first's. The address is compiled into the bundle as text, and a port of the same number
 * of digits leaves every other byte where it was; a copy is made in a second where an export
 * takes half a minute.
 */
function laneExports(port) {
  const from = `127.0.0.1:${PORT}`;
  const to = `127.0.0.1:${port}`;
  if (from.length !== to.length)
    throw new Error(`lane port ${port} must have as many digits as ${PORT}`);
  const source = exportDirs(PORT);
  const target = exportDirs(port);
  for (const kind of ['web', 'gallery']) {
    let rewritten = 0;
    fs.rmSync(target[kind], { recursive: true, force: true });
    fs.cpSync(source[kind], target[kind], { recursive: true });
    for (const file of fs.readdirSync(target[kind], { recursive: true })) {
      const full = path.join(target[kind], file);
      if (!/\.(js|html|json|map)$/.test(file) || !fs.statSync(full).isFile()) continue;
      const text = fs.readFileSync(full, 'utf8');
      if (!text.includes(from)) continue;
      fs.writeFileSync(full, text.split(from).join(to));
      rewritten += 1;
    }
    // The address is in the bundle of every build: a copy without it would test the first lane.
    if (kind === 'web' && rewritten === 0) throw new Error(`no ${from} in ${source[kind]}`);
  }
}

/** Runs one test file in a lane; resolves with its output and exit status. */
function runFile(file, port) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        `--test-reporter=${quiet ? path.join(__dirname, 'summaryReporter.js') : 'spec'}`,
        file,
      ],
      { cwd: root, env: { ...process.env, E2E_PORT: String(port) } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ output, status: status ?? 1 }));
  });
}

/** The runner's closing figures of one file ("ℹ tests 12"), added into `totals`. */
function addFigures(output, totals) {
  for (const [, name, value] of output.matchAll(/^ℹ (\w+) ([\d.]+)$/gm)) {
    totals[name] = (totals[name] ?? 0) + Number(value);
  }
  return output.replace(/^ℹ \w+ [\d.]+\n?/gm, '');
}

async function main() {
  const files = testFiles(process.argv.slice(2)).sort(
    (a, b) => fs.statSync(b).size - fs.statSync(a).size,
  );
  const wanted = Number(process.env.E2E_LANES || Math.min(4, Math.floor(os.cpus().length / 4)));
  const lanes = Math.max(1, Math.min(wanted || 1, files.length));
  const ports = Array.from({ length: lanes }, (_, lane) => PORT + lane * LANE_STEP);
  ports.slice(1).forEach(laneExports);

  const started = Date.now();
  const totals = {};
  let failed = false;
  // The quiet report's dots run on across the files, 80 to a line, as one runner's would.
  let column = 0;
  const print = (output) => {
    for (const line of output.split('\n')) {
      if (quiet && /^\.+$/.test(line)) {
        for (const dot of line) {
          process.stdout.write(dot);
          column += 1;
          if (column === 80) {
            process.stdout.write('\n');
            column = 0;
          }
        }
      } else if (line) {
        if (column > 0) process.stdout.write('\n');
        column = 0;
        process.stdout.write(`${line}\n`);
      }
    }
  };
  const queue = [...files];
  await Promise.all(
    ports.map(async (port) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const { output, status } = await runFile(file, port);
        if (status !== 0) failed = true;
        print(addFigures(output, totals));
      }
    }),
  );
  if (column > 0) process.stdout.write('\n');
  for (const name of ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo']) {
    process.stdout.write(`ℹ ${name} ${totals[name] ?? 0}\n`);
  }
  process.stdout.write(`ℹ duration_ms ${Date.now() - started} (${lanes} lanes)\n`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

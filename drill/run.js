'use strict';
// The mutation drill: each drill/mutations/*.patch puts one mended behaviour back; applied to a
// throw-away copy of the repository, it must turn at least one of the checks it names red.
// Prints the table mutation → checks that went red; fails when a mutation survives, no longer
// applies, or its file is unusable.
//   npm run drill                 every mutation: its jest files, matrix cells and e2e files
//   npm run drill -- --fast       the mutations marked "fast: yes", their jest files only
//   npm run drill -- NAME...      the named mutations only (file names without .patch)
// DRILL_JOBS copies at a time (default: a third of the cores, at most 4, 1 with matrix or e2e).
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { parseMutation } = require('./mutations');

const root = path.join(__dirname, '..');
const MUTATIONS = path.join(__dirname, 'mutations');
// The copies of this run, removed at its end.
const WORK = path.join(os.tmpdir(), `myquelmo-drill-${process.pid}`);

const args = process.argv.slice(2);
const fast = args.includes('--fast');
const named = args.filter((a) => !a.startsWith('--'));

/** The files of the working tree that a copy needs: tracked and new, not ignored. */
function sourceFiles() {
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(root, f)));
}

/**
 * A fresh copy of the working tree at `dir` (the same path each time for one slot, so that
 * jest's transform cache, keyed by path, serves the files the mutation leaves alone), with
 * node_modules linked.
 */
function makeCopy(dir, list) {
  fs.rmSync(dir, { recursive: true, force: true });
  for (const file of list) {
    const to = path.join(dir, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(path.join(root, file), to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function run(command, argv, options) {
  return new Promise((resolve) => {
    // Each copy keeps its own temporary folder: Metro's cache lives there, and an export
    // clears it.
    const tmp = `${options.cwd}.tmp`;
    fs.mkdirSync(tmp, { recursive: true });
    const env = { ...(options.env || process.env), TMPDIR: tmp };
    const child = spawn(command, argv, { ...options, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** The jest files of the list that failed in the copy (a file that did not run counts). */
async function jestRed(dir, list, workers) {
  const report = path.join(dir, 'drill-jest.json');
  const { output } = await run(
    process.execPath,
    [
      path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--ci',
      `--maxWorkers=${workers}`,
      '--silent',
      '--json',
      `--outputFile=${report}`,
      '--runTestsByPath',
      ...list,
    ],
    { cwd: dir, env: { ...process.env, FORCE_COLOR: '0' } },
  );
  if (!fs.existsSync(report)) return { red: list, note: output.trim().split('\n').slice(-3) };
  const results = JSON.parse(fs.readFileSync(report, 'utf8')).testResults;
  const passed = new Set(
    results
      .filter((r) => r.status === 'passed')
      .map((r) => path.relative(dir, r.name).split(path.sep).join('/')),
  );
  return { red: list.filter((f) => !passed.has(f)) };
}

/** The matrix cells of the list that failed in the copy (its own export, its own port). */
async function matrixRed(dir, cells, port) {
  const { output } = await run(process.execPath, [path.join(dir, 'e2e', 'matrix', 'run.js')], {
    cwd: dir,
    env: {
      ...process.env,
      E2E_PORT: String(port),
      MATRIX_PATHS: [...new Set(cells.map((c) => c.path))].join(','),
      MATRIX_FAULTS: [...new Set(cells.map((c) => c.fault))].join(','),
      MATRIX_QUIET: '1',
    },
  });
  const file = path.join(dir, 'dist', 'fault-matrix.json');
  if (!fs.existsSync(file))
    return {
      red: cells.map((c) => `${c.path}:${c.fault}`),
      note: output.trim().split('\n').slice(-3),
    };
  const results = JSON.parse(fs.readFileSync(file, 'utf8'));
  const failed = cells
    .map((c) => ({
      cell: `${c.path}:${c.fault}`,
      why: results[`${c.path} ${c.fault}`] || ['not run'],
    }))
    .filter((c) => c.why.length > 0);
  // Why each cell went red, in short, for the table.
  return {
    red: failed.map((c) => c.cell),
    note: failed.map((c) => `${c.cell}: ${c.why[0].split('\n')[0].slice(0, 110)}`),
  };
}

/** The e2e files of the list that failed in the copy. */
async function e2eRed(dir, list, port) {
  const red = [];
  for (const file of list) {
    const { status } = await run(process.execPath, [path.join(dir, 'e2e', 'run.js'), file], {
      cwd: dir,
      env: { ...process.env, E2E_PORT: String(port), E2E_QUIET: '1' },
    });
    if (status !== 0) red.push(file);
  }
  return { red };
}

async function drill(name, mutation, slot, list, workers) {
  const dir = path.join(WORK, `slot-${slot}`);
  const started = Date.now();
  const result = { name, red: [], notes: [] };
  try {
    makeCopy(dir, list);
    const patch = path.join(dir, 'drill-mutation.patch');
    fs.writeFileSync(patch, mutation.diff);
    const check = await run('git', ['apply', '--check', patch], { cwd: dir });
    if (check.status !== 0) {
      result.verdict = 'DOES NOT APPLY';
      result.notes.push(check.output.trim());
      return result;
    }
    await run('git', ['apply', patch], { cwd: dir });
    const missing = [...mutation.jest, ...(fast ? [] : mutation.e2e)].filter(
      (f) => !fs.existsSync(path.join(dir, f)),
    );
    if (missing.length) result.notes.push(`no such file: ${missing.join(', ')}`);
    // The stand-ins of a copy's matrix and e2e runs: above the ports of this run's own
    // (E2E_PORT up to + 5), two a copy (the e2e run's kit gallery takes the second).
    const port = Number(process.env.E2E_PORT || 8111) + 6 + slot * 2;
    const parts = [];
    const jestFiles = mutation.jest.filter((f) => !missing.includes(f));
    if (jestFiles.length) parts.push(await jestRed(dir, jestFiles, workers));
    if (!fast && mutation.matrix.length) parts.push(await matrixRed(dir, mutation.matrix, port));
    const e2eFiles = mutation.e2e.filter((f) => !missing.includes(f));
    if (!fast && e2eFiles.length) parts.push(await e2eRed(dir, e2eFiles, port));
    for (const part of parts) {
      result.red.push(...part.red);
      if (part.note) result.notes.push(...part.note);
    }
    result.verdict = result.red.length ? 'killed' : 'SURVIVED';
    return result;
  } finally {
    result.seconds = Math.round((Date.now() - started) / 1000);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const entries = fs
    .readdirSync(MUTATIONS)
    .filter((f) => f.endsWith('.patch'))
    .sort()
    .map((f) => ({
      name: f.replace(/\.patch$/, ''),
      mutation: parseMutation(fs.readFileSync(path.join(MUTATIONS, f), 'utf8')),
    }))
    .filter((e) => !named.length || named.includes(e.name))
    .filter((e) => !fast || e.mutation.fast);
  const unknown = named.filter((n) => !entries.some((e) => e.name === n));
  if (unknown.length) throw new Error(`no mutation named ${unknown.join(', ')}`);
  const slow = !fast && entries.some((e) => e.mutation.matrix.length || e.mutation.e2e.length);
  const cores = os.cpus().length;
  const jobs = Math.max(
    1,
    Number(process.env.DRILL_JOBS) || (slow ? 1 : Math.min(4, Math.floor(cores / 3) || 1)),
  );
  const workers = Math.max(1, Math.floor(cores / jobs / 2));
  const list = sourceFiles();
  console.log(
    `drill: ${entries.length} mutation${entries.length === 1 ? '' : 's'}${fast ? ' (fast subset)' : ''}, ${jobs} at a time`,
  );

  const results = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: jobs }, async (_, slot) => {
      while (next < entries.length) {
        const { name, mutation } = entries[next++];
        const result = mutation.problems.length
          ? { name, verdict: 'UNUSABLE', red: [], notes: mutation.problems, seconds: 0 }
          : await drill(name, mutation, slot, list, workers);
        console.log(`${result.verdict.padEnd(14)} ${name} (${result.seconds} s)`);
        results.push(result);
      }
    }),
  );

  results.sort((a, b) => a.name.localeCompare(b.name));
  const width = Math.max('mutation'.length, ...results.map((r) => r.name.length));
  const lines = [
    '',
    `${'mutation'.padEnd(width)} | checks that went red`,
    `${'-'.repeat(width)}-|-${'-'.repeat(40)}`,
  ];
  for (const r of results) {
    const shown = r.verdict === 'killed' ? r.red.join(', ') : r.verdict;
    lines.push(`${r.name.padEnd(width)} | ${shown}`);
    for (const note of r.notes) lines.push(`${''.padEnd(width)} |   ${note}`);
  }
  const bad = results.filter((r) => r.verdict !== 'killed');
  lines.push('', `${results.length - bad.length} killed, ${bad.length} not`);
  console.log(lines.join('\n'));
  fs.mkdirSync(path.join(root, 'dist'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'dist', fast ? 'drill-fast.txt' : 'drill.txt'),
    `${lines.join('\n')}\n`,
  );
  process.exitCode = bad.length ? 1 : 0;
  fs.rmSync(WORK, { recursive: true, force: true });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

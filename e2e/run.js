'use strict';
// Exports the web build pointed at the e2e stand-in, then runs every e2e test file.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { buildEnv } = require('../devserver/buildEnv');
const { PORT, WEB_DIR, GALLERY_DIR } = require('./harness');
const { exportWeb } = require('./exportWeb');

const root = path.join(__dirname, '..');
// E2E_QUIET=1 (scripts/check.sh): the exports print only when they fail, and the tests report
// a dot each, their failures and the closing figures.
const quiet = process.env.E2E_QUIET === '1';

if (process.env.E2E_SKIP_EXPORT !== '1') {
  exportWeb(WEB_DIR, buildEnv(PORT));
  // The kit gallery: the same sources, started on the gallery root.
  exportWeb(GALLERY_DIR, { ...buildEnv(PORT), EXPO_PUBLIC_KIT_GALLERY: '1' });
}
// E2E_EXPORT_ONLY=1: the exports alone (scripts/check.sh builds them before other work).
if (process.env.E2E_EXPORT_ONLY === '1') process.exit(0);
const result = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    `--test-reporter=${quiet ? path.join(__dirname, 'summaryReporter.js') : 'spec'}`,
    ...(process.argv.slice(2).length ? process.argv.slice(2) : [path.join(__dirname, 'tests')]),
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);

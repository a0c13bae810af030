'use strict';
// Exports the web build pointed at the e2e stand-in, then runs every e2e test file.
const { execSync, spawnSync } = require('node:child_process');
const path = require('node:path');
const { buildEnv } = require('../devserver/buildEnv');
const { PORT, WEB_DIR, GALLERY_DIR } = require('./harness');

const root = path.join(__dirname, '..');
if (process.env.E2E_SKIP_EXPORT !== '1') {
  execSync(`npx expo export --clear --platform web --output-dir ${JSON.stringify(WEB_DIR)}`, {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv(PORT),
  });
  // The kit gallery: the same sources, started on the gallery root.
  execSync(`npx expo export --clear --platform web --output-dir ${JSON.stringify(GALLERY_DIR)}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...buildEnv(PORT), EXPO_PUBLIC_KIT_GALLERY: '1' },
  });
}
const result = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...(process.argv.slice(2).length ? process.argv.slice(2) : [path.join(__dirname, 'tests')]),
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);

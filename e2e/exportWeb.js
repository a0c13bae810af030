'use strict';
// The web exports the e2e runs test: `expo export` pointed at the e2e stand-in. Quiet
// (E2E_QUIET=1, scripts/check.sh) prints nothing unless the export fails, then all of it.
const { execSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');

function exportWeb(outputDir, env, quiet = process.env.E2E_QUIET === '1') {
  const command = `npx expo export --clear --platform web --output-dir ${JSON.stringify(outputDir)}`;
  if (!quiet) return execSync(command, { cwd: root, stdio: 'inherit', env });
  try {
    execSync(command, { cwd: root, stdio: 'pipe', env, maxBuffer: 256 * 1024 * 1024 });
  } catch (error) {
    process.stdout.write(String(error.stdout ?? ''));
    process.stderr.write(String(error.stderr ?? ''));
    throw error;
  }
  return undefined;
}

module.exports = { exportWeb };

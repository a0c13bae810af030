'use strict';
// What the build-settings tests share: a complete set of release settings, and a real web
// export run over an environment that holds none of the developer's own build settings.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

const RELEASE = {
  EXPO_PUBLIC_API_HOST: 'https://api.quelmo.test',
  EXPO_PUBLIC_COMMUNITY_HOST: 'https://community.quelmo.test',
  EXPO_PUBLIC_CRM_LOGIN_HOST: 'https://login.crm.test',
  EXPO_PUBLIC_CRM_INSTANCE_HOST: 'https://quelmo.crm.test',
  EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST: 'https://configurator.quelmo.test',
  EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST: 'https://configurator.wendrel.test',
  EXPO_PUBLIC_WEBSITE_HOST: 'https://www.quelmo.test',
  EXPO_PUBLIC_PLACES_URL: 'https://places.maps.test/v1',
  EXPO_PUBLIC_REDIRECT_URI: 'https://login.crm.test/services/oauth2/success',
  EXPO_PUBLIC_CLIENT_ID: 'quelmoReleaseClient',
};

/**
 * `expo export --platform web` into `out` with `settings`; resolves with its exit status and
 * output. A run still going after `killAfterMs` is killed.
 */
function exportWeb(settings, out, killAfterMs = 0) {
  const base = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV',
    ),
  );
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      env: { ...base, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = killAfterMs > 0 ? setTimeout(() => child.kill('SIGKILL'), killAfterMs) : null;
    child.on('close', (status) => {
      if (timer) clearTimeout(timer);
      resolve({ status, output });
    });
  });
}

module.exports = { RELEASE, exportWeb };

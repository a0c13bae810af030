'use strict';
// The browser preview: exports the web build pointed at the stand-in, then serves both.
const { execSync } = require('node:child_process');
const path = require('node:path');
const { createServer } = require('./server');
const { buildEnv } = require('./buildEnv');

/**
 * Exported addresses carry this port, so a run with PREVIEW_SKIP_EXPORT=1 needs the PORT of the
 * export it reuses.
 */
const port = Number(process.env.PORT || 8099);
const root = path.join(__dirname, '..');

if (process.env.PREVIEW_SKIP_EXPORT !== '1') {
  console.log('Exporting the web build…');
  execSync('npx expo export --clear --platform web --output-dir dist/web', {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv(port),
  });
}

/**
 * Taking the client id from buildEnv lets a value set in the environment reach the bundle and the
 * server alike.
 */
const server = createServer({ port, clientId: buildEnv(port).EXPO_PUBLIC_CLIENT_ID });
server.listen(port).then((url) => {
  console.log('');
  console.log(`myQuelmo preview: ${url}/`);
  console.log(`Sign in as ${server.settings.demoEmail} / ${server.settings.demoPassword}`);
});

'use strict';
// Prints the time the REST client adds to one call (it never passes or fails): the median of
// BENCH_CALLS (default 1000) calls through `ApiWrapper` against the median of as many bare
// fetches of the same address, both to a running stand-in at BENCH_URL (default
// http://127.0.0.1:8099, `node devserver/server.js`). The two kinds alternate call by call, so
// drift of the machine or the server weighs on both alike.
//
//   node bench/apiWrapper.js
//
// The app's TypeScript sources are compiled on load with the Babel that Expo already brings
// (TypeScript and CommonJS transforms only); the device's secure store, key-value storage and
// locale are the in-memory doubles the tests use (a valid session, locale en_US).
const path = require('node:path');
const Module = require('node:module');
const { performance } = require('node:perf_hooks');

const BENCH_URL = (process.env.BENCH_URL || 'http://127.0.0.1:8099').replace(/\/+$/, '');
const CALLS = Math.max(1, Number(process.env.BENCH_CALLS || 1000));
const WARM_UP = 50;
const root = path.join(__dirname, '..');
const src = path.join(root, 'src');

for (const name of ['API_HOST', 'COMMUNITY_HOST', 'CRM_LOGIN_HOST', 'CRM_INSTANCE_HOST']) {
  if (!process.env[`EXPO_PUBLIC_${name}`]) process.env[`EXPO_PUBLIC_${name}`] = BENCH_URL;
}

function installTypeScriptLoader() {
  const babel = require('@babel/core');
  const doubles = new Map(
    ['secureStorage', 'keyValueStorage', 'deviceLocale'].map((name) => [
      path.join(src, 'platform', `${name}.ts`),
      path.join(src, 'platform', 'doubles', `${name}.ts`),
    ]),
  );
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function resolveAppModule(request, parent, ...rest) {
    const target = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
    const file = resolve.call(this, target, parent, ...rest);
    return doubles.get(file) || file;
  };
  Module._extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      babelrc: false,
      configFile: false,
      presets: [require.resolve('@babel/preset-typescript')],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    module._compile(code, filename);
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${x.toFixed(3)} ms`;

async function main() {
  installTypeScriptLoader();
  const { applyMiddleware, legacy_createStore: createStore } = require('redux');
  const createSagaMiddleware = require('redux-saga').default;
  const { ApiWrapper, resolveAddress } = require(path.join(src, 'services/api/apiWrapper.ts'));
  const { createRootReducer } = require(path.join(src, 'state/reducers/index.ts'));
  const { secureStorageDouble } = require(path.join(src, 'platform/doubles/secureStorage.ts'));

  const workers = createSagaMiddleware();
  createStore(createRootReducer({ locale: 'en_US', country: 'US' }), applyMiddleware(workers));
  secureStorageDouble.seed({
    myQuelmoToken: 'bench-id-token',
    myQuelmoRefreshToken: 'bench-refresh-token',
    myQuelmoExpiration: String(Math.floor(Date.now() / 1000) + 24 * 3600),
  });

  const request = { url: 'ui/labels', secure: true };
  const address = resolveAddress(request.url);
  const bare = async () => {
    const answer = await fetch(address, { headers: { 'Accept-Encoding': 'gzip' } });
    const text = await answer.text();
    return text === '' ? {} : JSON.parse(text);
  };
  const wrapped = () => workers.run(ApiWrapper, request).toPromise();

  try {
    await bare();
  } catch {
    console.log(
      `REST client overhead: stand-in not reachable at ${BENCH_URL} (start it with node devserver/server.js)`,
    );
    return;
  }
  for (let i = 0; i < WARM_UP; i += 1) {
    await bare();
    await wrapped();
  }
  const bareTimes = [];
  const wrappedTimes = [];
  const differences = [];
  for (let i = 0; i < CALLS; i += 1) {
    let start = performance.now();
    await bare();
    const b = performance.now() - start;
    start = performance.now();
    await wrapped();
    const w = performance.now() - start;
    bareTimes.push(b);
    wrappedTimes.push(w);
    differences.push(w - b);
  }
  console.log(`REST client overhead over ${CALLS} calls of GET ${request.url} at ${BENCH_URL}:`);
  console.log(`  bare fetch, median:          ${ms(median(bareTimes))}`);
  console.log(`  ApiWrapper, median:          ${ms(median(wrappedTimes))}`);
  console.log(`  overhead per call, median:   ${ms(median(differences))}`);
}

main().catch((error) => {
  console.log(
    `REST client overhead: not measured (${error && error.message ? error.message : error})`,
  );
});

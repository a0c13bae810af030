// Expo's Metro settings, with two changes of what gets bundled:
// - the browser build carries only the text table its fixed locale uses (its own, or the en_US
//   fallback for a locale without one) and the en_US one its shared texts come from; the others
//   resolve to an empty stand-in
//   (src/locales/notInThisBuild.ts);
// - a benchmark build (EXPO_PUBLIC_BENCH_PROFILE=1) bundles React's profiling renderer in
//   place of the production one, so that the Profiler reports commits;
// and one change of where it caches (below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ---- The cache: the project's own, one store per set of build settings.
// Expo keeps Metro's cache in the temporary folder, shared by every project and build on the
// machine, and its keys do not hold the EXPO_PUBLIC_ values that the transform inlines: two
// exports side by side with other hosts read each other's files, --clear or not. Here each
// set of settings (and NODE_ENV) has a store of its own, in the project's .expo folder.
{
  const crypto = require('node:crypto');
  const { FileStore } = require('metro-cache');
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  const key = crypto
    .createHash('sha256')
    .update([`NODE_ENV=${process.env.NODE_ENV ?? ''}`, ...settings].join('\n'))
    .digest('hex')
    .slice(0, 16);
  config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache', key) })];
}

const LOCALES = path.join(__dirname, 'src', 'locales');
const TABLES = [
  'cn_CN',
  'de_DE',
  'en_GB',
  'en_US',
  'es_ES',
  'fr_FR',
  'it_IT',
  'ja_JP',
  'nl_NL',
  'pt_BR',
];
// The same default as src/base/config.ts.
const WEB_LOCALE = process.env.EXPO_PUBLIC_WEB_LOCALE || 'it_IT';
// The en_US table always comes along: the translated tables take the texts they keep as the
// American table words them from it (src/locales/sharedTexts.ts), so without it the Italian
// build's support rows, warranty names and notes would be empty.
const WEB_TABLES = new Set([TABLES.includes(WEB_LOCALE) ? WEB_LOCALE : 'en_US', 'en_US']);
const PROFILED = process.env.EXPO_PUBLIC_BENCH_PROFILE === '1';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  let name = moduleName;
  if (platform === 'web') {
    const table = name.startsWith('./') ? name.slice(2) : null;
    const fromLocales = path.dirname(context.originModulePath) === LOCALES;
    if (fromLocales && TABLES.includes(table) && !WEB_TABLES.has(table)) {
      name = './notInThisBuild';
    }
    if (PROFILED && name === 'react-dom/client') name = 'react-dom/profiling';
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;

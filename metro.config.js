// Expo's Metro settings, with these changes of what gets bundled:
// - the browser build carries only the text table its fixed locale uses (its own, or the en_US
//   fallback for a locale without one); the others resolve to an empty stand-in
//   (src/locales/notInThisBuild.ts). The texts a translated table shares with the American one
//   are resolved when the bundle is built (scripts/sharedTextsAtBuild.js), so the American
//   table does not come along for them;
// - the browser build carries only the date library's locale of its own locale;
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
const WEB_TABLE = TABLES.includes(WEB_LOCALE) ? WEB_LOCALE : 'en_US';
// The date library's locale of each table (src/locales/locale.ts, availableLanguages); a
// locale without a table of its own takes "en-gb", and "en" (American) is built in.
const DATE_LOCALES = {
  cn_CN: 'zh-cn',
  de_DE: 'de',
  en_GB: 'en-gb',
  en_US: null,
  es_ES: 'es',
  fr_FR: 'fr',
  it_IT: 'it',
  ja_JP: 'ja',
  nl_NL: 'nl',
  pt_BR: 'pt-br',
};
const WEB_DATE_LOCALE = TABLES.includes(WEB_LOCALE) ? DATE_LOCALES[WEB_LOCALE] : 'en-gb';
const NOT_IN_THIS_BUILD = path.join(LOCALES, 'notInThisBuild.ts');
const NO_DATE_LOCALE = path.join(LOCALES, 'noDateLocale.ts');
// The shared texts as values, written where Metro finds them (one folder per locale, so that
// builds of two locales side by side keep apart).
const SHARED_TEXTS =
  WEB_TABLE === 'en_US'
    ? null
    : require('./scripts/sharedTextsAtBuild').writeSharedTexts(
        path.join(__dirname, 'node_modules', '.cache', 'myquelmo-web', WEB_LOCALE),
      );
const PROFILED = process.env.EXPO_PUBLIC_BENCH_PROFILE === '1';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  let name = moduleName;
  if (platform === 'web') {
    const table = name.startsWith('./') ? name.slice(2) : null;
    const fromLocales = path.dirname(context.originModulePath) === LOCALES;
    if (fromLocales && TABLES.includes(table) && table !== WEB_TABLE) {
      return { type: 'sourceFile', filePath: NOT_IN_THIS_BUILD };
    }
    if (fromLocales && table === 'sharedTexts' && SHARED_TEXTS) {
      return { type: 'sourceFile', filePath: SHARED_TEXTS };
    }
    const dateLocale = /^dayjs\/locale\/([a-z-]+)(\.js)?$/.exec(name);
    if (dateLocale && dateLocale[1] !== WEB_DATE_LOCALE) {
      return { type: 'sourceFile', filePath: NO_DATE_LOCALE };
    }
    if (PROFILED && name === 'react-dom/client') name = 'react-dom/profiling';
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;

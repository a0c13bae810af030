// What the browser build bundles in place of the date library's locales it can never use: its
// locale is fixed when it is built (EXPO_PUBLIC_WEB_LOCALE), so it carries that locale's one
// (metro.config.js swaps the others for this). Phone builds and the tests bundle every one.
export {};

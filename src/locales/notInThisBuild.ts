// What the browser build bundles in place of the text tables it can never use: its locale is
// fixed when it is built (EXPO_PUBLIC_WEB_LOCALE), so it carries that locale's table (the en_US
// one for a locale without its own), and the other languages weigh nothing (metro.config.js
// swaps them for this). Phone builds and the tests bundle every table.
import type { BuiltInTable } from './types';

const notInThisBuild = { revision: 0, translations: {} } as unknown as BuiltInTable;

export default notInThisBuild;

'use strict';
// The shared texts of the translated tables, resolved when the browser build is bundled: the
// texts the tables take from the American one (src/locales/sharedTexts.ts) are written out as
// plain values into a module of their own, so that a build whose locale is not en_US carries
// its one table and not the American table beside it. metro.config.js bundles the written
// module in place of sharedTexts.ts.
const fs = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

const LOCALES = path.join(__dirname, '..', 'src', 'locales');

/** Runs a module of the locales folder in node (TypeScript compiled on the way), with its imports. */
function load(file, cache = new Map()) {
  if (cache.has(file)) return cache.get(file).exports;
  const { code } = babel.transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: [require.resolve('@babel/preset-typescript')],
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  });
  const module = { exports: {} };
  cache.set(file, module);
  const localRequire = (name) => {
    if (!name.startsWith('./'))
      throw new Error(`${file}: only the locales folder is read (${name})`);
    return load(path.join(path.dirname(file), `${name.slice(2)}.ts`), cache);
  };
  new Function('require', 'module', 'exports', code)(localRequire, module, module.exports);
  return module.exports;
}

/** The text of a module that exports the shared texts as values. */
function sharedTextsModule() {
  const shared = load(path.join(LOCALES, 'sharedTexts.ts'));
  const lines = Object.entries(shared)
    .filter(([name]) => name !== '__esModule')
    .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`);
  return `// Written when the bundle was built, from src/locales/sharedTexts.ts.\n${lines.join('\n')}\n`;
}

/** Writes the module into `dir` (once per content) and answers its path. */
function writeSharedTexts(dir) {
  const text = sharedTextsModule();
  const file = path.join(dir, 'sharedTexts.js');
  fs.mkdirSync(dir, { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

module.exports = { sharedTextsModule, writeSharedTexts };

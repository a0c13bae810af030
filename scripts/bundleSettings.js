'use strict';
// After an export: does the bundle hold the settings it was built with? Metro inlines the
// EXPO_PUBLIC_ values where src/base/config.ts reads them; a bundle whose config module came
// from another build's cache holds that build's hosts and client id instead. Every host, the
// redirect address and the client id set for the build must be in it, and a release bundle
// holds none of the stand-in's fallbacks.
//
//   node scripts/bundleSettings.js dist/web     # the settings are read from the environment
const fs = require('node:fs');
const path = require('node:path');
const { RELEASE_HOSTS, RELEASE_SETTINGS } = require('./releaseSettings');

/** The stand-in's own values, which src/base/config.ts compiles in only where it may fall back. */
const STAND_IN_VALUES = ['http://127.0.0.1:8099', 'myQuelmoLocalClient'];

/** A setting's value as the bundle holds it: trimmed, a host without its trailing "/". */
function bundledValue(name, value) {
  const trimmed = value.trim();
  return RELEASE_HOSTS.includes(name) && name !== 'EXPO_PUBLIC_REDIRECT_URI'
    ? trimmed.replace(/\/+$/, '')
    : trimmed;
}

/** Every file of the bundle's code (JavaScript or Hermes bytecode) below `dir`, as text. */
function bundleText(dir) {
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|hbc)$/.test(entry.name)) files.push(file);
    }
  };
  walk(dir);
  if (files.length === 0) throw new Error(`no bundle below ${dir}`);
  return files.map((file) => fs.readFileSync(file, 'latin1')).join('\n');
}

/** What is wrong with the bundle below `dir` for the settings of `env`; empty when nothing. */
function bundleProblems(dir, env) {
  const text = bundleText(dir);
  const problems = [];
  for (const name of RELEASE_SETTINGS) {
    const value = env[name];
    if (typeof value !== 'string' || value.trim() === '') continue;
    const bundled = bundledValue(name, value);
    if (!text.includes(bundled)) problems.push(`${name}: ${bundled} is not in the bundle`);
  }
  if (env.EXPO_PUBLIC_STAND_IN !== '1') {
    const configured = new Set(RELEASE_SETTINGS.map((name) => (env[name] ?? '').trim()));
    for (const value of STAND_IN_VALUES) {
      if (!configured.has(value) && text.includes(value)) {
        problems.push(`the stand-in's ${value} is in a release bundle`);
      }
    }
  }
  return problems;
}

module.exports = { bundleProblems, bundleText };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/bundleSettings.js <export folder>');
    process.exit(2);
  }
  const problems = bundleProblems(dir, process.env);
  if (problems.length > 0) {
    console.error(`The bundle in ${dir} does not hold the settings it was built with:`);
    for (const problem of problems) console.error(`  ${problem}`);
    console.error('Export again with --clear (README, Settings).');
    process.exit(1);
  }
  console.log(`The bundle in ${dir} holds the hosts and the client id it was built with.`);
}

'use strict';
// The paths the app calls, read from the app's own endpoint table, so that a path added there
// shows up in the fault matrix without anyone listing it again: the relative API paths, and
// the CRM's absolute addresses (their path after the host).
const fs = require('node:fs');
const path = require('node:path');

const TABLE = path.join(__dirname, '..', '..', 'src', 'services', 'endpoints.ts');

// The CRM's own addresses the app calls, by their name in the environment table.
const CRM_NAMES = [
  'GET_TOKEN_URL',
  'REVOKE_TOKEN',
  'CHANGE_PASSWORD',
  'GET_PROFILE_PICTURE',
  'SET_PROFILE_PICTURE',
];

// `${hosts.name}/path` → /path
const HOSTED = /^`\$\{hosts\.[A-Za-z]+\}([^`]+)`$/;

/** [{ name, route, api }]: `route` as the stand-in's fault `route` names it. */
function endpointPaths(source = fs.readFileSync(TABLE, 'utf8')) {
  const relative = [...source.matchAll(/^export const ([A-Z_]+) = '([^']+)';$/gm)].map(
    ([, name, route]) => ({ name, route, api: true }),
  );
  const crm = CRM_NAMES.map((name) => {
    // The entry is the address itself or the name of a constant that holds it.
    const entry = new RegExp(`^\\s+${name}: ([^,\\n]+),$`, 'm').exec(source);
    let value = entry && entry[1].trim();
    if (value && /^[a-z][A-Za-z]*$/.test(value)) {
      const held = new RegExp(`^\\s+const ${value} = (\`[^\`]+\`);$`, 'm').exec(source);
      value = held && held[1];
    }
    const found = value && HOSTED.exec(value);
    if (!found) throw new Error(`the endpoint table has no address for ${name}`);
    return { name, route: found[1], api: false };
  });
  return [...relative, ...crm];
}

module.exports = { endpointPaths, CRM_NAMES };

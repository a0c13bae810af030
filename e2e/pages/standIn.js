'use strict';
// What the tests read of the stand-in: its request log, sorted out by what the app asked for.
const { control } = require('../harness');

const API = /^\/my-app\/v1\/[^/]+\/[^/]+\//;

/** The relative API path of a logged request, or its whole path when it is no API call. */
const relative = (entry) => entry.path.replace(API, '');

/** The loads the home page sends when a session starts, as the stand-in sees their paths. */
const STARTUP_LOADS = [
  ['order info', (p) => p === 'protected/bike-orders'],
  ['profile', (p) => p === 'protected/profile'],
  ['labels check', (p) => p === 'ui/labels'],
  ['bikes', (p) => p === 'protected/bikes'],
  ['banners', (p) => p === 'protected/promotions'],
  ['clubs picklist', (p) => p === 'ui/picklists/clubs'],
  ['badges', (p) => p === 'protected/badges'],
  ['maker families', (p) => p === 'ui/picklists/bikes/quelmo/families'],
  ['configurations', (p) => p === 'protected/bike-configurations'],
  ['other brands', (p) => p === 'ui/picklists/bikes/competitors/brands'],
  ['profile picture', (p) => /\/user-profiles\/[^/]+\/photo$/.test(p)],
  ['registered clubs', (p) => p === 'protected/clubs'],
];

const POSITION_LOADS = [
  ['favourite dealer', (p) => p === 'protected/dealers/preferred'],
  ['nearest dealer', (p) => p === 'protected/catalog/dealers/nearest'],
  ['nearest club', (p) => p === 'protected/catalog/clubs/nearest'],
];

async function requests(origin) {
  return control(origin, 'requests', undefined, 'GET');
}

async function clearRequests(origin) {
  await control(origin, 'requests', undefined, 'DELETE');
}

/** Polls the log until `done(log)` holds; answers the log. */
async function waitForLog(origin, done, { timeout = 15000, what = 'the expected requests' } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const log = await requests(origin);
    if (done(log)) return log;
    if (Date.now() > until) {
      const seen = log.map((e) => `${e.method} ${relative(e)}`).join('\n  ');
      throw new Error(`stand-in never saw ${what}; it saw:\n  ${seen}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The log entries that match a named load, in arrival order. */
const matching = (log, test, method = 'GET') =>
  log.filter((e) => e.method === method && test(relative(e)));

const hasAll = (loads) => (log) => loads.every(([, test]) => matching(log, test).length > 0);

/** The session renewals in a log: the token requests to the CRM. */
const tokenRequests = (log) =>
  log.filter((e) => e.method === 'POST' && e.path.endsWith('/services/oauth2/token'));

module.exports = {
  STARTUP_LOADS,
  POSITION_LOADS,
  relative,
  requests,
  clearRequests,
  waitForLog,
  matching,
  hasAll,
  tokenRequests,
};

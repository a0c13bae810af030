'use strict';
// What the benchmarks watch inside the page, installed before the app's first script: on every
// frame, a signature of each home section (the test ids it holds and its text), so that the
// time a section showed its data is the frame from which its signature stayed as it settled;
// the frames the picture-preload overlay and the error dialogs were shown; and, per page load,
// whether the answer cache is emptied first ("bench:mode" in the tab's sessionStorage, where
// the web build keeps the cache under its own prefix and the session beside it).
const CACHE_PREFIX = 'myQuelmoCache:';

const SECTIONS = [
  'home.header',
  'home.slideshow',
  'home.badges',
  'home.completion',
  'home.garage',
  'home.dealer',
  'home.club',
];

function installRecorder({ sections, cachePrefix }) {
  if (window !== window.top) return;
  if (window.sessionStorage.getItem('bench:mode') === 'cold') {
    for (const key of Object.keys(window.sessionStorage)) {
      if (key.startsWith(cachePrefix)) window.sessionStorage.removeItem(key);
    }
  }
  const record = { changes: [], overlay: [], dialogs: [] };
  window.__bench = record;
  const last = {};
  let overlayShown = false;
  let dialogShown = false;
  // Pictures load on their own after the data: a spinner over a picture is no data of its own.
  const signature = (element) => {
    if (!element) return 'absent';
    const ids = [...element.querySelectorAll('[data-testid]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => !/spinner/i.test(id));
    return `${ids.join(',')}|${element.textContent}`;
  };
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
  // The time of the callback itself: a frame's own time stamp is when the frame began, which can
  // lie long before its callbacks run while the script is busy.
  const tick = () => {
    const now = performance.now();
    for (const id of sections) {
      const sig = signature(document.querySelector(`[data-testid="${id}"]`));
      if (sig !== last[id]) {
        last[id] = sig;
        record.changes.push({ at: now, section: id, sig });
      }
    }
    const overlay = visible('[data-testid="home.preloadOverlay"]');
    if (overlay !== overlayShown) record.overlay.push({ at: now, shown: overlay });
    overlayShown = overlay;
    const dialog = visible('[data-testid="errorModals.generic.panel"]');
    if (dialog && !dialogShown) record.dialogs.push(now);
    dialogShown = dialog;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Installs the recorder in every page load of the context. */
async function addRecorder(context) {
  await context.addInitScript(installRecorder, { sections: SECTIONS, cachePrefix: CACHE_PREFIX });
}

/** The next page loads start with an empty answer cache ("cold") or with the cache as it is. */
async function setMode(page, mode) {
  await page.evaluate((m) => window.sessionStorage.setItem('bench:mode', m), mode);
}

const API_PATH = /^\/(my-app\/v1\/|services\/)/;

/** The page's requests to the API and the CRM, in ms since navigation start. */
async function apiRequests(page) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      requestStart: e.requestStart,
      responseEnd: e.responseEnd,
    })),
  );
  return entries
    .map((e) => ({ ...e, path: new URL(e.name).pathname }))
    .filter((e) => API_PATH.test(e.path))
    .map((e) => ({ ...e, path: e.path.replace(/^\/my-app\/v1\/[^/]+\/[^/]+\//, '') }));
}

/**
 * Waits until the page has been quiet for `quietMs` (no section change, no overlay change, no
 * request) or `timeout` passed; answers what the recorder saw.
 */
async function settle(page, { quietMs = 700, timeout = 20000 } = {}) {
  const until = Date.now() + timeout;
  let seen = -1;
  let since = Date.now();
  for (;;) {
    const count = await page.evaluate(() => {
      const b = window.__bench;
      return b
        ? b.changes.length + b.overlay.length + performance.getEntriesByType('resource').length
        : 0;
    });
    if (count !== seen) {
      seen = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) break;
    if (Date.now() > until) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return page.evaluate(() => window.__bench);
}

/**
 * Per section, the frame from which it showed what it settled on (its last change) and that
 * settled signature; `loaded`, the latest of them; `pictures`, when the preload overlay went
 * for the last time (null when it never showed).
 */
function sectionTimes(record, only = SECTIONS) {
  const bySection = {};
  for (const change of record.changes) bySection[change.section] = change;
  const times = Object.fromEntries(
    only.filter((s) => bySection[s]).map((s) => [s, bySection[s].at]),
  );
  const hidden = record.overlay.filter((o) => !o.shown).pop();
  return {
    times,
    signatures: Object.fromEntries(Object.entries(bySection).map(([s, c]) => [s, c.sig])),
    loaded: Math.max(...Object.values(times)),
    pictures: hidden ? hidden.at : null,
  };
}

module.exports = { SECTIONS, addRecorder, setMode, apiRequests, settle, sectionTimes };

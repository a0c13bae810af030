'use strict';
/**
 * The local stand-in: one origin that serves the web export, the maker's REST API,
 * the CRM's OAuth and REST endpoints, pre-signed object storage and the places
 * service, with demo data, fault injection and a request log. It exists for the
 * browser preview and the end-to-end tests; it is not part of the app.
 */
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { createRouter } = require('./lib/router');
const { createStorage } = require('./lib/storage');
const { WEB_BUILD_HEADERS } = require('./lib/webHeaders');
const jwt = require('./lib/jwt');

const API_PREFIX = '/my-app/v1/';
// Test pages that run side by side name their own scope in this header: each scope keeps
// its own demo data, faults and request log, so one page's fault never reaches another.
const SCOPE_HEADER = 'x-standin-scope';
const DEMO_PICTURE_HOST = 'https://images.quelmo.example/';
// A made-up outside address in demo data: https://<host>.example, then the path or the end.
// The app's own addresses: its start and the tabs' links (the tab bar's buttons are links to
// the tabs' names); the browser may open those anew, and they start the app.
const APP_PATH = /^\/((Home|Garage|Dealer|News|Other)\/?)?$/;
const DEMO_SITE = /https:\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)*\.example)(?=[/?#"'\s<>]|$)/g;
const FIXTURES = path.join(__dirname, 'fixtures');
const ROUTES = path.join(__dirname, 'routes');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The stand-in's answer to a page address it does not know. */
function notFoundPage(pathname) {
  const safe = String(pathname).replace(/[<>&"]/g, '');
  return {
    status: 404,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not found</title></head><body><h1>Not found</h1><p>${safe}</p></body></html>`,
  };
}

function loadFixtures() {
  const data = {};
  if (!fs.existsSync(FIXTURES)) return data;
  for (const file of fs.readdirSync(FIXTURES).sort()) {
    if (file.endsWith('.json')) {
      data[path.basename(file, '.json')] = JSON.parse(
        fs.readFileSync(path.join(FIXTURES, file), 'utf8'),
      );
    }
  }
  return data;
}

function parseBody(raw, contentType) {
  if (!raw.length) return undefined;
  const text = raw.toString('utf8');
  if (/application\/x-www-form-urlencoded/.test(contentType || '')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (/json/.test(contentType || '') || /^[[{"]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return /^[\x09\x0a\x0d\x20-\x7e\u00a0-\uffff]*$/.test(text) ? text : undefined;
}

// Values the request log never keeps: passwords, tokens, secrets, one-time codes.
const SECRET_NAME = /pass(word|wd)|token|secret/i;
const CODE_NAMES = new Set([
  'code',
  'otp',
  'pin',
  'verificationcode',
  'verification_code',
  'authcode',
]);
const MASK = '***';

function masked(value) {
  if (Array.isArray(value)) return value.map(masked);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      SECRET_NAME.test(name) || CODE_NAMES.has(name.toLowerCase()) ? MASK : masked(field),
    ]),
  );
}

// What the control API may change at run time. The folder it serves, the port, the control
// switch and its token are fixed when the stand-in starts.
const ADJUSTABLE = new Set(['clientId', 'demoEmail', 'demoPassword', 'idTokenTtl', 'latencyMs']);

function unadjustable(changes) {
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) return [];
  return Object.keys(changes).filter((name) => !ADJUSTABLE.has(name));
}

/**
 * Tells the log's reader which credential a request carried without keeping it: the first 12
 * hex digits of the SHA-256 of what follows the scheme, which a test compares with its own hash
 * of the token it expects. Null without an Authorization header.
 */
function credentialHash(authorization) {
  if (!authorization) return null;
  const credential = String(authorization).replace(/^\S+\s*/, '');
  return crypto.createHash('sha256').update(credential).digest('hex').slice(0, 12);
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function defaultSettings(env = process.env) {
  return {
    port: Number(env.PORT || env.DEVSERVER_PORT || 8099),
    webDir: env.DEVSERVER_WEB_DIR || path.join(__dirname, '..', 'dist', 'web'),
    control: env.DEVSERVER_CONTROL === '1',
    clientId: env.EXPO_PUBLIC_CLIENT_ID || 'myQuelmoLocalClient',
    demoEmail: env.DEVSERVER_DEMO_EMAIL || 'owner@quelmo.test',
    demoPassword: env.DEVSERVER_DEMO_PASSWORD || 'Quelmo-demo-1',
    idTokenTtl: Number(env.DEVSERVER_ID_TOKEN_TTL || 3600),
    latencyMs: Number(env.DEVSERVER_LATENCY_MS || 0),
    quiet: env.DEVSERVER_QUIET === '1',
  };
}

// What a `retype` fault puts in place of one text field of each record: a number, an object
// or null, in turn from record to record.
const WRONG_TYPES = [42, { value: 'text' }, null];
const ID_LIKE = /(^id$|Id$|_id$|code$|Code$)/;

/**
 * The answer with one field of each record of the wrong type: the records of a list (the
 * answer itself, or its `items`) or the answer's own object; the first text field that does
 * not name the record (an id or a code) is the one that changes.
 */
function retypedEveryRecord(result) {
  if (!result || result.json === undefined) return result;
  const json = JSON.parse(JSON.stringify(result.json));
  let records = [json];
  if (Array.isArray(json)) records = json;
  else if (json && Array.isArray(json.items)) records = json.items;
  records.forEach((record, i) => {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    const field = Object.keys(record).find(
      (name) => typeof record[name] === 'string' && !ID_LIKE.test(name),
    );
    if (field) record[field] = WRONG_TYPES[i % WRONG_TYPES.length];
  });
  return { ...result, json };
}

function createServer(overrides = {}) {
  // The control API's token for this run: given by the caller (the e2e harness), or made here.
  const controlToken =
    overrides.controlToken ||
    process.env.DEVSERVER_CONTROL_TOKEN ||
    crypto.randomBytes(24).toString('hex');
  const settings = { ...defaultSettings(), ...overrides, controlToken };
  const secret = crypto.randomBytes(32);
  let origin = `http://127.0.0.1:${settings.port}`;
  const state = {
    data: loadFixtures(),
    requests: [],
    faults: [],
    refreshTokens: new Map(), // refresh token -> { userKey }
    accessTokens: new Set(),
    settings,
  };
  const storage = createStorage({ secret, origin: () => origin });
  const scopes = new Map();
  /** The data, faults and request log of one scope; the unnamed scope is the server's own. */
  function scopeOf(name) {
    if (!name) return state;
    let scope = scopes.get(name);
    if (!scope) {
      scope = { data: loadFixtures(), requests: [], faults: [] };
      scopes.set(name, scope);
    }
    return scope;
  }

  const api = createRouter(); // paths after /my-app/v1/<country>/<language>/
  const abs = createRouter(); // absolute paths (CRM, storage, places)

  const owner = () => state.data.owner || {};

  function issueSession(nonce) {
    const o = owner();
    const now = Math.floor(Date.now() / 1000);
    const idToken = jwt.sign(
      {
        iss: `${origin}/MyQuelmo`,
        aud: settings.clientId,
        sub: `${origin}/id/${o.organizationId}/${o.userId}`,
        nonce,
        iat: now,
        exp: now + settings.idTokenTtl,
        name: o.name,
        email: o.email,
        custom_attributes: { UserId: o.userId, contactId: o.contactId },
      },
      secret,
    );
    const accessToken = `00D!${jwt.randomToken(30)}`;
    state.accessTokens.add(accessToken);
    return { idToken, accessToken, now };
  }

  const ctx = {
    settings,
    storage,
    state,
    jwt,
    secret,
    origin: () => origin,
    issueSession,
    owner,
    api,
    abs,
  };

  for (const file of fs.existsSync(ROUTES) ? fs.readdirSync(ROUTES).sort() : []) {
    if (file.endsWith('.js') && !file.endsWith('.test.js'))
      require(path.join(ROUTES, file))(api, ctx);
  }

  // `route` names one path exactly ({name} stands for one segment): relative to the API's
  // country and language for API calls, the whole path otherwise. `path` matches any path
  // that contains it.
  const routeTest = (route) =>
    new RegExp(
      `^${route.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[A-Za-z]+\}/g, '[^/]+')}$`,
    );
  function findFault(scope, method, pathname, relative) {
    const i = scope.faults.findIndex(
      (f) =>
        (!f.method || f.method === method) &&
        (f.route ? routeTest(f.route).test(relative) : pathname.includes(f.path)),
    );
    if (i < 0) return null;
    const fault = scope.faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) scope.faults.splice(i, 1);
    }
    return fault;
  }

  function authUser(headers) {
    const m = /^Bearer (.+)$/.exec(headers.authorization || '');
    if (!m) return null;
    const claims = jwt.verify(m[1], secret);
    if (!claims || claims.exp <= Date.now() / 1000) return null;
    return claims;
  }

  // Demo records name their pictures on the maker's picture host and their other addresses
  // (documents, configurator pages, banners' links, dealers' and clubs' sites, articles) on
  // made-up hosts under .example; the stand-in serves them itself (/demo-images/ and
  // /demo-sites/<host>/, routes/sites.js), so that nothing the app opens leaves 127.0.0.1.
  const localPictures = (_key, value) => {
    if (typeof value !== 'string') return value;
    if (value.startsWith(DEMO_PICTURE_HOST))
      return `${origin}/demo-images/${value.slice(DEMO_PICTURE_HOST.length)}`;
    return value.replace(DEMO_SITE, (_m, host) => `${origin}/demo-sites/${host}`);
  };

  /**
   * The answer with one field of its record, of each entry of its `items` and of each entry of
   * a list answer, set to a value of another type (`as`: "number", "object" or "null"); a
   * record or an entry without that field keeps its shape.
   */
  function retyped(result, { field, as = 'number' }) {
    if (!result || result.json === undefined || typeof field !== 'string') return result;
    const odd = as === 'object' ? { unexpected: true } : as === 'null' ? null : 7;
    const copy = JSON.parse(JSON.stringify(result.json));
    const change = (record) => {
      if (record && typeof record === 'object' && !Array.isArray(record) && field in record) {
        record[field] = odd;
      }
    };
    change(copy);
    if (copy && Array.isArray(copy.items)) copy.items.forEach(change);
    if (Array.isArray(copy)) copy.forEach(change);
    return { ...result, json: copy };
  }

  function send(res, result) {
    if (result === undefined || result === null) result = { status: 204 };
    const headers = { 'Cache-Control': 'no-store', ...(result.headers || {}) };
    let body = '';
    if (result.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(result.json, localPictures);
    } else if (result.text !== undefined) {
      body = result.text;
    } else if (result.body !== undefined) {
      body = result.body;
    }
    if (res.logged) res.logged.status = result.status || 200;
    res.writeHead(result.status || 200, headers);
    res.end(body);
  }

  function serveStatic(res, pathname) {
    const root = path.resolve(settings.webDir);
    let file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
    if (!file.startsWith(root + path.sep) && file !== root)
      return send(res, { status: 403, text: 'Forbidden' });
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // The app lives at "/" and its tabs' addresses: any other unknown path is no page of it; answering it
      // with the app would start a second copy inside whatever opened that address.
      if (!APP_PATH.test(pathname)) return send(res, notFoundPage(pathname));
      file = path.join(root, 'index.html');
    }
    if (!fs.existsSync(file)) {
      return send(res, { status: 404, text: 'The web export is missing: run npm run export:web.' });
    }
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(file)] || 'application/octet-stream',
      ...WEB_BUILD_HEADERS,
    });
    fs.createReadStream(file).pipe(res);
  }

  function control(req, res, pathname, body, scopeName) {
    if (!settings.control) return send(res, { status: 403, json: { error: 'control disabled' } });
    // Only a caller that reached this loopback address by its own name (no other host name
    // pointed at it, as a page on another origin could) and that knows this run's token.
    if (req.headers.host !== new URL(origin).host)
      return send(res, { status: 403, json: { error: 'foreign host' } });
    if (!sameText(req.headers['x-control-token'] || '', settings.controlToken))
      return send(res, { status: 403, json: { error: 'control token missing or wrong' } });
    const what = pathname.slice('/__control/'.length);
    const changes = what === 'reset' ? body && body.settings : body;
    const refused = what === 'reset' || what === 'settings' ? unadjustable(changes) : [];
    if (refused.length)
      return send(res, { status: 400, json: { error: 'not adjustable', settings: refused } });
    const scope = scopeOf(scopeName);
    if (what === 'reset' && req.method === 'POST' && scopeName) {
      scopes.delete(scopeName);
      return send(res, { status: 204 });
    }
    if (what === 'reset' && req.method === 'POST') {
      scopes.clear();
      state.data = loadFixtures();
      state.requests.length = 0;
      state.faults.length = 0;
      state.refreshTokens.clear();
      state.accessTokens.clear();
      storage.reset();
      Object.assign(
        settings,
        defaultSettings(),
        overrides,
        { controlToken, port: settings.port },
        body && body.settings ? body.settings : {},
      );
      return send(res, { status: 204 });
    }
    if (what === 'faults' && req.method === 'POST') {
      const list = Array.isArray(body) ? body : [body];
      scope.faults.push(...list.filter((f) => f && (f.path || f.route)));
      return send(res, { status: 204 });
    }
    if (what === 'faults' && req.method === 'DELETE') {
      scope.faults.length = 0;
      return send(res, { status: 204 });
    }
    if (what === 'requests' && req.method === 'GET') return send(res, { json: scope.requests });
    if (what === 'requests' && req.method === 'DELETE') {
      scope.requests.length = 0;
      return send(res, { status: 204 });
    }
    if (what === 'settings' && req.method === 'POST') {
      Object.assign(settings, body || {});
      return send(res, { json: settings });
    }
    if (what === 'data' && req.method === 'GET') return send(res, { json: scope.data });
    return send(res, { status: 404, json: { error: 'unknown control' } });
  }

  async function handle(req, res) {
    const url = new URL(req.url, origin);
    const pathname = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    const chunks = [];
    for await (const c of req) chunks.push(c);
    const rawBody = Buffer.concat(chunks);
    const body = parseBody(rawBody, req.headers['content-type']);

    if (pathname.startsWith('/__control/'))
      return control(req, res, pathname, body, url.searchParams.get('scope'));
    const scope = scopeOf(req.headers[SCOPE_HEADER]);
    // Where a redirect injected as a fault leads: a page, as a captive portal would answer.
    if (pathname === '/__standin/moved')
      return send(res, { headers: { 'Content-Type': 'text/html' }, text: '<html>Moved</html>' });

    const isApi = pathname.startsWith(API_PREFIX);
    let matched = null;
    let country;
    let language;
    let relative = pathname;
    if (isApi) {
      const rest = pathname.slice(API_PREFIX.length).split('/');
      country = rest.shift();
      language = rest.shift();
      relative = rest.join('/');
      matched = api.match(req.method, relative);
    } else {
      matched = abs.match(req.method, pathname);
    }
    if (!matched && !isApi && req.method === 'GET') return serveStatic(res, pathname);

    const logged = {
      at: Date.now(),
      method: req.method,
      path: pathname,
      query: masked(query),
      body: body === undefined && rawBody.length ? `<${rawBody.length} bytes>` : masked(body),
      auth: req.headers.authorization ? req.headers.authorization.split(' ')[0] : null,
      authHash: credentialHash(req.headers.authorization),
    };
    scope.requests.push(logged);
    // send() notes the status it answers with, even when the caller has gone by then.
    res.logged = logged;

    const fault = findFault(scope, req.method, pathname, relative);
    const delay = (fault && fault.delayMs) || settings.latencyMs;
    if (delay) await new Promise((r) => setTimeout(r, delay));
    if (fault) {
      if (fault.drop) return req.socket.destroy();
      // 504 by default: browsers quietly resend a request answered 408.
      if (fault.timeoutPacket)
        return send(res, {
          status: fault.status || 504,
          json: { code: 'TIMEOUT', error: 'Timeout.', message: 'Timeout.' },
        });
      if (fault.malformed)
        return send(res, {
          status: fault.status || 200,
          headers: { 'Content-Type': 'application/json' },
          text: '{"items": [',
        });
      if (fault.html !== undefined)
        return send(res, {
          status: fault.status || 400,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          text: fault.html,
        });
      if (fault.empty) return send(res, { status: fault.status || 204, headers: fault.headers });
      if (fault.status)
        return send(res, {
          status: fault.status,
          headers: fault.headers,
          json:
            fault.body !== undefined
              ? fault.body
              : { code: String(fault.status), error: 'Injected fault', message: 'Injected fault' },
        });
    }

    const user = authUser(req.headers);
    if (isApi && pathname.slice(API_PREFIX.length).split('/')[2] === 'protected' && !user) {
      return send(res, {
        status: 401,
        json: { code: '401', error: 'Invalid token.', message: 'Invalid token.' },
      });
    }
    if (!matched)
      return send(res, {
        status: 404,
        json: { code: '404', error: 'Not found', message: pathname },
      });
    if (matched.methodNotAllowed)
      return send(res, { status: 405, json: { code: '405', error: 'Method not allowed' } });

    const answer = await matched.route.handler({
      method: req.method,
      path: pathname,
      params: matched.params,
      query,
      body,
      rawBody,
      headers: req.headers,
      user,
      country,
      language,
      data: scope.data,
      ctx,
    });
    // `retype: true`: one text field of every record; `{ field, as }`: the named field.
    let sent = answer;
    if (fault && fault.retype === true) sent = retypedEveryRecord(answer);
    else if (fault && fault.retype) sent = retyped(answer, fault.retype);
    return send(res, sent);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!settings.quiet) console.error('devserver error', e);
      if (!res.headersSent)
        send(res, { status: 500, json: { code: '500', error: 'Server error' } });
    });
  });

  return {
    server,
    state,
    settings,
    ctx,
    listen(port = settings.port) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          const actual = server.address().port;
          origin = `http://127.0.0.1:${actual}`;
          settings.port = actual;
          resolve(origin);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

/** Starts a stand-in (port 0 picks a free one); resolves with { url, close, state }. */
async function startServer(overrides = {}) {
  const s = createServer({ quiet: true, ...overrides });
  const url = await s.listen(overrides.port ?? 0);
  return {
    url,
    close: () => s.close(),
    state: s.state,
    settings: s.settings,
    /** Headers that open the control API of this run. */
    controlHeaders: { 'x-control-token': s.settings.controlToken },
  };
}

module.exports = { createServer, startServer, credentialHash, API_PREFIX };

if (require.main === module) {
  const s = createServer();
  s.listen().then((url) => {
    console.log(`myQuelmo stand-in listening on ${url}/`);
    if (s.settings.control) {
      console.log('control endpoints enabled at /__control/, with the header');
      console.log(`  X-Control-Token: ${s.settings.controlToken}`);
    }
  });
}

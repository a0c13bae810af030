/**
 * Starts the local server in this process and checks its answers over HTTP with `nodeFetch`. Each
 * suite starts one server in `beforeAll`, shares it between its tests and closes it at the end.
 * The first suite resets it over the control API before each test; the second does not, so its
 * tests that read the request log by position empty that log first. Two tests of the first suite
 * start a further server of their own and close it themselves. Faults, settings and the log are
 * reached through `/__control/`, which needs the run's token in a header.
 */
const { credentialHash, startServer } = require('./server');
const { nodeFetch } = require('../src/testing/nodeFetch');

/**
 * `URLSearchParams` percent-encodes the values, so a `+` in a refresh token travels as `%2B` and
 * arrives as `+` again.
 */
const form = (o) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(o).toString(),
});

describe('stand-in server', () => {
  let server;
  beforeAll(async () => {
    server = await startServer({ control: true });
  });
  afterAll(() => server.close());
  // The promise is returned so that jest waits for the reset. The request log test below counts on
  // it: it expects exactly one entry.
  beforeEach(() =>
    nodeFetch(`${server.url}/__control/reset`, { method: 'POST', headers: server.controlHeaders }),
  );

  // Expects the 302 itself, so `nodeFetch` must hand back the redirect instead of following it.
  // The tokens are in the fragment of the `location` header, which is parsed like a query string.
  // Without a fragment the result is empty, and the failure shows only where a caller reads a
  // token.
  async function signIn(nonce = 'n-1') {
    const r = await nodeFetch(
      `${server.url}/MyQuelmo/login`,
      form({
        client_id: 'myQuelmoLocalClient',
        redirect_uri: `${server.url}/services/oauth2/success`,
        nonce,
        username: 'owner@quelmo.test',
        password: 'Quelmo-demo-1',
      }),
    );
    expect(r.status).toBe(302);
    return new URLSearchParams(r.headers.get('location').split('#')[1]);
  }

  it('signs the demo owner in with the nonce in the id token', async () => {
    const fragment = await signIn('abc');
    // An id token has three parts joined by dots; the second holds the claims as base64url JSON.
    const claims = JSON.parse(
      Buffer.from(fragment.get('id_token').split('.')[1], 'base64url').toString(),
    );
    expect(claims).toMatchObject({
      nonce: 'abc',
      aud: 'myQuelmoLocalClient',
      iss: `${server.url}/MyQuelmo`,
      custom_attributes: { UserId: expect.any(String), contactId: expect.any(String) },
    });
    expect(fragment.get('sfdc_community_id')).toBeTruthy();
  });

  it('hands the authorize address over to the community login page', async () => {
    const query = new URLSearchParams({
      response_type: 'token id_token',
      client_id: 'myQuelmoLocalClient',
      redirect_uri: `${server.url}/services/oauth2/success`,
      nonce: 'n',
    });
    const r = await nodeFetch(
      `${server.url}/MyQuelmo/services/oauth2/authorize/expid_01app02IT03it?${query}`,
    );
    expect(r.status).toBe(302);
    const login = r.headers.get('location');
    // The address starts with a slash and names no host, which is why the next request puts
    // `server.url` before it.
    expect(login).toMatch(/^\/MyQuelmo\/MyQuelmo_Login\?/);
    // Within this test `form` is the login page's response and hides the helper of the same name.
    const form = await nodeFetch(`${server.url}${login}`);
    expect(await form.text()).toContain('crm.login.email');
    // Only the client id differs from the request that worked, so the login page must check it
    // itself and not leave that to the authorize step.
    const bad = await nodeFetch(`${server.url}${login.replace('myQuelmoLocalClient', 'other')}`);
    expect(bad.status).toBe(400);
  });

  it('refuses a wrong password with the form again', async () => {
    const r = await nodeFetch(
      `${server.url}/MyQuelmo/login`,
      form({
        client_id: 'myQuelmoLocalClient',
        redirect_uri: `${server.url}/services/oauth2/success`,
        username: 'owner@quelmo.test',
        password: 'wrong',
      }),
    );
    // A refused sign-in is 200 with the page, a successful one 302, so the status together with
    // the error text tells them apart.
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('crm.login.error');
  });

  it('refreshes, then refuses a revoked refresh token', async () => {
    const refresh = (await signIn()).get('refresh_token');
    // The same grant is sent before and after the revocation. The 200 first shows that the request
    // is well formed and the token valid.
    const grant = {
      grant_type: 'refresh_token',
      client_id: 'myQuelmoLocalClient',
      refresh_token: refresh,
    };
    expect(
      (await nodeFetch(`${server.url}/MyQuelmo/services/oauth2/token`, form(grant))).status,
    ).toBe(200);
    // An unencoded token loses its "+" on the way, so only the encoded one revokes.
    const revoked = await nodeFetch(
      `${server.url}/services/oauth2/revoke?token=${encodeURIComponent(refresh)}`,
    );
    expect(revoked.status).toBe(200);
    const again = await nodeFetch(`${server.url}/MyQuelmo/services/oauth2/token`, form(grant));
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual(expect.objectContaining({ error: 'invalid_grant' }));
  });

  it('answers 401 on protected paths without a valid bearer', async () => {
    const r = await nodeFetch(`${server.url}/my-app/v1/it/it/protected/bikes`);
    expect(r.status).toBe(401);
    expect(await r.json()).toEqual(expect.objectContaining({ error: 'Invalid token.' }));
  });

  // Each row holds the fault's fields, the expected status and a check on the raw text. The check
  // gets text and not parsed JSON because the `malformed` body, `{"items": [`, cannot be parsed.
  it.each([
    [{ status: 500 }, 500, (t) => JSON.parse(t).code === '500'],
    [{ timeoutPacket: true }, 504, (t) => JSON.parse(t).code === 'TIMEOUT'],
    [{ malformed: true }, 200, (t) => t === '{"items": ['],
  ])('injects the fault %j', async (fault, status, check) => {
    await nodeFetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...server.controlHeaders },
      body: JSON.stringify({ path: 'ui/labels', times: 1, ...fault }),
    });
    const r = await nodeFetch(`${server.url}/my-app/v1/it/it/ui/labels`);
    expect(r.status).toBe(status);
    expect(check(await r.text())).toBe(true);
  });

  it.each([
    ['number', 7],
    ['object', { unexpected: true }],
    ['null', null],
  ])('answers with a field made a %s, the rest of the answer as it is', async (as, value) => {
    await nodeFetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...server.controlHeaders },
      body: JSON.stringify({ route: 'ui/labels', times: 1, retype: { field: 'locale', as } }),
    });
    // `times: 1` lets the fault touch one answer only, so the order counts: `plain` is the altered
    // answer, and `again` is the untouched one it is compared with.
    const plain = await (await nodeFetch(`${server.url}/my-app/v1/it/it/ui/labels`)).json();
    const again = await (await nodeFetch(`${server.url}/my-app/v1/it/it/ui/labels`)).json();
    expect(plain.locale).toEqual(value);
    expect(plain.translations).toEqual(again.translations);
    expect(typeof again.locale).toBe('string');
  });

  it('records requests, and keeps control closed unless enabled', async () => {
    await nodeFetch(`${server.url}/my-app/v1/it/it/ui/x?a=1`);
    const log = await (
      await nodeFetch(`${server.url}/__control/requests`, { headers: server.controlHeaders })
    ).json();
    // `toEqual` on an array also fixes its length, so a second recorded request would fail the
    // test.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/my-app/v1/it/it/ui/x', query: { a: '1' } }),
    ]);
    const closed = await startServer({ control: false });
    expect(
      (await nodeFetch(`${closed.url}/__control/requests`, { headers: closed.controlHeaders }))
        .status,
    ).toBe(403);
    await closed.close();
  });

  it('honours pre-signed storage addresses and their expiry', async () => {
    const s = require('./server').createServer({ quiet: true });
    const url = await s.listen(0);
    // Signing comes after `listen` because the signed addresses are fetched just as they are and
    // must name the port the server got.
    const put = s.ctx.storage.presign('PUT', 'pic-1');
    expect((await nodeFetch(put.url, { method: 'PUT', body: 'abc' })).status).toBe(200);
    const get = s.ctx.storage.presign('GET', 'pic-1');
    const r = await nodeFetch(get.url);
    expect(await r.text()).toBe('abc');
    expect((await nodeFetch(`${url}/storage/pic-1?expires=1&signature=x`)).status).toBe(403);
    // The added `0` changes the address in any case; `replace` returns it unchanged if it does not
    // contain `GET`.
    expect((await nodeFetch(get.url.replace('GET', 'x') + '0')).status).toBe(403);
    await s.close();
  });
});

describe('the stand-in’s control API', () => {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  let server;
  let webDir;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<p>the app</p>');
    // The token is fixed so that the tests can build right and wrong control headers by hand.
    server = await startServer({ control: true, webDir, controlToken: 'run-token-1' });
  });
  afterAll(async () => {
    // The server stops before the folder it serves is removed.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Adds no token by itself, so a test can also ask without one; the caller's headers come last
  // and win. The status is left to the caller to check.
  const ask = (what, { method = 'GET', headers = {}, body } = {}) =>
    nodeFetch(`${server.url}/__control/${what}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const own = { 'x-control-token': 'run-token-1' };

  // A function, as are the headers in the rows below: jest builds the table before `beforeAll`
  // runs, when `server` is still undefined.
  const port = () => new URL(server.url).port;
  it.each([
    ['its own address and the run’s token', 200, () => own],
    ['no token', 403, () => ({})],
    ['another run’s token', 403, () => ({ 'x-control-token': 'run-token-2' })],
    ['a foreign Host, as a renamed address sends', 403, () => ({ ...own, host: 'evil.example' })],
    ['localhost for a Host', 403, () => ({ ...own, host: `localhost:${port()}` })],
    ['its own address without the port', 403, () => ({ ...own, host: '127.0.0.1' })],
  ])('answers a request with %s: %i', async (_name, status, headers) => {
    expect((await ask('requests', { headers: headers() })).status).toBe(status);
  });

  it('never changes the folder it serves', async () => {
    for (const [what, body] of [
      ['settings', { webDir: '/etc' }],
      ['settings', { latencyMs: 0, control: false }],
      ['reset', { settings: { webDir: '/etc', controlToken: 'mine' } }],
    ]) {
      const r = await ask(what, { method: 'POST', headers: own, body });
      expect(r.status).toBe(400);
    }
    expect(server.settings.webDir).toBe(webDir);
    expect(await (await nodeFetch(`${server.url}/`)).text()).toBe('<p>the app</p>');
    // Not a file of /etc: a path the served folder does not hold is no page at all.
    expect((await nodeFetch(`${server.url}/hosts`)).status).toBe(404);
    // A setting that may be changed is accepted, so the refusals above depend on the fields sent
    // and not on the endpoint.
    const adjusted = await ask('settings', {
      method: 'POST',
      headers: own,
      body: { idTokenTtl: 5 },
    });
    expect(adjusted.status).toBe(200);
    expect(server.settings.idTokenTtl).toBe(5);
    expect((await ask('reset', { method: 'POST', headers: own })).status).toBe(204);
    // The old token still opens the control API, so neither `control: false` nor the token `mine`
    // from the refused bodies took effect.
    expect((await ask('requests', { headers: own })).status).toBe(200);
  });

  it('sends the web build’s files with the headers a production host sends', async () => {
    const page = await nodeFetch(`${server.url}/`);
    expect(page.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    // The semicolon in the pattern matters: `script-src 'self' 'unsafe-inline';` would not match,
    // since nothing may follow `'self'`.
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'self';/);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('permissions-policy')).toMatch(/^geolocation=\(self\)/);
    // The CRM's pages are no part of the web build: the sign-in frame shows them.
    const signIn = await nodeFetch(`${server.url}/MyQuelmo/MyQuelmo_Login?client_id=x`);
    expect(signIn.headers.get('content-security-policy')).toBeNull();
  });

  it('masks passwords, tokens and codes in its request log', async () => {
    // Emptied first so that the positions below hold: 0 is the revocation, 1 the login, 2 the
    // token request, 3 the profile.
    await ask('requests', { method: 'DELETE', headers: own });
    await nodeFetch(`${server.url}/services/oauth2/revoke?token=refresh-1&keep=yes`);
    await nodeFetch(
      `${server.url}/MyQuelmo/login`,
      form({ username: 'owner@quelmo.test', password: 'Quelmo-demo-1', client_id: 'c' }),
    );
    await nodeFetch(
      `${server.url}/MyQuelmo/services/oauth2/token`,
      form({
        grant_type: 'authorization_code',
        code: 'auth-code-1',
        refresh_token: 'refresh-2',
        client_secret: 'secret-1',
      }),
    );
    // Sent without a bearer, yet its body must still reach the log, with the nested `otp` masked.
    await nodeFetch(`${server.url}/my-app/v1/it/it/protected/profile`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ newPassword: 'N3w', profile: { postalCode: '10100', otp: '123456' } }),
    });
    const log = await (await ask('requests', { headers: own })).json();
    // Searching the whole log as text finds a secret in any field and at any depth.
    const text = JSON.stringify(log);
    for (const secret of [
      'refresh-1',
      'Quelmo-demo-1',
      'auth-code-1',
      'refresh-2',
      'secret-1',
      'N3w',
      '123456',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Only the value is masked: the key stays, and harmless fields remain readable.
    expect(log[0].query).toEqual({ token: '***', keep: 'yes' });
    expect(log[0]).toMatchObject({ auth: null, authHash: null });
    expect(log[2].body.grant_type).toBe('authorization_code');
    expect(log[3].body.profile).toEqual({ postalCode: '10100', otp: '***' });
  });

  it('logs a short hash of the bearer credential, never the credential itself', async () => {
    await ask('requests', { method: 'DELETE', headers: own });
    for (const token of ['id-token-1', 'id-token-2']) {
      await nodeFetch(`${server.url}/my-app/v1/it/it/protected/bikes`, {
        headers: { authorization: `Bearer ${token}` },
      });
    }
    const log = await (await ask('requests', { headers: own })).json();
    expect(JSON.stringify(log)).not.toContain('id-token-');
    expect(log.map((e) => e.auth)).toEqual(['Bearer', 'Bearer']);
    // The hash covers the whole header value, `Bearer ` included; hashing the bare token would
    // give another result.
    expect(log.map((e) => e.authHash)).toEqual([
      credentialHash('Bearer id-token-1'),
      credentialHash('Bearer id-token-2'),
    ]);
    expect(log[0].authHash).toMatch(/^[0-9a-f]{12}$/);
    // Different credentials must stay distinguishable in the log even though neither appears
    // there.
    expect(log[0].authHash).not.toBe(log[1].authHash);
  });
});

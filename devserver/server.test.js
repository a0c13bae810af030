const { startServer } = require('./server');
const { nodeFetch } = require('../src/testing/nodeFetch');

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
  beforeEach(() => nodeFetch(`${server.url}/__control/reset`, { method: 'POST' }));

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
    expect(login).toMatch(/^\/MyQuelmo\/MyQuelmo_Login\?/);
    const form = await nodeFetch(`${server.url}${login}`);
    expect(await form.text()).toContain('crm.login.email');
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
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('crm.login.error');
  });

  it('refreshes, then refuses a revoked refresh token', async () => {
    const refresh = (await signIn()).get('refresh_token');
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

  it.each([
    [{ status: 500 }, 500, (t) => JSON.parse(t).code === '500'],
    [{ timeoutPacket: true }, 504, (t) => JSON.parse(t).code === 'TIMEOUT'],
    [{ malformed: true }, 200, (t) => t === '{"items": ['],
  ])('injects the fault %j', async (fault, status, check) => {
    await nodeFetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'ui/labels', times: 1, ...fault }),
    });
    const r = await nodeFetch(`${server.url}/my-app/v1/it/it/ui/labels`);
    expect(r.status).toBe(status);
    expect(check(await r.text())).toBe(true);
  });

  it('records requests, and keeps control closed unless enabled', async () => {
    await nodeFetch(`${server.url}/my-app/v1/it/it/ui/x?a=1`);
    const log = await (await nodeFetch(`${server.url}/__control/requests`)).json();
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/my-app/v1/it/it/ui/x', query: { a: '1' } }),
    ]);
    const closed = await startServer({ control: false });
    expect((await nodeFetch(`${closed.url}/__control/requests`)).status).toBe(403);
    await closed.close();
  });

  it('honours pre-signed storage addresses and their expiry', async () => {
    const s = require('./server').createServer({ quiet: true });
    const url = await s.listen(0);
    const put = s.ctx.storage.presign('PUT', 'pic-1');
    expect((await nodeFetch(put.url, { method: 'PUT', body: 'abc' })).status).toBe(200);
    const get = s.ctx.storage.presign('GET', 'pic-1');
    const r = await nodeFetch(get.url);
    expect(await r.text()).toBe('abc');
    expect((await nodeFetch(`${url}/storage/pic-1?expires=1&signature=x`)).status).toBe(403);
    expect((await nodeFetch(get.url.replace('GET', 'x') + '0')).status).toBe(403);
    await s.close();
  });
});

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer } = require('./server');
const { nodeFetch } = require('../src/testing/nodeFetch');
const texts = require('../src/locales/it_IT').default.translations;

// The demo data as the signed-in app reads it, and what each address it hands out answers.
describe('demo data and the pages behind its addresses', () => {
  let server;
  let webDir;
  let bearer;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>the app</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), '// bundle');
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web/index-1.js'), '// deep bundle');
    server = await startServer({ control: true, webDir });
    const login = await nodeFetch(`${server.url}/MyQuelmo/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'myQuelmoLocalClient',
        redirect_uri: `${server.url}/services/oauth2/success`,
        nonce: 'n',
        username: 'owner@quelmo.test',
        password: 'Quelmo-demo-1',
      }).toString(),
    });
    // The token comes back in the redirect's fragment: from "…/success#id_token=abc&x=1" the split
    // keeps "id_token=abc&x=1". The redirect must stay unfollowed, or there is no Location header
    // to read.
    const fragment = new URLSearchParams(login.headers.get('location').split('#')[1]);
    bearer = { authorization: `Bearer ${fragment.get('id_token')}` };
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The status check sits in the helper, so a refused read fails as a wrong status and not later
  // as an odd body.
  const api = async (relative) => {
    const r = await nodeFetch(`${server.url}/my-app/v1/it/it/${relative}`, { headers: bearer });
    expect(r.status).toBe(200);
    return r.json();
  };

  /** Every http(s) address in an answer, in text values and inside their HTML. */
  const addresses = (answer) =>
    [...JSON.stringify(answer).matchAll(/https?:\/\/[^\s"'<>\\]+/g)].map((m) => m[0]);

  it.each([
    ['the bikes', 'protected/bikes'],
    ['a bike with documents', 'protected/bikes/BK-1001'],
    ['the orders', 'protected/bike-orders'],
    ['the configurations', 'protected/bike-configurations'],
    ['the banners', 'protected/promotions'],
    ['the news', 'protected/catalog/news?page=0&items=5'],
    ['the labels', 'ui/labels'],
  ])('%s hand out only addresses that answer with a page of the stand-in', async (_n, from) => {
    const found = addresses(await api(from));
    // With no address found, the loop below would pass without checking anything.
    expect(found.length).toBeGreaterThan(0);
    for (const address of found) {
      // The closing slash matters: without it, port 80991 would pass as port 8099.
      expect(address.startsWith(`${server.url}/`)).toBe(true);
      // Some addresses are templates: "/{nation}/{language}/faq" is fetched as "/it/it/faq".
      const r = await nodeFetch(address.replace(/\{language\}|\{nation\}/g, 'it'));
      // The address is compared along with the status so that a failure names it.
      expect([address, r.status]).toEqual([address, 200]);
      expect(await r.text()).not.toContain('the app');
    }
  });

  it('serves a bike document as a PDF', async () => {
    const [doc] = (await api('protected/bikes/BK-1001')).documents;
    const r = await nodeFetch(doc.url);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so the byte offset after "startxref" is also an
    // index into this string.
    const body = Buffer.from(await r.arrayBuffer()).toString('latin1');
    expect(body.startsWith('%PDF-1.4')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(body)[1]);
    expect(body.slice(xref, xref + 4)).toBe('xref');
  });

  it('leads the dealer-contact form to its success page', async () => {
    // Accepts both a list under "items" and a bare array; the second request is sent only when
    // "items" is absent.
    const [first] =
      (await api('protected/bike-configurations')).items ??
      (await api('protected/bike-configurations'));
    const form = await (await nodeFetch(first.dealerContactLink)).text();
    const action = /action="([^"]+)"/.exec(form)[1];
    expect(action).toContain('contactdealer_success');
    const done = await nodeFetch(`${server.url}${action}?phone=1`);
    expect(done.status).toBe(200);
  });

  it.each(['DL-01', 'DL-02'])(
    'knows the dealer %s that orders and configurations name',
    async (id) => {
      const dealer = await api(`protected/catalog/dealers/${id}`);
      expect(dealer.id).toBe(id);
      expect(dealer.name).toBeTruthy();
    },
  );

  it('gives warranties and planned services codes that the text tables name', async () => {
    // Read from the server's state and not through the API, which refuses warranties and plans for
    // bikes that are not certified.
    const data = server.state.data.bikes;
    for (const warranty of Object.values(data.warranties)) {
      expect(texts[`bike.warranty.type.${warranty.type}`]).toBeTruthy();
    }
    // This prefix must match the keys of the text table letter for letter.
    const serviceKey = 'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.';
    for (const step of Object.values(data.maintenancePlans).flat()) {
      expect([step.type, Boolean(texts[`${serviceKey}${step.type}`])]).toEqual([step.type, true]);
    }
  });

  it.each([
    ['the FAQ of a country', '/it/it/azienda/servizio-clienti/faq', 200, 'questions'],
    ['the Japanese customer service', '/jp/ja/company/customer-service', 200, 'questions'],
    ['the invitation page', '/ww/en/home/vurozire-dad', 200, 'myQuelmo'],
    ['the configurator start', '/bikes/it/it', 200, 'Configure'],
    ['the app', '/', 200, 'the app'],
    ['the app at a tab address', '/Garage', 200, 'the app'],
    ['a file of the app', '/app.js', 200, 'bundle'],
    ['a file of the app five folders down', '/_expo/static/js/web/index-1.js', 200, 'deep bundle'],
    ['an unknown path', '/no/such/page', 404, 'Not found'],
    ['a deep unknown path', '/MyQuelmo/nothing/here/at/all', 404, 'Not found'],
  ])('answers %s (%s) with %s', async (_n, address, status, text) => {
    const r = await nodeFetch(`${server.url}${address}`);
    expect(r.status).toBe(status);
    expect(await r.text()).toContain(text);
  });
});

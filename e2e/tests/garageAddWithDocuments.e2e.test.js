'use strict';
// Adding a bike of the maker with its ownership documents, end to end against the stand-in,
// after the garage has been seen (so the bike list is fresh in the answer cache): the new bike
// shows in the bike list and on the home page's garage tile at once, without a pull-to-refresh,
// whether the documents went with it or not (without them nothing else reads the list again:
// only the save itself can bring the new bike); and a refused certification request tells the
// owner that the documents were not sent.
const { describe, it, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, control, useStack } = require('../harness');
const tabs = require('../pages/tabs');
const garage = require('../pages/garage');
const { waitForLog, matching } = require('../pages/standIn');

const A_PDF = {
  name: 'document.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 scan'),
};

/** The cards of the bike list: orders and bikes of the maker, or (`other`) of other brands. */
const listedCards = (page, kind = 'bikeCard') =>
  page.evaluate((card) => {
    const lists = document.querySelectorAll('[data-testid="garage.yourBikes"]');
    const list = lists[lists.length - 1];
    const id = new RegExp(`^garage\\.${card}\\.\\d+$`);
    return list
      ? [...list.querySelectorAll('[data-testid]')].filter((node) =>
          id.test(node.getAttribute('data-testid')),
        ).length
      : 0;
  }, kind);

const homeCount = async (page) =>
  Number((await page.getByTestId('home.garage.bikes.count').last().textContent()).trim());

async function until(what, check, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) assert.fail(`never saw ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Picks a PDF into one document box and waits for its upload to end. */
async function upload(page, slot) {
  const box = `garage.certification.box.${slot}`;
  await page.getByTestId(box).last().click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.getByTestId(`${box}.picker.button.browse-documents`).last().click(),
  ]);
  await chooser.setFiles(A_PDF);
  await page.getByTestId(`${box}.pdf`).last().waitFor({ state: 'visible', timeout: 10000 });
  await until(
    `the upload into ${slot}`,
    async () => !(await page.getByTestId(`${box}.uploading`).last().isVisible()),
  );
}

/** From the bike list: adds a bike of the maker and sends both required documents. */
async function addWithDocuments(page) {
  await garage.fillAddBike(page, 'quelmo');
  await page.getByTestId('garage.addBike.withDocs').last().click();
  await page
    .getByTestId('garage.certification.page')
    .last()
    .waitFor({ state: 'visible', timeout: 10000 });
  await upload(page, 'identityCard');
  await upload(page, 'registrationCertificate');
  const send = page.getByTestId('garage.certification.send').last();
  await until(
    'the send button enabled',
    async () => (await send.getAttribute('aria-disabled')) !== 'true',
  );
  await send.click();
}

describe('adding a bike of the maker with its documents', () => {
  const stack = useStack();
  let session;
  let onHome;

  beforeEach(async () => {
    session = await stack.signedIn({ geolocation: DEMO_POSITION });
    const { page } = session;
    await page
      .getByTestId('home.garage.bikes.count')
      .last()
      .filter({ hasText: /^\d+$/ })
      .waitFor({ timeout: 10000 });
    onHome = await homeCount(page);
    await tabs.press(page, 'Garage');
    await garage.waitForGarage(page);
    await garage.openBikeList(page);
  });

  it('shows the new bike in the list and on the home page at once', async () => {
    const { page, problems } = session;
    const listed = await listedCards(page);
    await addWithDocuments(page);
    await waitForLog(
      stack.origin,
      (log) =>
        matching(log, (p) => /^protected\/bikes\/[^/]+\/certification-request$/.test(p), 'POST')
          .length === 1,
      { what: 'the certification request of the new bike' },
    );
    await page
      .getByTestId('garage.addBike.navBar')
      .last()
      .waitFor({ state: 'detached', timeout: 15000 });
    await until('the new bike in the list', async () => (await listedCards(page)) === listed + 1);

    await tabs.press(page, 'Home');
    await until(
      'the new bike on the home page',
      async () => (await homeCount(page)) === onHome + 1,
    );
    assert.deepEqual(problems, []);
  });

  it('shows a bike of another brand, saved without documents, in the list and on the home page at once', async () => {
    const { page } = session;
    const listed = await listedCards(page, 'otherBike');
    await garage.fillAddBike(page, 'competitor');
    await page.getByTestId('garage.addBike.add').last().click();
    await page
      .getByTestId('garage.addBike.navBar')
      .last()
      .waitFor({ state: 'detached', timeout: 15000 });
    await until(
      'the new bike in the list',
      async () => (await listedCards(page, 'otherBike')) === listed + 1,
    );
    // Still there once every load has ended: a list read later from the cache would drop it.
    await page.waitForTimeout(1000);
    assert.equal(await listedCards(page, 'otherBike'), listed + 1, 'the new bike stays listed');
    await tabs.press(page, 'Home');
    await until(
      'the new bike on the home page',
      async () => (await homeCount(page)) === onHome + 1,
    );
  });

  it('tells the owner when the documents are refused', async () => {
    const { page } = session;
    await control(stack.origin, 'faults', {
      path: 'certification-request',
      method: 'POST',
      status: 400,
      body: { code: 'DOCUMENTS_REFUSED', message: 'refused' },
    });
    await addWithDocuments(page);
    await page
      .getByText(/Moto salvata, ma i documenti|Bike saved, but its documents/)
      .last()
      .waitFor({ state: 'visible', timeout: 15000 });
    await page
      .getByTestId('garage.addBike.navBar')
      .last()
      .waitFor({ state: 'detached', timeout: 15000 });
    // The bike is saved: it shows in the list, and its details offer the documents again.
    await until('the saved bike in the list', async () => (await listedCards(page)) > 0);
  });
});

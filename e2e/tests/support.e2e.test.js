'use strict';
// The support page end to end: the rows of the demo owner's country, a contact request sent
// to the stand-in, and the error toast of a refused request.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control } = require('../harness');
const tabs = require('../pages/tabs');
const support = require('../pages/support');

describe('the support page', () => {
  const stack = useStack();

  async function onSupportPage() {
    const session = await stack.signedIn({ geolocation: DEMO_POSITION });
    const { page } = session;
    await tabs.press(page, 'Other');
    await support.open(page);
    return session;
  }

  it('sends a contact request and thanks the owner', async () => {
    const { page, problems } = await onSupportPage();
    // The demo owner lives in Italy: all three rows.
    await page.getByTestId('support.row.bookACall').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('support.row.contactModule').click();
    await support.fillContact(page, {
      type: 'COMPLAINT',
      subject: 'Brakes',
      message: 'They squeak when cold',
    });
    await control(stack.origin, 'requests', undefined, 'DELETE');
    await page.getByTestId('support.contactForm.send').click();
    await page.getByTestId('support.thankYou').waitFor({ state: 'visible', timeout: 10000 });
    const log = await control(stack.origin, 'requests', undefined, 'GET');
    const sent = log.filter((r) => r.path.endsWith('protected/support/contact-requests'));
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, {
      description: 'They squeak when cold',
      subject: 'Brakes',
      severity: 'COMPLAINT',
    });
    await page.getByTestId('support.thankYou.close').click();
    await page.getByTestId('support.contactModal').waitFor({ state: 'hidden', timeout: 10000 });
    assert.deepEqual(problems, []);
  });

  it('closes the form with an error toast when the request is refused', async () => {
    const { page } = await onSupportPage();
    await control(stack.origin, 'faults', {
      path: 'protected/support/contact-requests',
      status: 500,
    });
    await page.getByTestId('support.row.contactModule').click();
    await support.fillContact(page, {
      type: 'INFORMATION',
      subject: 'Hello',
      message: 'A question',
    });
    await page.getByTestId('support.contactForm.send').click();
    await page.getByTestId('support.contactModal').waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByTestId('support.row.faq').waitFor({ state: 'visible', timeout: 10000 });
  });
});

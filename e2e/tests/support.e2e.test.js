'use strict';
// The support page end to end: the rows of the demo owner's country, a contact request sent
// to the stand-in, and a refused request kept as typed and sent again.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { DEMO_POSITION, useStack, control } = require('../harness');
const tabs = require('../pages/tabs');
const support = require('../pages/support');
const dialogs = require('../pages/dialogs');

describe('the support page', () => {
  const stack = useStack();

  // Opens a fresh session for each test and goes through the Other tab, where the support page is
  // opened from. The whole session is returned because the tests also read its problems.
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
    // Empties the log just before sending, so the single entry expected below can only come from
    // this press.
    await control(stack.origin, 'requests', undefined, 'DELETE');
    await page.getByTestId('support.contactForm.send').click();
    await page.getByTestId('support.thankYou').waitFor({ state: 'visible', timeout: 10000 });
    const log = await control(stack.origin, 'requests', undefined, 'GET');
    const sent = log.filter((r) => r.path.endsWith('protected/support/contact-requests'));
    assert.equal(sent.length, 1);
    // The form's message is sent as description and its type as severity. The comparison is exact,
    // so an additional field in the body fails it too.
    assert.deepEqual(sent[0].body, {
      description: 'They squeak when cold',
      subject: 'Brakes',
      severity: 'COMPLAINT',
    });
    await page.getByTestId('support.thankYou.close').click();
    await page.getByTestId('support.contactModal').waitFor({ state: 'hidden', timeout: 10000 });
    assert.deepEqual(problems, []);
  });

  it('keeps a refused request as typed, says so, and sends it again', async () => {
    const { page, problems } = await onSupportPage();
    await page.getByTestId('support.row.contactModule').click();
    await support.fillContact(page, {
      type: 'INFORMATION',
      subject: 'Hello',
      message: 'A question',
    });
    await control(stack.origin, 'faults', {
      path: 'protected/support/contact-requests',
      status: 500,
      times: 1,
    });
    // The log is cleared once, before the first send, so it will hold both the refused request and
    // the repeated one.
    await control(stack.origin, 'requests', undefined, 'DELETE');
    await page.getByTestId('support.contactForm.send').click();
    await page
      .getByText('Siamo spiacenti, non è stato possibile inviare la tua richiesta.')
      .waitFor({ state: 'visible', timeout: 10000 });
    // The form stays, with everything typed, and no dialog leads the owner away.
    assert.equal(await page.getByTestId('support.contactForm.subject.input').inputValue(), 'Hello');
    assert.equal(
      await page.getByTestId('support.contactForm.message.input').inputValue(),
      'A question',
    );
    // The count covers hidden elements too, so the generic dialog must not be there at all. The
    // form's own message has already appeared by now.
    assert.equal(await dialogs.generic.ok(page).count(), 0);
    await page.getByTestId('support.contactForm.send').click();
    await page.getByTestId('support.thankYou').waitFor({ state: 'visible', timeout: 10000 });
    const log = await control(stack.origin, 'requests', undefined, 'GET');
    const sent = log.filter((r) => r.path.endsWith('protected/support/contact-requests'));
    // One entry for each press: a silent retry by the app would make it three.
    assert.equal(sent.length, 2);
    // The second entry is the repeated request, sent from the kept fields without retyping. The
    // type INFORMATION goes out as the severity INFO, whereas COMPLAINT in the test above keeps
    // its name.
    assert.deepEqual(sent[1].body, {
      description: 'A question',
      subject: 'Hello',
      severity: 'INFO',
    });
    // The browser reports the refused request itself; nothing else went wrong.
    assert.deepEqual(
      problems.filter((problem) => !problem.includes('status of 500')),
      [],
    );
  });
});

'use strict';
// The Other tab end to end: the profile menu behind the profile read, a contact data save,
// and the sign-out.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { useStack, waitForNoLoader } = require('../harness');
const tabs = require('../pages/tabs');
const account = require('../pages/account');
const { relative, waitForLog, matching } = require('../pages/standIn');

describe('the Other tab', () => {
  // One stack serves all three tests, so each test signs in afresh through signedInOnOther instead
  // of relying on what an earlier one left open.
  const stack = useStack();

  async function signedInOnOther() {
    const session = await stack.signedIn();
    await tabs.press(session.page, 'Other');
    return session;
  }

  it('opens the profile menu once the profile is read and saves the contact data', async () => {
    const { page, problems } = await signedInOnOther();
    await account.openProfileMenu(page);
    await page.getByTestId('profile.row.contactData').click();
    await account.waitForScreen(page, 'ContactData');
    const firstName = account.field(page, 'contactData', 'firstName');
    // inputValue reads the field once and does not retry, so the stored name must already be in
    // the form when waitForScreen resolves.
    assert.equal(await firstName.inputValue(), 'Marta');
    await account.field(page, 'contactData', 'city').fill('Torino');
    await page.getByTestId('contactData.save').click();
    const isSave = (p) => p === 'protected/profile';
    // The click resolves without waiting for the PUT, so the log is polled until the save appears
    // in it; reading it once could come too early.
    const log = await waitForLog(stack.origin, (l) => matching(l, isSave, 'PUT').length > 0);
    const [save] = matching(log, isSave, 'PUT');
    // Typed text is sent as typed; an untouched field exactly as stored.
    assert.equal(save.body.city, 'Torino');
    assert.equal(save.body.firstName, 'Marta');
    // Only the city was edited, so these checks prove that the PUT carries the untouched fields
    // too, not just the change.
    assert.equal(save.body.street, 'Via Tortona 12');
    assert.equal(save.body.nickName, 'martarides');
    assert.equal(save.body.email, 'owner@quelmo.test');
    assert.equal(save.body.birthDate, '1986-04-12');
    await waitForNoLoader(page);
    assert.deepEqual(problems, []);
  });

  it('opens every profile page from the profile menu and back, without a page error', async () => {
    const { page, problems } = await signedInOnOther();
    await account.openProfileMenu(page);
    // Each entry holds the menu row's test id suffix, the route to wait for and the page's own
    // test id prefix. They can differ: the row 'interests' opens PersonalInterests, whose back
    // button is 'personalInterests.navBar.back'.
    const pages = [
      ['personalInformation', 'PersonalInformation', 'personalInformation'],
      ['interests', 'PersonalInterests', 'personalInterests'],
      ['privacy', 'Privacy', 'privacy'],
      ['contactData', 'ContactData', 'contactData'],
    ];
    for (const [row, route, prefix] of pages) {
      await page.getByTestId(`profile.row.${row}`).click();
      await account.waitForScreen(page, route);
      await page.getByTestId(`${prefix}.navBar.back`).click();
      // The next pass clicks a row of this menu, so the return to it is confirmed first.
      await account.waitForScreen(page, 'Profile');
    }
    // The e-mail and password screens open from the contact data form.
    await page.getByTestId('profile.row.contactData').click();
    await account.waitForScreen(page, 'ContactData');
    await page.getByTestId('contactData.email.command').click();
    await account.waitForScreen(page, 'ChangeEmail');
    await page.getByTestId('changeEmail.navBar.back').click();
    // No wait for ContactData is needed after going back: the click itself waits until the button
    // is there and can be pressed.
    await page.getByTestId('contactData.password.command').click();
    await account.waitForScreen(page, 'ChangePassword');
    assert.deepEqual(problems, []);
  });

  it('signs out: the refresh token is revoked, no session value stays and the sign-in page shows', async () => {
    const { page } = await signedInOnOther();
    await account.waitForScreen(page, 'OtherScreen');
    await page.getByTestId('other.signOut').click();
    await page.getByTestId('login.screen').waitFor({ state: 'visible', timeout: 15000 });
    // The sign-in page may show before the revocation is logged, hence a second wait.
    const log = await waitForLog(stack.origin, (l) =>
      l.some((e) => relative(e).endsWith('/services/oauth2/revoke')),
    );
    const revoke = log.find((e) => relative(e).endsWith('/services/oauth2/revoke'));
    assert.ok(revoke.query.token, 'the revocation names the refresh token');
    const stored = await page.evaluate(() => Object.keys(window.sessionStorage));
    // The match is on part of the key, so it covers session values such as myQuelmoToken as well
    // as cached answers under 'myQuelmoCache:'.
    assert.deepEqual(
      stored.filter((key) => key.includes('myQuelmo')),
      [],
    );
  });
});

'use strict';
// The sign-in page: the community's form inside the sign-in web view (an iframe on the web).
const DEMO_OWNER = {
  email: 'owner@quelmo.test',
  password: 'Quelmo-demo-1',
  // As the home page greets the owner once the profile has loaded.
  firstName: 'Marta',
};

const frameOf = (page) => page.frameLocator('[data-testid="login.webView.frame"]');

async function waitForForm(page, timeout = 20000) {
  await frameOf(page).getByTestId('crm.login.email').waitFor({ timeout });
}

async function signIn(page, owner = DEMO_OWNER) {
  await waitForForm(page);
  const frame = frameOf(page);
  await frame.getByTestId('crm.login.email').fill(owner.email);
  await frame.getByTestId('crm.login.password').fill(owner.password);
  await frame.getByTestId('crm.login.submit').click();
}

const isShown = (page) => page.getByTestId('login.screen').isVisible();

module.exports = { DEMO_OWNER, frameOf, waitForForm, signIn, isShown };

'use strict';
// The support page of the Other tab and its two request forms.
async function open(page) {
  await page.getByTestId('other.row.support').click();
  await page.getByTestId('support.row.faq').waitFor({ state: 'visible', timeout: 10000 });
}

/** Picks an entry of a form's picker by its shown (upper-case) text. */
async function pick(page, field, text) {
  await page.getByTestId(`${field}.picker`).click();
  await page.getByText(text, { exact: true }).last().click();
}

async function fillContact(page, { type, subject, message }) {
  await pick(page, 'support.contactForm.contactType', type);
  await page.getByTestId('support.contactForm.subject.input').fill(subject);
  await page.getByTestId('support.contactForm.message.input').fill(message);
}

module.exports = { open, pick, fillContact };

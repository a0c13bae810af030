'use strict';
// One small driver per path of the endpoint table: how an owner reaches the screen that calls
// it, and what they do there. A driver is
//   { method, kind, reach?, act, shown?, typed?, done? }
// - kind "start": the path is one of the loads of a start; the fault is in place before the
//   owner signs in, and `act` is the sign-in itself.
// - kind "read" / "write": `reach` leads from the signed-in home page to where `act` sends it.
// - `shown` (reads): a text of what the screen shows before the act, which must still show
//   after a failed reload. `typed` (writes): what the owner put into the form, which must
//   still be there after a failed write.
// - `done`: resolves once the act has visibly succeeded (used after the fault is cleared).
// - `emptySuccess` (writes): an empty 204 is this write's success answer, so that cell does
//   not apply. `ownMessage`: the screen tells a failure itself instead of the global dialogs.
// - `form` (writes): the act's button while the form is open, in tab `tab`; after a failed
//   write the owner sends the same form again. `leave`: what closes the screen first when
//   the owner comes back to it another way.
// - `press` (writes): the control whose press sends the write (default `form`), which the
//   "double action" fault taps twice; null where a file chooser sends it.
// - `standIn` (writes): the part of the stand-in's data the write changes: unchanged after a
//   failed write, changed once the owner sends it again with the fault cleared.
// - `stored` (sign-out): what the tab still holds of the session, which must be nothing.
// A path without a driver is listed with its reason in UNREACHABLE.
const tabs = require('../pages/tabs');
const garagePage = require('../pages/garage');
const account = require('../pages/account');
const support = require('../pages/support');
const newsPage = require('../pages/news');
const dealersPage = require('../pages/dealers');
const { choose } = require('../pages/pickers');

const byId = (page, id) => page.getByTestId(id).last();
// A cell of the "double action" fault names the control that sends the write (`press`): the
// owner's press on it is a double tap, two clicks within a few milliseconds.
const click = (page, id) =>
  page.doubleTap === id ? byId(page, id).dblclick() : byId(page, id).click();
const shows = (page, id, timeout = 10000) => byId(page, id).waitFor({ state: 'visible', timeout });
const gone = (page, id, timeout = 10000) =>
  page.getByTestId(id).waitFor({ state: 'detached', timeout });
const text = async (page, id) => (await byId(page, id).innerText()).trim();
/**
 * What a part of a screen shows, the same whether it is in front or behind another tab's page
 * (the text of its nodes, not its drawn lines).
 */
const content = async (page, id) =>
  (await byId(page, id).textContent()).replace(/\s+/g, ' ').trim();

/** Resolves once the control `id` is enabled; fails after `timeout`. */
async function enabled(page, id, timeout = 10000) {
  const end = Date.now() + timeout;
  while ((await byId(page, id).getAttribute('aria-disabled')) === 'true') {
    if (Date.now() > end) throw new Error(`${id} stays disabled`);
    await page.waitForTimeout(100);
  }
}

// ------------------------------------------------------------------ files

// What the owner picks in the browser's file chooser: a picture and a document.
const A_PNG = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};
const A_PDF = {
  name: 'document.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4'),
};

/** Presses `id`, which opens the browser's file chooser, and hands it `file`. */
async function pickFile(page, id, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    click(page, id),
  ]);
  await chooser.setFiles(file);
}

/** Waits until the upload box `box` shows no upload under way. */
async function uploaded(page, box) {
  await page.waitForTimeout(300);
  for (let i = 0; i < 150 && (await byId(page, `${box}.uploading`).isVisible()); i += 1) {
    await page.waitForTimeout(100);
  }
}

// ------------------------------------------------------------------ screens

async function garage(page) {
  await tabs.press(page, 'Garage');
  await garagePage.waitForGarage(page);
}
async function bikeList(page) {
  await garage(page);
  await garagePage.openBikeList(page);
}
async function addBikeForm(page, make) {
  await bikeList(page);
  await click(page, 'garage.addBikeSheet.sticky');
  await click(page, `garage.addBikeSheet.button.${make}`);
  await shows(page, 'garage.addBike.navBar');
}
async function configurations(page) {
  await garage(page);
  await click(page, 'garage.goToConfigurations');
  await shows(page, 'configurations.carousel');
}
async function dealerTab(page) {
  await tabs.press(page, 'Dealer');
  await tabs.waitForRoute(page, 'DealerDetails');
}
async function dealerSearch(page) {
  await dealerTab(page);
  await click(page, 'dealerDetails.searchNew');
  await dealersPage.waitForSearchRows(page);
}
/** Types a place into a search box and sends the search (the names search). */
async function searchText(page, box) {
  const input = byId(page, `${box}.searchBox.field.input`);
  await input.fill('Roma');
  await input.press('Enter');
}
async function other(page) {
  await tabs.press(page, 'Other');
  await account.waitForScreen(page, 'OtherScreen');
}
async function profilePage(page, row, route) {
  await other(page);
  await account.openProfileMenu(page);
  await click(page, `profile.row.${row}`);
  await account.waitForScreen(page, route);
}
async function registeredClubs(page) {
  await other(page);
  await click(page, 'other.row.clubs');
  await tabs.waitForRoute(page, 'RegisteredClubs');
}
async function clubSearch(page) {
  await registeredClubs(page);
  await click(page, 'registeredClubs.add');
  await shows(page, 'clubSearch.card.0', 15000);
}
/** The bike picture dialog of the first bike's card. */
async function bikePictureDialog(page) {
  await garage(page);
  await click(page, 'garage.bikeCard.0');
  await shows(page, 'garage.details');
  await click(page, 'garage.picture.sticky');
  await shows(page, 'garage.bikePicture.box');
}
async function pickBikePicture(page) {
  await click(page, 'garage.bikePicture.box');
  await pickFile(page, 'garage.bikePicture.box.picker.button.library', A_PNG);
}
/** The certification dialog of the first bike of the list that can be certified. */
async function certificationDialog(page) {
  await bikeList(page);
  for (let i = 0; i < 8; i += 1) {
    await garagePage.openCard(page, i);
    if (await byId(page, 'garage.details.certify').isVisible()) {
      await click(page, 'garage.details.certify');
      await shows(page, 'garage.details.certification.page');
      return;
    }
    await garagePage.closeCard(page);
  }
  throw new Error('no bike of the list can be certified');
}
async function uploadDocument(page, slot) {
  const box = `garage.certification.box.${slot}`;
  await click(page, box);
  await pickFile(page, `${box}.picker.button.browse-documents`, A_PDF);
  await uploaded(page, box);
}

async function supportPage(page) {
  await other(page);
  await support.open(page);
}

// ------------------------------------------------------------------ drivers

const PASSWORD_FIELDS = ['newPassword', 'repeateNewPassword'];

/** Closes a bike card left open, so that the garage's own page shows again. */
async function closeCard(page) {
  if (await byId(page, 'garage.card.back.back').isVisible()) {
    await click(page, 'garage.card.back.back');
  }
}
const bikeCard = {
  method: 'GET',
  kind: 'read',
  tab: 'Garage',
  reach: garage,
  shown: (page) => content(page, 'garage.bikeCard.0'),
  act: (page) => click(page, 'garage.bikeCard.0'),
  leave: closeCard,
  done: (page) => shows(page, 'garage.details'),
};

const start = (done) => ({ method: 'GET', kind: 'start', act: () => {}, done });
const homeShows = (id) => (page) => shows(page, id, 15000);

const DRIVERS = {
  GET_LABELS: start(),
  GET_BADGES: start(homeShows('home.badges')),
  GET_BANNERS: start(),
  GET_PROFILE: start(),
  GET_BIKES: start(homeShows('home.garage.bikes')),
  GET_ORDER_INFO: start(),
  GET_QUELMO_FAMILIES: start(),
  GET_COMPETITORS_BRANDS: start(),
  GET_CONFIGURATIONS: start(homeShows('home.garage.configurations')),
  GET_CLUBS_PICKLIST: start(),
  GET_REGISTERED_CLUBS: start(),
  GET_PROFILE_PICTURE: start(),
  GET_FAVORITE_DEALER: start(homeShows('home.dealer.mine')),
  GET_NEAREST_DEALER: start(homeShows('home.dealer.nearest')),
  GET_NEAREST_CLUB: start(homeShows('home.club.card')),
  GET_IMAGE: start(),

  GET_BIKE_DETAILS: bikeCard,
  GET_BIKE_WARRANTY: bikeCard,
  GET_BIKE_MAINTENANCE: bikeCard,
  GET_BIKE_RECALL_CAMPAIGNS: bikeCard,
  GET_QUELMO_MODELS: {
    tab: 'Garage',
    method: 'GET',
    kind: 'read',
    reach: (page) => addBikeForm(page, 'quelmo'),
    shown: (page) => content(page, 'garage.otherBike.0'),
    act: (page) => choose(page, 'garage.addBike.family'),
    done: (page) => choose(page, 'garage.addBike.model'),
  },
  GET_QUELMO_MODELS_YEARS: {
    tab: 'Garage',
    method: 'GET',
    kind: 'read',
    reach: async (page) => {
      await addBikeForm(page, 'quelmo');
      await choose(page, 'garage.addBike.family');
    },
    shown: (page) => content(page, 'garage.addBike.family.picker'),
    act: (page) => choose(page, 'garage.addBike.model'),
    done: (page) => choose(page, 'garage.addBike.year'),
  },
  GET_COMPETITORS_MODELS: {
    tab: 'Garage',
    method: 'GET',
    kind: 'read',
    reach: (page) => addBikeForm(page, 'competitor'),
    shown: (page) => content(page, 'garage.otherBike.0'),
    act: (page) => choose(page, 'garage.addBike.family'),
    done: (page) => choose(page, 'garage.addBike.model'),
  },
  GET_COMPETITORS_MODELS_YEARS: {
    tab: 'Garage',
    method: 'GET',
    kind: 'read',
    reach: async (page) => {
      await addBikeForm(page, 'competitor');
      await choose(page, 'garage.addBike.family');
    },
    shown: (page) => content(page, 'garage.addBike.family.picker'),
    act: (page) => choose(page, 'garage.addBike.model'),
    done: (page) => choose(page, 'garage.addBike.year'),
  },
  SAVE_QUELMO_BIKE: {
    method: 'POST',
    kind: 'write',
    tab: 'Garage',
    form: 'garage.addBike.add',
    reach: async (page) => {
      await addBikeForm(page, 'competitor');
      for (const field of ['family', 'model', 'year'])
        await choose(page, `garage.addBike.${field}`);
    },
    typed: async (page) =>
      Promise.all(['family', 'model', 'year'].map((f) => text(page, `garage.addBike.${f}.picker`))),
    standIn: (data) => data.bikes.bikes.map((b) => b.id),
    act: (page) => click(page, 'garage.addBike.add'),
    done: (page) => gone(page, 'garage.addBike.navBar', 15000),
  },
  DELETE_BIKE: {
    emptySuccess: true,
    tab: 'Garage',
    method: 'DELETE',
    kind: 'write',
    reach: bikeList,
    // The bike stays listed, on screen and at the stand-in.
    shown: (page) => content(page, 'garage.otherBike.0'),
    standIn: (data) => data.bikes.bikes.map((b) => b.id),
    press: 'garage.yourBikes.confirmDelete.confirm',
    act: async (page) => {
      await click(page, 'garage.otherBike.0.delete');
      await click(page, 'garage.yourBikes.confirmDelete.confirm');
    },
  },
  DELETE_CONFIGURATION: {
    emptySuccess: true,
    tab: 'Garage',
    method: 'DELETE',
    kind: 'write',
    reach: configurations,
    shown: (page) => content(page, 'configurations.counter'),
    standIn: (data) => data.configurator.configurations.map((c) => c.id),
    press: 'configurations.deleteConfirm.confirm',
    act: async (page) => {
      await click(page, 'configurations.delete');
      await click(page, 'configurations.deleteConfirm.confirm');
    },
  },

  PUT_IMAGE: {
    method: 'PUT',
    kind: 'write',
    tab: 'Garage',
    form: 'garage.bikePicture.box',
    // The upload starts from the file chooser, which one pick closes.
    press: null,
    reach: bikePictureDialog,
    act: pickBikePicture,
    leave: closeCard,
    // The box keeps the picked picture either way; only an uploaded one can be confirmed. The
    // call only hands out an upload address: it leaves nothing in the stand-in's data.
    done: (page) => enabled(page, 'garage.picture.confirm'),
  },
  CONFIRM_SEND_IMAGE: {
    method: 'PUT',
    kind: 'write',
    emptySuccess: true,
    tab: 'Garage',
    form: 'garage.picture.confirm',
    reach: async (page) => {
      await bikePictureDialog(page);
      await pickBikePicture(page);
      await uploaded(page, 'garage.bikePicture.box');
    },
    act: (page) => click(page, 'garage.picture.confirm'),
    standIn: (data) => data.bikes.bikes.map((b) => b.customerPicture),
    leave: closeCard,
    done: (page) => gone(page, 'garage.picture.confirm', 15000),
  },
  CONFIRM_SEND_CERTIFICATION: {
    method: 'POST',
    kind: 'write',
    emptySuccess: true,
    // The documents dialog tells a failure itself, a time-out too: no global dialog on top.
    ownMessage: true,
    tab: 'Garage',
    form: 'garage.details.certification.send',
    reach: async (page) => {
      await certificationDialog(page);
      await uploadDocument(page, 'identityCard');
      await uploadDocument(page, 'registrationCertificate');
    },
    act: (page) => click(page, 'garage.details.certification.send'),
    standIn: (data) => data.bikes.bikes.map((b) => b.status),
    leave: closeCard,
    done: (page) => gone(page, 'garage.details.certification.page', 15000),
  },

  GET_DEALER_DETAILS: {
    method: 'GET',
    kind: 'read',
    shown: (page) => content(page, 'home.dealer.mine'),
    act: dealerTab,
    done: (page) => shows(page, 'dealerDetails.contacts'),
  },
  GET_DEALERS_SERVICES_LIST: {
    method: 'GET',
    kind: 'read',
    shown: (page) => content(page, 'home.dealer.mine'),
    act: dealerTab,
    done: (page) => shows(page, 'dealerDetails.services'),
  },
  GET_DEALERS_BY_POSITION: {
    tab: 'Dealer',
    method: 'GET',
    kind: 'read',
    reach: dealerTab,
    shown: (page) => content(page, 'dealerDetails.header'),
    act: (page) => click(page, 'dealerDetails.searchNew'),
    done: (page) => dealersPage.waitForSearchRows(page),
  },
  GET_DEALERS_BY_LOCATION: {
    tab: 'Dealer',
    method: 'GET',
    kind: 'read',
    reach: dealerSearch,
    shown: (page) => byId(page, 'dealerSearch.row.0').getAttribute('aria-label'),
    act: (page) => searchText(page, 'dealerSearch'),
    done: (page) => dealersPage.waitForSearchRows(page),
  },
  ASK_DEALER_CONTACT: {
    emptySuccess: true,
    method: 'POST',
    kind: 'write',
    tab: 'Dealer',
    form: 'dealerInfo.send',
    reach: async (page) => {
      await dealerTab(page);
      await click(page, 'dealerDetails.contacts');
      await click(page, 'dealerDetails.sheet.button.info');
      await shows(page, 'dealerInfo');
      await choose(page, 'dealerInfo.family');
      await choose(page, 'dealerInfo.model');
    },
    typed: async (page) =>
      Promise.all(['family', 'model'].map((f) => text(page, `dealerInfo.${f}.picker`))),
    standIn: (data) => data.dealers.contactRequests || [],
    act: (page) => click(page, 'dealerInfo.send'),
    done: (page) => gone(page, 'dealerInfo', 15000),
  },
  SET_FAVORITE_DEALER: {
    emptySuccess: true,
    tab: 'Dealer',
    method: 'PUT',
    kind: 'write',
    reach: async (page) => {
      await dealerSearch(page);
      await click(page, 'dealerSearch.row.1');
      await shows(page, 'dealerDetails.star');
    },
    // The star stays unset and the favourite at the stand-in the one before.
    shown: (page) => byId(page, 'dealerDetails.star').getAttribute('aria-checked'),
    standIn: (data) => data.dealers.favoriteDealerId,
    press: 'dealerDetails.star',
    act: (page) => click(page, 'dealerDetails.star'),
  },

  GET_CLUBS: {
    tab: 'Other',
    method: 'GET',
    kind: 'read',
    reach: registeredClubs,
    shown: (page) => content(page, 'registeredClubs.card.0'),
    act: (page) => click(page, 'registeredClubs.add'),
    done: (page) => shows(page, 'clubSearch.card.0', 15000),
  },
  GET_CLUB_DETAILS: {
    tab: 'Other',
    method: 'GET',
    kind: 'read',
    reach: clubSearch,
    shown: (page) => byId(page, 'clubSearch.card.0').getAttribute('aria-label'),
    act: (page) => click(page, 'clubSearch.card.0'),
    done: (page) => shows(page, 'clubDetails.contacts'),
  },
  GET_CLUBS_BY_LOCATION: {
    tab: 'Other',
    method: 'GET',
    kind: 'read',
    reach: clubSearch,
    shown: (page) => byId(page, 'clubSearch.card.0').getAttribute('aria-label'),
    act: (page) => searchText(page, 'clubSearch'),
    done: (page) => shows(page, 'clubSearch.card.0', 15000),
  },
  CLUB_SUBSCRIPTION: {
    emptySuccess: true,
    method: 'POST',
    kind: 'write',
    tab: 'Other',
    form: 'clubRegistration.send',
    reach: async (page) => {
      await clubSearch(page);
      await click(page, 'clubSearch.card.0');
      await click(page, 'clubDetails.register');
      await tabs.waitForRoute(page, 'ClubRegistration');
      await choose(page, 'clubRegistration.size', 3);
      await choose(page, 'clubRegistration.type', 1);
    },
    typed: async (page) =>
      Promise.all(['size', 'type'].map((f) => text(page, `clubRegistration.${f}.picker`))),
    standIn: (data) => data.clubs.registered.map((c) => c.id ?? c.clubId ?? c.name),
    act: (page) => click(page, 'clubRegistration.send'),
    done: (page) => gone(page, 'ClubRegistration.screen', 15000),
  },

  // Asked for after the start's profile read.
  GET_PROFILE_PICKLIST: start(),
  PUT_PROFILE: {
    method: 'PUT',
    kind: 'write',
    tab: 'Other',
    form: 'contactData.save',
    reach: async (page) => {
      await profilePage(page, 'contactData', 'ContactData');
      await account.field(page, 'contactData', 'city').fill('Torino');
    },
    typed: (page) => account.field(page, 'contactData', 'city').inputValue(),
    standIn: (data) => data.profile.profile,
    act: (page) => click(page, 'contactData.save'),
  },
  PUT_OTHER_INFO: {
    method: 'PUT',
    kind: 'write',
    tab: 'Other',
    form: 'personalInformation.save',
    reach: async (page) => {
      await profilePage(page, 'personalInformation', 'PersonalInformation');
      await byId(page, 'personalInformation.jobPositionExtraInfo.input').fill('Workshop lead');
    },
    typed: (page) => byId(page, 'personalInformation.jobPositionExtraInfo.input').inputValue(),
    standIn: (data) => data.profile.profile,
    act: (page) => click(page, 'personalInformation.save'),
  },
  PUT_PRIVACY: {
    emptySuccess: true,
    method: 'PUT',
    kind: 'write',
    tab: 'Other',
    form: 'privacy.save',
    // The owner changes the profiling consent and saves: after a failure the consent at the
    // stand-in is the one before.
    reach: async (page) => {
      await profilePage(page, 'privacy', 'Privacy');
      await click(page, 'privacy.profiling');
    },
    standIn: (data) => data.profile.profile.privacy,
    act: (page) => click(page, 'privacy.save'),
  },
  PUT_CHANGEEMAIL: {
    emptySuccess: true,
    method: 'PUT',
    kind: 'write',
    tab: 'Other',
    form: 'changeEmail.confirm',
    reach: async (page) => {
      await profilePage(page, 'contactData', 'ContactData');
      await click(page, 'contactData.email.command');
      await account.waitForScreen(page, 'ChangeEmail');
      for (const field of ['email', 'repeatemail'])
        await byId(page, `changeEmail.${field}.input`).fill('marta.new@quelmo.it');
    },
    typed: (page) =>
      Promise.all(
        ['email', 'repeatemail'].map((f) => byId(page, `changeEmail.${f}.input`).inputValue()),
      ),
    standIn: (data) => data.profile.profile,
    act: (page) => click(page, 'changeEmail.confirm'),
  },
  CHANGE_PASSWORD: {
    emptySuccess: true,
    method: 'POST',
    kind: 'write',
    tab: 'Other',
    form: 'changePassword.confirm',
    reach: async (page) => {
      await profilePage(page, 'contactData', 'ContactData');
      await click(page, 'contactData.password.command');
      await account.waitForScreen(page, 'ChangePassword');
      for (const field of PASSWORD_FIELDS)
        await byId(page, `changePassword.${field}.input`).fill('Quelmo-demo-2');
    },
    typed: (page) =>
      Promise.all(PASSWORD_FIELDS.map((f) => byId(page, `changePassword.${f}.input`).inputValue())),
    // Whether the scope holds a password of its own (never the password itself).
    standIn: (data) => Boolean(data.credentials),
    act: (page) => click(page, 'changePassword.confirm'),
  },
  DELETE_PROFILE: {
    emptySuccess: true,
    method: 'DELETE',
    kind: 'write',
    reach: (page) => profilePage(page, 'contactData', 'ContactData'),
    standIn: (data) => Boolean(data.profile.deleted),
    press: 'contactData.deactivateConfirm.confirm',
    act: async (page) => {
      await click(page, 'contactData.deactivate');
      await click(page, 'contactData.deactivateConfirm.confirm');
    },
    done: (page) => shows(page, 'login.screen', 15000),
  },

  GET_NEWS: {
    method: 'GET',
    kind: 'read',
    shown: (page) => content(page, 'home.garage.bikes.count'),
    act: (page) => tabs.press(page, 'News'),
    done: (page) => newsPage.waitForList(page),
  },
  GET_NEWS_PICKLISTS: {
    method: 'GET',
    kind: 'read',
    shown: (page) => content(page, 'home.garage.bikes.count'),
    act: (page) => tabs.press(page, 'News'),
    done: (page) => newsPage.waitForList(page),
  },

  GET_SUPPORT_PICKLISTS: {
    tab: 'Other',
    method: 'GET',
    kind: 'read',
    reach: other,
    shown: (page) => content(page, 'home.greeting.name'),
    act: (page) => support.open(page),
    done: (page) => shows(page, 'support.row.contactModule'),
  },
  CREATE_CONTACT_REQUEST: {
    emptySuccess: true,
    // The form tells its own failure and stays open to send again; no global dialog.
    ownMessage: true,
    method: 'POST',
    kind: 'write',
    tab: 'Other',
    form: 'support.contactForm.send',
    reach: async (page) => {
      await supportPage(page);
      await click(page, 'support.row.contactModule');
      await support.fillContact(page, { type: 'COMPLAINT', subject: 'Brakes', message: 'Squeak' });
    },
    typed: (page) =>
      Promise.all(
        ['subject', 'message'].map((f) =>
          byId(page, `support.contactForm.${f}.input`).inputValue(),
        ),
      ),
    act: (page) => click(page, 'support.contactForm.send'),
    standIn: (data) => (data.support.sent || []).map((sent) => sent.kind),
    done: (page) => shows(page, 'support.thankYou'),
  },

  CREATE_CALL_REQUEST: {
    method: 'POST',
    kind: 'write',
    emptySuccess: true,
    ownMessage: true,
    tab: 'Other',
    form: 'support.callForm.send',
    reach: async (page) => {
      await supportPage(page);
      await click(page, 'support.row.bookACall');
      await shows(page, 'support.callForm');
      await byId(page, 'support.callForm.phone.number.input').fill('3331234567');
      await choose(page, 'support.callForm.timeSlot');
      await byId(page, 'support.callForm.subject.input').fill('Service');
      await byId(page, 'support.callForm.message.input').fill('Please call me');
    },
    typed: (page) =>
      Promise.all(
        ['subject', 'message'].map((f) => byId(page, `support.callForm.${f}.input`).inputValue()),
      ),
    act: (page) => click(page, 'support.callForm.send'),
    standIn: (data) => (data.support.sent || []).map((sent) => sent.kind),
    done: (page) => shows(page, 'support.thankYou'),
  },
  SET_PROFILE_PICTURE: {
    method: 'POST',
    kind: 'write',
    // The upload goes to the CRM by the file transfer, not the REST client: the form tells
    // its failure with a toast.
    ownMessage: true,
    tab: 'Other',
    form: 'contactData.picture.label',
    // The upload starts from the file chooser, which one pick closes.
    press: null,
    reach: (page) => profilePage(page, 'contactData', 'ContactData'),
    standIn: (data) => data.crm && data.crm.photo && data.crm.photo.version,
    act: async (page) => {
      await click(page, 'contactData.picture.label');
      await pickFile(page, 'contactData.pictureDialog.library', A_PNG);
    },
  },

  GET_TOKEN_URL: {
    method: 'POST',
    kind: 'read',
    // A refused renewal ends the session: the owner signs in again, no dialog.
    endsSession: true,
    // The stored session's expiry lies in the past, so the next protected call renews it.
    reach: (page) => page.evaluate(() => window.sessionStorage.setItem('myQuelmoExpiration', '1')),
    act: (page) => tabs.press(page, 'News'),
  },
  REVOKE_TOKEN: {
    emptySuccess: true,
    method: 'GET',
    kind: 'write',
    // Signing out ends the session on the phone whatever the CRM answers.
    signsOut: true,
    reach: other,
    press: 'other.signOut',
    act: (page) => click(page, 'other.signOut'),
    done: (page) => shows(page, 'login.screen', 15000),
    // What the tab still holds of the session and the owner's answers: nothing, whatever the
    // CRM answered.
    stored: (page) =>
      page.evaluate(() => [
        ...Object.keys(window.localStorage),
        ...Object.keys(window.sessionStorage).filter((name) =>
          /myQuelmo(Token|AccessToken|RefreshToken|Expiration|UserId|ContactId|Name|CommunityId)$|protected\//.test(
            name,
          ),
        ),
      ]),
  },
};

// Paths the matrix does not drive, with the reason; the run lists them apart.
const UNDRIVEN = {};

module.exports = { DRIVERS, UNDRIVEN };

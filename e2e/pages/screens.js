'use strict';
// Every screen reachable from the five tabs, as a list of visits that other walks reuse:
// each visit starts on the signed-in home page (see `startOnHome`) and its `open` goes
// there the way an owner would, returning once the screen shows. `checks` below hold the
// layout and link rules the screen walk applies to each.
const home = require('./home');
const login = require('./login');

/**
 * Pages lower in the stack can stay mounted, so one test id may match several elements. Taking the
 * last in document order gives a single match, without which Playwright's strict mode would reject
 * a click or a wait.
 */
const byId = (page, id) => page.getByTestId(id).last();

/**
 * The timeout covers only the wait for visibility; the click that follows runs its own checks
 * under Playwright's configured action limit. Callers pass a longer timeout when the target
 * depends on a list that has to load first.
 */
async function tap(page, id, timeout = 15000) {
  const target = byId(page, id);
  await target.waitFor({ state: 'visible', timeout });
  await target.click();
}

/**
 * Visible here means a non-empty box that is not hidden by style. An element scrolled out of the
 * window or clipped by its container still passes, which is why placeInSight measures boxes as
 * well.
 */
const shown = (page, id, timeout = 15000) => byId(page, id).waitFor({ state: 'visible', timeout });

/** Starts the app again (the session is kept) and waits for the greeting of the home page. */
async function startOnHome(page, origin) {
  // A full page load drops whatever stack of pages the previous visit left open, so the next
  // visit's taps begin from a known place.
  await page.goto(`${origin}/`);
  // The greeting carries the first name only once the profile has loaded, so a visit does not
  // begin on a half-filled home page. The name must match the account that signed in.
  await home.waitForGreeting(page, login.DEMO_OWNER.firstName);
}

/**
 * Only presses the tab button and does not wait for its page, so each caller follows it with a
 * wait for something on that page. The name is case-sensitive, as in "Garage" or "Dealer".
 */
async function tab(page, name) {
  await tap(page, `tabs.${name}`);
}

/**
 * The base of the bike, order and configuration visits. It waits for the variant of the page that
 * has bikes, so an account without any would time out here rather than at a later tap.
 */
async function garage(page) {
  await tab(page, 'Garage');
  await shown(page, 'garage.withBikes', 20000);
}

async function bikeCard(page) {
  await garage(page);
  await tap(page, 'garage.bikeCard.0');
  await shown(page, 'garage.details');
}

/**
 * Waits for a marker of its own, the ordered-from element, where bikeCard waits for the details
 * container.
 */
async function orderCard(page) {
  await garage(page);
  await tap(page, 'garage.orderCard.0.details');
  await shown(page, 'garage.details.orderedFrom');
}

async function configurations(page) {
  await garage(page);
  await tap(page, 'garage.goToConfigurations');
  await shown(page, 'configurations.carousel');
}

/**
 * Expects the Dealer tab to land directly on a dealer's details. It waits for the screen alone,
 * not for the dealer's name or other loaded content.
 */
async function favouriteDealer(page) {
  await tab(page, 'Dealer');
  await shown(page, 'DealerDetails.screen', 20000);
}

async function other(page) {
  await tab(page, 'Other');
  await shown(page, 'OtherScreen.screen');
}

/**
 * Reaches the same menu as openProfileMenu in account.js, but starts by pressing the Other tab, so
 * it works from the home page.
 */
async function profile(page) {
  await other(page);
  await tap(page, 'other.row.profile');
  await shown(page, 'Profile.screen');
}

async function contactData(page) {
  await profile(page);
  await tap(page, 'profile.row.contactData');
  await shown(page, 'ContactData.screen', 20000);
}

async function support(page) {
  await other(page);
  await tap(page, 'other.row.support');
  await shown(page, 'support.row.faq');
}

async function clubsFromOther(page) {
  await other(page);
  await tap(page, 'other.row.clubs');
  // The clubs row may lead to the registered clubs or to the club search, and either counts as
  // arrival. The selector list matches both test ids, and the last match in document order is the
  // one waited for.
  await page
    .locator('[data-testid="RegisteredClubs.screen"], [data-testid="SearchClub.screen"]')
    .last()
    .waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Presses the Home tab first even though visits start there, so the helper also works from another
 * tab. It needs at least one registered club, since it opens card 0.
 */
async function clubDetails(page) {
  await tab(page, 'Home');
  await tap(page, 'home.club.row');
  await shown(page, 'RegisteredClubs.screen', 20000);
  await tap(page, 'registeredClubs.card.0');
  await shown(page, 'ClubDetails.screen', 20000);
}

/** Waits for the first place suggestion and fails when it lies below the panel's edge. */
async function placeInSight(page, panelId) {
  const panel = byId(page, panelId);
  const place = panel.locator(`[data-testid^="${panelId}.place."]`).first();
  // This wait does not prove the place can be seen, because a row clipped by the panel still
  // counts as visible; the comparison of boxes below settles that.
  await place.waitFor({ state: 'visible', timeout: 15000 });
  const [placeBox, panelBox] = [await place.boundingBox(), await panel.boundingBox()];
  // A missing box counts as a failure. Only bottom edges are compared: a place at y 500 with
  // height 48 ends at 548, so a panel at y 300 with height 240, ending at 540, makes it throw. The
  // whole row must fit, not just its top.
  if (!placeBox || !panelBox || placeBox.y + placeBox.height > panelBox.y + panelBox.height) {
    throw new Error(
      `the first place lies below the panel: ${JSON.stringify({ placeBox, panelBox })}`,
    );
  }
}

/**
 * Presses what opens an address in a new tab (the browser's way to the system browser) and
 * fails unless that tab loads a page of the stand-in without an error; the tab is closed.
 */
async function opensTab(page, id, what) {
  // The listener has to be in place before the tap, so it comes first in the array. Were the tap
  // awaited first, the new tab could open before anyone listened and the wait would time out.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 15000 }),
    tap(page, id),
  ]);
  try {
    // A new tab can report about:blank before its navigation starts. Waiting for the commit is
    // enough, since only the address is needed from the tab and the status comes from the separate
    // request below.
    if (tab.url() === 'about:blank') await tab.waitForURL(/^http/, { waitUntil: 'commit' });
    const address = tab.url();
    // The request shares the browser context's cookies, so it is answered for the same session.
    // Error statuses are returned rather than thrown, which lets the check below name the address
    // and the status.
    const answer = await page.request.get(address, { failOnStatusCode: false });
    // Two conditions share one message: an error status, or an address that does not begin with
    // the origin of the app's page. A message reporting status 200 therefore points to the origin.
    if (answer.status() >= 400 || !address.startsWith(new URL(page.url()).origin)) {
      throw new Error(`${what} opens ${address}, which answers ${answer.status()}`);
    }
  } finally {
    // Closes the tab on failure too, so that it does not stay open in the context during later
    // visits.
    await tab.close();
  }
}

/** Scrolls the configurations' carousel one slide on, as a swipe would. */
async function nextSlide(page) {
  await byId(page, 'configurations.carousel').evaluate((carousel) => {
    // The test id may sit on a wrapper instead of on the element that scrolls, so the carousel
    // itself is tried first and then its descendants in document order. If none scrolls sideways,
    // the next step throws and the visit fails.
    const all = [carousel, ...carousel.querySelectorAll('*')];
    const strip = all.find((node) => /auto|scroll/.test(getComputedStyle(node).overflowX));
    // Moves by the strip's visible width, which is one slide when slides fill the strip: at 390
    // pixels wide, the offset goes from 0 to 390. The instant behaviour overrides smooth
    // scrolling, so the new position holds before the next tap.
    strip.scrollBy({ left: strip.clientWidth, behavior: 'instant' });
  });
}

/** name: how the screenshot and the report call the screen; open: from the home page to it. */
const SCREEN_VISITS = [
  { name: 'home', open: async () => {} },
  {
    name: 'home-favourite-dealer',
    open: async (page) => {
      await tap(page, 'home.dealer.mine');
      await shown(page, 'DealerDetails.screen');
    },
  },
  {
    name: 'home-order-dealer',
    open: async (page) => {
      await tap(page, 'home.garage.order.0.goDealer');
      await shown(page, 'DealerDetails.screen');
      // The screen can show before its dealer has loaded, so the exact name is awaited too. It
      // also proves that the order's dealer opened, not just some dealer page.
      await byId(page, 'DealerDetails.screen')
        .getByText('Quelmo Milano Centro', { exact: true })
        .waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'home-banner-link',
    open: async (page) => {
      await tap(page, 'home.slideshow.link.0');
      // Attached means only that the web view is in the document; neither its visibility nor its
      // loaded content is checked. The other web view visits wait the same way.
      await byId(page, 'clubWebViews.webView').waitFor({ state: 'attached', timeout: 15000 });
    },
  },
  {
    name: 'home-registered-clubs',
    open: async (page) => {
      await tap(page, 'home.club.row');
      await shown(page, 'RegisteredClubs.screen', 20000);
    },
  },
  { name: 'club-details', open: clubDetails },
  {
    name: 'club-informations',
    open: async (page) => {
      await clubDetails(page);
      await tap(page, 'clubDetails.info');
      await shown(page, 'Informations.screen');
    },
  },
  {
    name: 'club-staff',
    open: async (page) => {
      await clubDetails(page);
      await tap(page, 'clubDetails.staff');
      await shown(page, 'Staff.screen');
    },
  },
  {
    name: 'club-registration',
    open: async (page) => {
      await tab(page, 'Home');
      await tap(page, 'home.club.row');
      await shown(page, 'RegisteredClubs.screen', 20000);
      await tap(page, 'registeredClubs.add');
      await shown(page, 'SearchClub.screen', 20000);
      // The first search result gets 20 seconds, because the search screen can be on show before
      // its list has arrived.
      await tap(page, 'clubSearch.card.0', 20000);
      await shown(page, 'ClubDetails.screen', 20000);
      await tap(page, 'clubDetails.register');
      await shown(page, 'ClubRegistration.screen', 20000);
    },
  },
  {
    name: 'club-contact-page',
    open: async (page) => {
      await clubDetails(page);
      await tap(page, 'clubDetails.contacts');
      await tap(page, 'clubDetails.sheet.button.info');
      await byId(page, 'clubWebViews.webView').waitFor({ state: 'attached', timeout: 15000 });
    },
  },
  {
    name: 'profile-contact-data-from-home',
    open: async (page) => {
      await tap(page, 'home.header.picture');
      await shown(page, 'ContactData.screen', 20000);
    },
  },
  { name: 'garage', open: garage },
  { name: 'garage-bike-card', open: bikeCard },
  { name: 'garage-order-card', open: orderCard },
  {
    name: 'garage-order-tutorial',
    open: async (page) => {
      await orderCard(page);
      await tap(page, 'garage.details.videoTutorial');
      await byId(page, 'clubWebViews.webView').waitFor({ state: 'attached', timeout: 15000 });
    },
  },
  {
    name: 'garage-order-dealer',
    open: async (page) => {
      await orderCard(page);
      await tap(page, 'garage.details.contactYourDealer');
      await shown(page, 'DealerDetails.screen');
    },
  },
  {
    name: 'garage-warranty',
    open: async (page) => {
      await bikeCard(page);
      await tap(page, 'garage.details.warranty');
      await shown(page, 'garage.documents.warranty');
    },
  },
  {
    name: 'garage-maintenance',
    open: async (page) => {
      await bikeCard(page);
      await tap(page, 'garage.details.maintenance');
      await shown(page, 'garage.documents.maintenance');
    },
  },
  {
    name: 'garage-your-bikes',
    open: async (page) => {
      await garage(page);
      await tap(page, 'garage.goToBikes');
      await shown(page, 'garage.yourBikes');
    },
  },
  {
    name: 'garage-add-bike',
    open: async (page) => {
      await garage(page);
      await tap(page, 'garage.goToBikes');
      await shown(page, 'garage.yourBikes');
      await tap(page, 'garage.addBikeSheet.sticky');
      await tap(page, 'garage.addBikeSheet.button.competitor');
      await shown(page, 'garage.addBike.navBar');
    },
  },
  {
    name: 'garage-bike-document',
    open: async (page) => {
      await bikeCard(page);
      // The opened tab is closed again, so the screen left on show at the end of this visit is the
      // bike's card.
      await opensTab(page, 'garage.details.document.0', 'a bike document');
    },
  },
  {
    name: 'garage-maintenance-download',
    open: async (page) => {
      await bikeCard(page);
      await tap(page, 'garage.details.maintenance');
      // Ends on the maintenance page, once the download's tab has been checked and closed.
      await opensTab(page, 'garage.documents.download', 'the maintenance document');
    },
  },
  { name: 'garage-configurations', open: configurations },
  {
    name: 'garage-configuration-edit',
    open: async (page) => {
      await configurations(page);
      await opensTab(page, 'configurations.edit', 'the configurator edit address');
    },
  },
  {
    name: 'garage-configuration-dealer-contact',
    open: async (page) => {
      await configurations(page);
      await tap(page, 'configurations.contact');
      await byId(page, 'garage.updateConfiguration.webView').waitFor({
        state: 'attached',
        timeout: 15000,
      });
    },
  },
  {
    name: 'garage-configuration-dealer',
    open: async (page) => {
      await configurations(page);
      // The second configuration is a dealer's (B2B): its button leads to the dealer.
      await nextSlide(page);
      await tap(page, 'configurations.dealerInfo');
      await shown(page, 'DealerDetails.screen');
    },
  },
  { name: 'dealer-favourite', open: favouriteDealer },
  {
    name: 'dealer-services',
    open: async (page) => {
      await favouriteDealer(page);
      await tap(page, 'dealerDetails.services');
      await shown(page, 'DealerServices.screen');
    },
  },
  {
    name: 'dealer-schedule',
    open: async (page) => {
      await favouriteDealer(page);
      await tap(page, 'dealerDetails.showroomHours');
      await shown(page, 'DealerSchedule.screen');
    },
  },
  {
    name: 'dealer-information-request',
    open: async (page) => {
      await favouriteDealer(page);
      await tap(page, 'dealerDetails.contacts');
      await tap(page, 'dealerDetails.sheet.button.info');
      // Stops at the empty form; openInformationRequest in dealers.js goes on to pick a family and
      // a model.
      await shown(page, 'dealerInfo');
    },
  },
  {
    name: 'dealer-search',
    open: async (page) => {
      await favouriteDealer(page);
      await tap(page, 'dealerDetails.searchNew');
      await shown(page, 'dealerSearch.row.0', 20000);
    },
  },
  {
    name: 'dealer-search-places',
    open: async (page) => {
      await favouriteDealer(page);
      await tap(page, 'dealerDetails.searchNew');
      // Lets the initial list appear before typing, so the search starts from a loaded page.
      await shown(page, 'dealerSearch.row.0', 20000);
      const input = byId(page, 'dealerSearch.searchBox.field.input');
      await input.fill('Roma');
      await input.press('Enter');
      await placeInSight(page, 'dealerSearch.results');
    },
  },
  {
    name: 'club-search-places',
    open: async (page) => {
      await tab(page, 'Home');
      await tap(page, 'home.club.row');
      await shown(page, 'RegisteredClubs.screen', 20000);
      await tap(page, 'registeredClubs.add');
      await shown(page, 'SearchClub.screen', 20000);
      const input = byId(page, 'clubSearch.searchBox.field.input');
      await input.fill('Roma');
      await input.press('Enter');
      await placeInSight(page, 'clubSearch.results');
    },
  },
  {
    name: 'news',
    open: async (page) => {
      await tab(page, 'News');
      await shown(page, 'news.card.0', 20000);
    },
  },
  {
    name: 'news-filter',
    open: async (page) => {
      await tab(page, 'News');
      await shown(page, 'news.card.0', 20000);
      await tap(page, 'news.filter.button');
      await shown(page, 'news.filter.apply');
    },
  },
  {
    name: 'news-article',
    open: async (page) => {
      await tab(page, 'News');
      // The tap itself waits up to 20 seconds for the first card, so no separate wait for the list
      // is needed.
      await tap(page, 'news.card.0', 20000);
      await shown(page, 'news.details');
    },
  },
  { name: 'other', open: other },
  { name: 'profile', open: profile },
  { name: 'profile-contact-data', open: contactData },
  {
    name: 'profile-change-email',
    open: async (page) => {
      await contactData(page);
      await tap(page, 'contactData.email.command');
      await shown(page, 'changeEmail.navBar');
    },
  },
  {
    name: 'profile-change-password',
    open: async (page) => {
      await contactData(page);
      await tap(page, 'contactData.password.command');
      await shown(page, 'ChangePassword.screen');
    },
  },
  {
    name: 'profile-personal-information',
    open: async (page) => {
      await profile(page);
      await tap(page, 'profile.row.personalInformation');
      await shown(page, 'PersonalInformation.screen', 20000);
    },
  },
  {
    name: 'profile-interests',
    open: async (page) => {
      await profile(page);
      await tap(page, 'profile.row.interests');
      await shown(page, 'PersonalInterests.screen', 20000);
    },
  },
  {
    name: 'profile-privacy',
    open: async (page) => {
      await profile(page);
      await tap(page, 'profile.row.privacy');
      await shown(page, 'Privacy.screen', 20000);
    },
  },
  { name: 'support', open: support },
  {
    name: 'support-faq',
    open: async (page) => {
      await support(page);
      await tap(page, 'support.row.faq');
      await byId(page, 'clubWebViews.webView').waitFor({ state: 'attached', timeout: 15000 });
    },
  },
  {
    name: 'support-contact-form',
    open: async (page) => {
      await support(page);
      await tap(page, 'support.row.contactModule');
      await shown(page, 'support.contactForm');
    },
  },
  {
    name: 'support-call-form',
    open: async (page) => {
      await support(page);
      await tap(page, 'support.row.bookACall');
      await shown(page, 'support.callForm');
    },
  },
  { name: 'other-clubs', open: clubsFromOther },
];

module.exports = { SCREEN_VISITS, startOnHome, tap, shown };

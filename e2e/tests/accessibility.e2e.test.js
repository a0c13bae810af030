'use strict';
// The screens an owner walks through, each checked with axe-core: no critical, serious or
// moderate violation of the WCAG 2.2 A and AA rules and axe's best practices (the rules that
// react-native-web cannot meet aside, see e2e/accessibility.js), the document in the
// interface's language, the tabs behind the shown one out of the Tab order, and nothing that
// needs sideways scrolling on a window 320 wide or zoomed to 200 %.
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const {
  DEMO_POSITION,
  control,
  openPage,
  startStack,
  useStack,
  waitForNoLoader,
} = require('../harness');
const {
  reachableBehindDialog,
  seriousViolations,
  sidewaysOverflow,
  smallLinks,
} = require('../accessibility');
const login = require('../pages/login');
const tabs = require('../pages/tabs');
const garage = require('../pages/garage');
const news = require('../pages/news');
const account = require('../pages/account');
const home = require('../pages/home');
const dialogs = require('../pages/dialogs');
const { SCREEN_VISITS, startOnHome } = require('../pages/screens');

// The open sheets and dialogs, which the screen walk passes by. Each visit starts where the
// one before it left off.
const VISITS = [
  ['home', async () => {}],
  [
    'garage',
    async (page) => {
      await tabs.press(page, 'Garage');
      await garage.waitForGarage(page);
    },
  ],
  ['bike list', (page) => garage.openBikeList(page)],
  [
    'add sheet',
    async (page) => {
      await page.getByTestId('garage.addBikeSheet.sticky').last().click();
      await page.getByTestId('garage.addBikeSheet.button.competitor').last().waitFor();
    },
  ],
  ['add sheet closed by Escape', (page) => closedByEscape(page, 'garage.addBikeSheet.panel')],
  [
    'dealer',
    async (page) => {
      await tabs.press(page, 'Dealer');
      await tabs.waitForRoute(page, 'DealerDetails');
    },
  ],
  [
    'news list',
    async (page) => {
      await tabs.press(page, 'News');
      await news.waitForList(page);
    },
  ],
  ['news article', (page) => news.openCard(page, 0)],
  [
    'other menu',
    async (page) => {
      await news.closeArticle(page);
      await tabs.press(page, 'Other');
    },
  ],
  ['profile menu', (page) => account.openProfileMenu(page)],
  [
    'contact data',
    async (page) => {
      await page.getByTestId('profile.row.contactData').click();
      await account.waitForScreen(page, 'ContactData');
    },
  ],
  [
    'deactivation dialog',
    async (page) => {
      await page.getByTestId('contactData.deactivate').click();
      await page.getByTestId('contactData.deactivateConfirm.cancel').last().waitFor();
    },
  ],
  [
    'deactivation dialog closed by Escape',
    (page) => closedByEscape(page, 'contactData.deactivateConfirm.cancel'),
  ],
  [
    'personal information',
    async (page) => {
      await page.getByTestId('contactData.navBar.back').click();
      await account.waitForScreen(page, 'Profile');
      await page.getByTestId('profile.row.personalInformation').click();
      await account.waitForScreen(page, 'PersonalInformation');
    },
  ],
  [
    'news filter',
    async (page) => {
      await tabs.press(page, 'News');
      await news.waitForList(page);
      await news.openFilter(page);
    },
  ],
  [
    'picker sheet',
    async (page) => {
      await page.getByTestId('news.filter.category.picker').click();
      await page.getByTestId('news.filter.category.picker.entry.1').waitFor();
    },
  ],
  [
    'picker sheet closed by Escape',
    (page) => closedByEscape(page, 'news.filter.category.picker.entry.1'),
  ],
  ['news filter closed by Escape', (page) => closedByEscape(page, 'news.filter.apply')],
];

/** Escape closes the dialog or sheet in front, as Android's back button does. */
async function closedByEscape(page, partOfIt) {
  await page.keyboard.press('Escape');
  await page.getByTestId(partOfIt).last().waitFor({ state: 'hidden', timeout: 5000 });
}

describe('accessibility of the sheets and dialogs', () => {
  const stack = useStack({ reset: 'once' });

  it('the sign-in page declares the interface language and has no serious violation', async () => {
    const { page } = await stack.open();
    await login.waitForForm(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'it-IT');
    assert.deepEqual(await seriousViolations(page), []);
    // The browser asks for the site's icon on every page load.
    assert.equal((await fetch(`${stack.origin}/favicon.ico`)).status, 200);
  });

  it('every sheet and dialog state has no serious violation, and nothing behind it can be reached', async () => {
    const { page } = await stack.signedIn();
    const found = [];
    for (const [name, visit] of VISITS) {
      await visit(page);
      await waitForNoLoader(page);
      found.push(...(await seriousViolations(page)).map((line) => `${name}: ${line}`));
      found.push(...(await reachableBehindDialog(page)).map((line) => `${name}: ${line}`));
    }
    assert.deepEqual(found, []);
  });

  it('speaks the toast after a save through the live region, and keeps the gone toast out of the Tab order', async () => {
    const { page } = await stack.signedIn();
    await tabs.press(page, 'Other');
    await account.openProfileMenu(page);
    await page.getByTestId('profile.row.contactData').click();
    await account.waitForScreen(page, 'ContactData');
    await account.field(page, 'contactData', 'city').fill('Torino');
    await page.getByTestId('contactData.save').click();
    const region = page.getByTestId('announcer');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="announcer"]')?.textContent ?? '') !== '',
      undefined,
      { timeout: 10000 },
    );
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    const spoken = await region.textContent();
    await page
      .getByText(spoken ?? '', { exact: true })
      .first()
      .waitFor({ timeout: 5000 });
    // Once the toast has gone its box takes no Tab stop.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid$="TouchableContainer"]')].every(
          (box) => box.getAttribute('tabindex') !== '0',
        ),
      undefined,
      { timeout: 10000 },
    );
  });
});

// A phone window of 390 x 844 at 200 % zoom lays the page out in half the CSS pixels.
const NARROW_WINDOWS = [
  ['320 wide', { width: 320, height: 640 }],
  ['zoomed to 200 %', { width: 195, height: 422 }],
];

describe('the sheets and dialogs on narrow windows', () => {
  const stack = useStack({ reset: 'once' });

  NARROW_WINDOWS.forEach(([size, viewport]) => {
    it(`on a window ${size}: no serious violation and nothing to scroll sideways`, async () => {
      const { page } = await stack.signedIn();
      await page.setViewportSize(viewport);
      // The layout reads the window's width when the app starts.
      await startOnHome(page, stack.origin);
      const found = [];
      for (const [name, visit] of VISITS) {
        await visit(page);
        await waitForNoLoader(page);
        found.push(...(await seriousViolations(page)).map((line) => `${name}: ${line}`));
        found.push(...(await sidewaysOverflow(page)).map((line) => `${name}: ${line}`));
        if (name === 'deactivation dialog') found.push(...(await overlapping(page)));
      }
      assert.deepEqual(found, []);
    });
  });

  // The screens too: every tab and the pages an owner opens from them.
  it('on a window 320 wide: no screen of the screen walk needs sideways scrolling', async () => {
    // The dealer and place searches start from where the owner is.
    const { page } = await stack.signedIn({ geolocation: DEMO_POSITION });
    // Reflow is about the width; the search visits want their first place suggestion in sight,
    // which a tall phone's height gives.
    await page.setViewportSize({ width: 320, height: 800 });
    const found = [];
    for (const visit of SCREEN_VISITS) {
      await startOnHome(page, stack.origin);
      // A screen that cannot be reached on the narrow window is a finding too; the walk goes on.
      const opened = await visit.open(page).then(
        () => true,
        (error) => found.push(`${visit.name}: not reached, ${error.message.split('\n')[0]}`),
      );
      if (opened !== true) continue;
      await waitForNoLoader(page);
      found.push(...(await sidewaysOverflow(page)).map((line) => `${visit.name}: ${line}`));
    }
    assert.deepEqual(found, []);
  });

  /** The two answers of the confirm dialog, when they lie over each other. */
  async function overlapping(page) {
    const [a, b] = await Promise.all(
      ['cancel', 'confirm'].map((answer) =>
        page.getByTestId(`contactData.deactivateConfirm.${answer}`).last().boundingBox(),
      ),
    );
    const apart =
      a.x + a.width <= b.x ||
      b.x + b.width <= a.x ||
      a.y + a.height <= b.y ||
      b.y + b.height <= a.y;
    return apart ? [] : [`the answers overlap: ${JSON.stringify([a, b])}`];
  }
});

describe('the carousels from the keyboard', () => {
  const stack = useStack({ reset: 'once' });

  /** Focuses a strip by the Tab key's own rule (it must be a Tab stop) and presses a key. */
  async function pressOn(page, testId, key) {
    const element = page.getByTestId(testId).first();
    assert.equal(await element.getAttribute('tabindex'), '0', `${testId} is a Tab stop`);
    await element.focus();
    await page.keyboard.press(key);
  }

  async function scrolledBy(page, testId, key) {
    await pressOn(page, testId, key);
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`).scrollLeft > 0,
      testId,
      { timeout: 5000 },
    );
  }

  it('the home slideshow and the garage configurations scroll by the arrow keys', async () => {
    const { page } = await stack.signedIn();
    await page.getByTestId('home.slideshow.card.1').first().waitFor();
    await waitForNoLoader(page);
    await scrolledBy(page, 'home.slideshow.strip', 'ArrowRight');
    await tabs.press(page, 'Garage');
    await garage.waitForGarage(page);
    await page.getByTestId('garage.configurations.slide.1').first().waitFor();
    await waitForNoLoader(page);
    await scrolledBy(page, 'garage.configurations.carousel', 'ArrowRight');
  });

  it('the article pictures scroll by the arrow keys and their slider moves them by End and Home', async () => {
    const { page } = await stack.signedIn();
    await tabs.press(page, 'News');
    await news.waitForList(page);
    await news.openCard(page, 0);
    await page.getByTestId('news.carousel.picture.1').waitFor();
    // A loader that closes gives the focus back to where it was when it opened.
    await waitForNoLoader(page);
    await scrolledBy(page, 'news.carousel.scroll', 'ArrowRight');
    // The arrow scrolls smoothly: under load the rest of that motion could land after End and
    // Home, leaving the strip a little off where they put it. Wait for it to come to rest.
    await page.waitForFunction(
      () => {
        const left = document.querySelector('[data-testid="news.carousel.scroll"]').scrollLeft;
        const rested = window.stripLeftBefore === left;
        window.stripLeftBefore = left;
        return rested;
      },
      undefined,
      { polling: 150, timeout: 5000 },
    );

    const slider = page.getByTestId('news.carousel.slider');
    await pressOn(page, 'news.carousel.slider', 'End');
    const max = Number(await slider.getAttribute('aria-valuemax'));
    assert.ok(max > 0, 'two pictures give the slider a range');
    // The strip reports its position at most every 200 ms: a report sent on the way may come
    // after the press, so the slider is given that long to settle at its end.
    await page.waitForFunction(
      (value) =>
        Number(
          document
            .querySelector('[data-testid="news.carousel.slider"]')
            .getAttribute('aria-valuenow'),
        ) === value,
      max,
      { timeout: 3000 },
    );
    // The strip stands at its end (the last picture in view), however far that is.
    const end = await page
      .getByTestId('news.carousel.scroll')
      .evaluate((strip) => strip.scrollWidth - strip.clientWidth - strip.scrollLeft);
    assert.ok(end <= 1, `the strip stops ${end} short of its end`);

    await page.keyboard.press('Home');
    assert.equal(Number(await slider.getAttribute('aria-valuenow')), 0);
    // The strip scrolls back in a motion of its own: it ends at its start.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="news.carousel.scroll"]').scrollLeft === 0,
      undefined,
      { timeout: 5000 },
    );
    await page.keyboard.press('ArrowRight');
    assert.equal(Number(await slider.getAttribute('aria-valuenow')), max);
  });
});

describe('the Tab key', () => {
  const stack = useStack({ reset: 'once' });

  /**
   * Where each press of Tab lands, once round the page: the round starts wherever the last
   * click left the browser's starting point and passes the browser's own controls (the body
   * has the focus there) before it comes round.
   */
  async function tabStops(page, most = 120) {
    const stops = [];
    for (let i = 0; i < most; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate((order) => {
        const element = document.activeElement;
        if (!element || element === document.body) return { outside: true };
        // Each element is numbered at its first stop, so coming round is seen whatever it is.
        const seen = element.dataset.tabStop !== undefined;
        if (!seen) element.dataset.tabStop = String(order);
        return {
          seen,
          id:
            element.getAttribute('data-testid') ??
            element.getAttribute('aria-label') ??
            element.tagName,
          shown: element.checkVisibility({ visibilityProperty: true }),
        };
      }, i);
      if (stop.outside) continue;
      if (stop.seen) break;
      stops.push({ id: stop.id, shown: stop.shown });
    }
    return stops;
  }

  it('stops only on controls in view, never on the tabs behind the shown one', async () => {
    const { page } = await stack.signedIn();
    // Every tab has been drawn once, so each stands behind the last with its controls.
    for (const tab of ['Garage', 'Dealer', 'News', 'Other']) await tabs.press(page, tab);
    await tabs.waitForRoute(page, 'OtherScreen');
    // A loader in front holds the focus, as any dialog does, until it goes.
    await waitForNoLoader(page);
    await page.getByTestId('other.signOut').waitFor();
    const stops = await tabStops(page);
    assert.deepEqual(
      stops.filter((stop) => !stop.shown).map((stop) => stop.id),
      [],
    );
    assert.deepEqual(
      stops.filter((stop) => stop.id.startsWith('home.')).map((stop) => stop.id),
      [],
    );
    assert.ok(
      stops.some((stop) => stop.id === 'tabs.Home'),
      'the tab bar is reachable',
    );
  });
});

describe('a dialog from the keyboard', () => {
  const stack = useStack({ reset: 'each' });

  it('takes the focus on its first control, is named by its title, and Escape answers it', async () => {
    await control(stack.origin, 'faults', { path: 'protected/promotions', status: 500, times: 1 });
    const { page } = await stack.signedIn();
    const ok = dialogs.generic.ok(page);
    await ok.waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="dialog"]'),
      undefined,
      {
        timeout: 5000,
      },
    );
    const focused = await page.evaluate(() => {
      const dialog = document.activeElement.closest('[role="dialog"]');
      const first = dialog.querySelector('button, [tabindex="0"]');
      return {
        name: dialog.getAttribute('aria-label'),
        title: dialog.querySelector('[role="heading"]')?.textContent,
        onFirst: first === document.activeElement || first.contains(document.activeElement),
        onOk: Boolean(document.activeElement.closest('[data-testid="errorModals.generic.go"]')),
      };
    });
    assert.ok(focused.name, 'the dialog has a name');
    assert.deepEqual(focused, {
      name: focused.title,
      title: focused.title,
      onFirst: true,
      onOk: true,
    });
    await page.keyboard.press('Escape');
    await ok.waitFor({ state: 'hidden', timeout: 5000 });
  });
});

describe('accessibility of every screen of the screen walk', () => {
  let stack;
  let session;
  before(async () => {
    stack = await startStack();
    await control(stack.origin, 'reset');
    session = await openPage(stack.browser, stack.origin, { geolocation: DEMO_POSITION });
    await session.page.goto(`${stack.origin}/`);
    await login.signIn(session.page);
    await home.waitForGreeting(session.page, login.DEMO_OWNER.firstName);
  });
  after(async () => {
    await session?.context.close();
    await stack?.browser.close();
    await stack?.server.close();
  });

  SCREEN_VISITS.forEach((visit) => {
    it(`${visit.name} has no serious violation, and nothing behind a dialog can be reached`, async () => {
      const { page } = session;
      await startOnHome(page, stack.origin);
      await visit.open(page);
      await page.waitForLoadState('networkidle').catch(() => {});
      assert.deepEqual(
        [
          ...(await seriousViolations(page)),
          ...(await reachableBehindDialog(page)),
          ...(await smallLinks(page)),
        ],
        [],
        visit.name,
      );
    });
  });
});

describe('on a window wider than a phone', () => {
  const stack = useStack({ reset: 'once' });

  it('keeps the app at a phone width, centred, with the home banner within the window', async () => {
    const { page } = await stack.signedIn();
    await page.setViewportSize({ width: 1280, height: 800 });
    // The layout reads the window's width when the app starts.
    await startOnHome(page, stack.origin);
    const app = await page.locator('#root').boundingBox();
    assert.ok(app.width <= 430, `the app is ${app.width} wide`);
    assert.ok(Math.abs(app.x + app.width / 2 - 640) <= 1, `the app stands at ${app.x}`);
    const banner = await page.getByTestId('home.slideshow').first().boundingBox();
    assert.ok(banner.height <= 800, `the home banner is ${banner.height} tall`);
    assert.ok(banner.width <= app.width, `the home banner is ${banner.width} wide`);
    // A sheet stands over the app's column, not at the window's left edge.
    await tabs.press(page, 'Garage');
    await garage.waitForGarage(page);
    await garage.openBikeList(page);
    await page.getByTestId('garage.addBikeSheet.sticky').last().click();
    const entry = page.getByTestId('garage.addBikeSheet.button.competitor').last();
    await entry.waitFor();
    const box = await entry.boundingBox();
    assert.ok(
      box.x >= app.x - 1 && box.x + box.width <= app.x + app.width + 1,
      JSON.stringify(box),
    );
  });
});

describe('the layout on a phone 360 wide', () => {
  const stack = useStack({ reset: 'once' });

  async function openScreen(page, name) {
    await startOnHome(page, stack.origin);
    await SCREEN_VISITS.find((visit) => visit.name === name).open(page);
    await waitForNoLoader(page);
  }

  it('draws the birth date label whole, the field commands on one line, the support fields apart and the search suggestions with an edge', async () => {
    const { page } = await stack.signedIn();
    await page.setViewportSize({ width: 360, height: 800 });
    const found = [];

    await openScreen(page, 'profile-personal-information');
    const label = await page.evaluate(() => {
      const field = document.querySelector('[data-testid="personalInformation.birthDate"]');
      const form = document.querySelector('[data-testid="personalInformation.form"]');
      const text = [...field.querySelectorAll('*')].find((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()),
      );
      return { top: text.getBoundingClientRect().top, formTop: form.getBoundingClientRect().top };
    });
    if (label.top < label.formTop)
      found.push(`the birth date label is cut: ${JSON.stringify(label)}`);

    await openScreen(page, 'profile-contact-data');
    const lines = await page.evaluate(() =>
      ['email', 'password'].map((field) => {
        const command = document.querySelector(`[data-testid="contactData.${field}.command"]`);
        const style = getComputedStyle(command);
        const text = command.getBoundingClientRect().height;
        const inner = text - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return Math.round(inner / (parseFloat(style.fontSize) * 1.5) + 0.49);
      }),
    );
    if (lines.some((n) => n !== 1)) found.push(`the field commands take ${lines} lines`);

    await openScreen(page, 'support-call-form');
    await page.getByTestId('support.callForm.phone.number.input').last().fill('12a');
    // The error line under the number is part of its field.
    await page.getByText('Numero non valido').last().waitFor({ timeout: 5000 });
    const fields = ['phone', 'timeSlot', 'bike', 'subject'];
    // Measured at one moment: the form's sheet may still be sliding.
    const boxes = await page.evaluate(
      (ids) =>
        ids.map((id) => {
          const box = [...document.querySelectorAll(`[data-testid="support.callForm.${id}"]`)]
            .pop()
            .getBoundingClientRect();
          return { top: box.top, bottom: box.bottom };
        }),
      fields,
    );
    for (let i = 1; i < boxes.length; i += 1) {
      const gap = boxes[i].top - boxes[i - 1].bottom;
      if (gap < 8) found.push(`${fields[i - 1]} and ${fields[i]} lie ${Math.round(gap)} apart`);
    }

    await openScreen(page, 'club-search-places');
    const edge = await page
      .getByTestId('clubSearch.results')
      .last()
      .evaluate((panel) => {
        const style = getComputedStyle(panel);
        return parseFloat(style.borderBottomWidth) > 0 || style.boxShadow !== 'none';
      });
    if (!edge) found.push('the club search suggestions have no edge over the list');

    assert.deepEqual(found, []);
  });
});

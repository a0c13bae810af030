'use strict';
// Runs axe-core in the page against the WCAG 2.2 A and AA rules and axe's best practices, and
// returns what it finds at the critical, serious and moderate levels, less the rules that a
// React Native screen cannot meet (below, each with its reason). Also: what makes a page need
// sideways scrolling, for the runs on narrow and zoomed windows.
const fs = require('node:fs');

// Read once and evaluated in the page: the app's content security policy refuses injected
// script elements, while evaluation from the test driver is not a page script.
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rules left out, with the reason react-native-web cannot meet each. */
const UNMET_RULES = {
  // react-native-web draws every screen as nested divs: no main, banner, navigation or region
  // elements hold the content, and React Native has no role that would draw one.
  region: 'no landmark elements hold the content',
  'landmark-one-main': 'no main landmark can be drawn',
  'landmark-unique': 'no landmark elements at all',
  'landmark-complementary-is-top-level': 'no landmark elements at all',
  // react-native-web draws React Native's "header" role as an h1 that also carries
  // role="heading" without aria-level, which reads as level 2. The title bars give their title
  // level 1, but the pages without one (home, garage, the dealer, news and search pages, whose
  // tops are pictures or cards) have no heading of their own to raise.
  'page-has-heading-one': 'pages without a title bar have no level-one heading',
};
const LANDMARK_RULES = Object.keys(UNMET_RULES);

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const FAILING_IMPACTS = ['critical', 'serious', 'moderate'];

/** The critical, serious and moderate violations on the page as it stands, one line per element. */
async function seriousViolations(page) {
  // A dialog or sheet takes its dialog role once its opening slide has ended.
  await page.waitForTimeout(500);
  const injected = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!injected) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async ({ tags, skipped }) => {
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      });
      // react-native-web marks every open modal aria-modal but gives the dialog role only to
      // the one in front: the root of a modal under another (a dim backdrop under its panel)
      // keeps aria-modal without a role. That element is the library's own, the one its modal
      // portal draws straight under the page body (portal, animation, focus trap, modal); an
      // aria-modal anywhere else is the app's.
      const libraryBackdrop = (target) =>
        document
          .querySelector(target.join(' '))
          ?.matches('body > div > div > div > [aria-modal="true"]:not([role])');
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes
          .filter((n) => !(v.id === 'aria-allowed-attr' && libraryBackdrop(n.target)))
          .map((n) => {
            // A contrast finding names its colours, so the line says what to change.
            const c = v.id === 'color-contrast' ? n.any[0]?.data : null;
            const colours = c ? ` [${c.fgColor} on ${c.bgColor}, ${c.contrastRatio}:1]` : '';
            return n.target.join(' ') + colours;
          }),
      }));
    },
    { tags: TAGS, skipped: LANDMARK_RULES },
  );
  return violations
    .filter((v) => FAILING_IMPACTS.includes(v.impact))
    .flatMap((v) => v.targets.map((target) => `${v.id} (${v.impact}): ${target}`));
}

/**
 * What would need sideways scrolling: the page itself scrolling sideways, and every text or
 * control in view that runs past the window's edges (a text inside a sideways carousel is
 * judged by the carousel's own box). Hidden, inert and transparent parts are not in view.
 */
async function sidewaysOverflow(page) {
  return page.evaluate(() => {
    const found = [];
    const root = document.scrollingElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      found.push(`the page scrolls sideways: ${root.scrollWidth} in ${root.clientWidth}`);
    }
    const name = (el) =>
      el.getAttribute('data-testid') ??
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      el.tagName;
    const holdsText = (el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
    const isControl = (el) =>
      el.matches('button, a[href], input, select, textarea, [role="button"], [role="link"]');
    for (const el of document.body.querySelectorAll('*')) {
      if (!holdsText(el) && !isControl(el)) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // A text in a sideways carousel may lie past the window: the carousel scrolls it in.
      // The carousel itself must lie inside the window.
      let scroller = null;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const overflowX = getComputedStyle(up).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') {
          scroller = up;
          break;
        }
      }
      const judged = scroller ?? el;
      const r = judged === el ? box : scroller.getBoundingClientRect();
      if (r.left < -1 || r.right > window.innerWidth + 1) {
        const text = judged === el ? ` "${(el.textContent ?? '').trim().slice(0, 30)}"` : '';
        const line = `${name(judged)}${text} runs past the window: ${Math.round(r.left)}..${Math.round(r.right)} in 0..${window.innerWidth}`;
        if (!found.includes(line)) found.push(line);
      }
    }
    return found;
  });
}

/**
 * The controls behind the dialog in front that a Tab press, a click or a screen reader could
 * still reach: shown, and not inside something both inert and hidden from the tree.
 */
async function reachableBehindDialog(page) {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const front = dialogs.item(dialogs.length - 1);
    if (!front) return [];
    const layer = [...document.body.children].find((child) => child.contains(front));
    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [tabindex="0"], [role="button"], [role="link"]',
    );
    const found = [];
    for (const el of controls) {
      if (layer.contains(el)) continue;
      if (el.closest('[inert]') && el.closest('[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const id =
        el.closest('[data-testid]')?.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        el.tagName;
      found.push(`${id} stays reachable behind the dialog`);
    }
    return found;
  });
}

/**
 * The text links in view smaller than 24 x 24, the least target size; a link inside a
 * sentence, which takes the sentence's line height, is not counted.
 */
async function smallLinks(page, least = 24) {
  return page.evaluate((size) => {
    const found = [];
    for (const el of document.querySelectorAll('[role="link"], a[href]')) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // react-native-web draws a text with dir="auto"; a link inside one is part of a sentence.
      const inSentence = el.parentElement?.closest('[dir="auto"]') != null;
      if (inSentence) continue;
      const box = el.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.width === 0) continue;
      if (box.width < size || box.height < size) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
        found.push(`${id} is ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    return found;
  }, least);
}

module.exports = {
  smallLinks,
  seriousViolations,
  sidewaysOverflow,
  reachableBehindDialog,
  LANDMARK_RULES,
  UNMET_RULES,
};

'use strict';
// Runs axe-core in the page against the WCAG 2.2 A and AA rules and returns what it finds at
// the critical and serious levels, less the landmark rules that a React Native screen cannot
// meet: react-native-web draws every screen as nested divs, with no main, banner or region
// elements to hold the content.
const fs = require('node:fs');

// Read once and evaluated in the page: the app's content security policy refuses injected
// script elements, while evaluation from the test driver is not a page script.
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const LANDMARK_RULES = [
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-complementary-is-top-level',
  'page-has-heading-one',
];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The serious and critical violations on the page as it stands, one line per element. */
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
      // the one in front: a dim backdrop under its panel (a modal under another) keeps
      // aria-modal without a role. That markup is the library's, not the app's.
      const backdropUnderPanel = (target) =>
        document.querySelector(target.join(' '))?.matches('[aria-modal="true"]:not([role])');
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes
          .filter((n) => !(v.id === 'aria-allowed-attr' && backdropUnderPanel(n.target)))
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
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.targets.map((target) => `${v.id} (${v.impact}): ${target}`));
}

module.exports = { seriousViolations, LANDMARK_RULES };

'use strict';
// What a screen on show must not do: write a text past the window's edges, cut a text off
// at the side of a box that does not scroll (without an ellipsis), or offer a link that
// answers an error page or leaves the stand-in.

/**
 * The texts on show that run past the window's left or right edge, or whose box cuts
 * them off at a side; texts scrolled out of sight (a carousel's other slides) are not on show.
 */
function textOverflow(page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (!text) continue;
      const element = node.parentElement;
      if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      let { left, right, top, bottom } = rect;
      let cutBy = null;
      for (let box = element; box && box !== document.documentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = box.getBoundingClientRect();
        // Only a box that scrolls sideways may hold a text that reaches past its sides.
        const scrolls = /auto|scroll/.test(style.overflowX);
        // A text that ends in an ellipsis where it stops is cut on purpose.
        const ellipsis =
          style.textOverflow === 'ellipsis' ||
          Boolean(style.webkitLineClamp && style.webkitLineClamp !== 'none');
        const visibleBefore = Math.min(right, edge.right) - Math.max(left, edge.left);
        if (
          !scrolls &&
          !ellipsis &&
          visibleBefore > 1 &&
          (left < edge.left - 1 || right > edge.right + 1)
        ) {
          cutBy = cutBy || box;
        }
        left = Math.max(left, edge.left);
        right = Math.min(right, edge.right);
        // What a page scrolls down to is on show too: only a box that does not scroll
        // up and down hides what lies above or below it.
        if (!/auto|scroll/.test(style.overflowY)) {
          top = Math.max(top, edge.top);
          bottom = Math.min(bottom, edge.bottom);
        }
      }
      if (right - left < 1 || bottom - top < 1) continue;
      const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      if (left < -1 || right > width + 1) {
        found.push(
          `"${text.slice(0, 40)}" runs past the window (${Math.round(rect.left)}..${Math.round(rect.right)} of ${width}) in ${where}`,
        );
      } else if (cutBy) {
        const box = cutBy.getBoundingClientRect();
        found.push(
          `"${text.slice(0, 40)}" is cut off (${Math.round(rect.left)}..${Math.round(rect.right)} in a box ${Math.round(box.left)}..${Math.round(box.right)}) in ${where}`,
        );
      }
    }
    return found;
  });
}

/**
 * The links and embedded pages on show: { address, own }, `own` for the app's own links
 * (the tab bar's buttons are links to the tabs), which do open the app.
 */
function shownLinks(page) {
  return page.evaluate(() => {
    const links = [...document.querySelectorAll('a[href]')]
      .filter((a) => a.checkVisibility())
      .map((a) => ({ address: a.href, own: a.getAttribute('role') === 'tab' }));
    const frames = [...document.querySelectorAll('iframe[src]')].map((f) => ({
      address: f.src,
      own: false,
    }));
    const seen = new Set();
    return [...links, ...frames].filter(({ address }) => !seen.has(address) && seen.add(address));
  });
}

/** Each link on show that leaves the stand-in, answers an error or opens a second app. */
async function brokenLinks(page, origin) {
  const broken = [];
  for (const { address, own } of await shownLinks(page)) {
    if (!/^https?:/.test(address)) continue;
    if (!address.startsWith(`${origin}/`)) {
      broken.push(`${address} leaves the stand-in`);
      continue;
    }
    const answer = await page.request.get(address, { failOnStatusCode: false });
    const body = await answer.text();
    if (answer.status() >= 400) broken.push(`${address} answers ${answer.status()}`);
    else if (!own && body.includes('id="root"')) broken.push(`${address} answers with the app`);
  }
  return broken;
}

module.exports = { textOverflow, shownLinks, brokenLinks };

// In the browser every modal is drawn into a layer of its own at the end of the page, over the
// app's layer, and only the one in front takes the dialog role. What lies behind it stays in
// the page: the Tab key, a click through and a screen reader's reading would reach it. While a
// dialog is in front, every other layer turns inert (no focus, no clicks) and hidden from
// screen readers; the live region that speaks outcomes stays heard.
const MARK = 'data-covered';

function cover(): void {
  const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  // The front dialog's layer is the last one added to the page.
  const front = dialogs.item(dialogs.length - 1);
  for (const layer of Array.from(document.body.children)) {
    if (!(layer instanceof HTMLElement) || layer.matches('script, style, [aria-live]')) continue;
    const covered = front !== null && !layer.contains(front);
    if (covered === layer.hasAttribute(MARK)) continue;
    if (covered) {
      layer.setAttribute(MARK, '');
      layer.setAttribute('aria-hidden', 'true');
      layer.inert = true;
    } else {
      layer.removeAttribute(MARK);
      layer.removeAttribute('aria-hidden');
      layer.inert = false;
    }
  }
}

let watching = false;

/** Keeps every layer behind the dialog in front out of reach, from now on. */
export function hideWhatModalsCover(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  new MutationObserver(cover).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
}

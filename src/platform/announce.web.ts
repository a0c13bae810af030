// In the browser, outcomes are spoken through one polite live region kept out of sight: screen
// readers read each new text put into it. The region is made on first use.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region && document.body.contains(region)) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  const spoken = text.trim();
  const target = liveRegion();
  if (!spoken || !target) return;
  // The same text twice in a row is spoken again only if the region changes in between.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = spoken;
  }, 50);
}

/**
 * `DeepLinkingService` in the browser: a link is handed to the page as the `deepLink`
 * parameter of its query or of its hash, e.g. `/?deepLink=myquelmo%3A%2F%2Fnews` or
 * `#deepLink=myquelmo%3A%2F%2Fdealer_details%2F42`. The link in the address the page
 * was opened with goes once to the first listener; each later change of the hash that
 * carries a link goes to every listener, as an opened push message would.
 */
import type { DeepLinkEvent, DeepLinkingEmitter, DeepLinkSubscription } from './deepLinking.types';

export type { DeepLinkEvent, DeepLinkingEmitter, DeepLinkSubscription } from './deepLinking.types';

const PARAM = 'deepLink';

/** The link carried by a page address's query or hash (the hash wins), or null. */
export function deepLinkFromLocation(search: string, hash: string): string | null {
  const fromHash = new URLSearchParams(hash.replace(/^#/, '')).get(PARAM);
  if (fromHash) return fromHash;
  const fromQuery = new URLSearchParams(search.replace(/^\?/, '')).get(PARAM);
  return fromQuery || null;
}

const listeners = new Set<(event: DeepLinkEvent) => void>();
// Read as the script loads: the navigator writes each screen's own address into the address
// bar once it has started, and the link the page was opened with would be gone by then.
const launchLink =
  typeof window === 'undefined' || !window.location
    ? null
    : deepLinkFromLocation(window.location.search, window.location.hash);
let launchLinkTaken = false;
let watchingHash = false;

function onHashChange(event: HashChangeEvent): void {
  // The address the hash changed to: by the time this runs the navigator may already have
  // written the screen's own address over it.
  const url = deepLinkFromLocation('', new URL(event.newURL).hash);
  if (url) [...listeners].forEach((listener) => listener({ url }));
}

export const DeepLinkingService: DeepLinkingEmitter = {
  addListener: (_eventName, listener): DeepLinkSubscription => {
    const entry = (event: DeepLinkEvent) => listener(event);
    listeners.add(entry);
    if (typeof window !== 'undefined') {
      if (!watchingHash) {
        watchingHash = true;
        window.addEventListener('hashchange', onHashChange);
      }
      if (!launchLinkTaken) {
        launchLinkTaken = true;
        const url = launchLink;
        // Delivered after the caller has its subscription in hand, as an event would be.
        if (url) setTimeout(() => listeners.has(entry) && entry({ url }), 0);
      }
    }
    return { remove: () => listeners.delete(entry) };
  },
};

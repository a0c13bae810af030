/**
 * Following the pages of an iframe as a web view's page-change callback would: the
 * frame's address after each load and each hash change, for pages of the app's own
 * origin (the browser hides the address of any other).
 */
import type { WebViewNavigationState } from './webView.types';

type Listener = () => void;
type EventSource = {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
};
/** The parts of an iframe element that the reporting reads. */
export type FrameLike = EventSource & {
  contentWindow: (EventSource & { location: { href: string } }) | null;
};

/** The frame's address when its page is of the app's origin; null otherwise. */
export function readFrameAddress(frame: FrameLike): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    // about:blank and about:srcdoc are the empty frame, not a page.
    return href && !href.startsWith('about:') ? href : null;
  } catch {
    // A page of another origin: the browser refuses to tell its address.
    return null;
  }
}

/**
 * Reports the frame's address after each load and each hash change of its page.
 * Returns the function that stops the reporting.
 */
export function watchFrameNavigation(
  frame: FrameLike,
  report: (state: WebViewNavigationState) => void,
): () => void {
  let page: EventSource | null = null;
  const reportAddress = () => {
    const url = readFrameAddress(frame);
    if (url) report({ url, loading: false });
  };
  const detachPage = () => {
    try {
      page?.removeEventListener('hashchange', reportAddress);
    } catch {
      // The frame's window now shows a page of another origin, which the browser walls off;
      // the listener went with the page it was added to.
    }
    page = null;
  };
  const onLoad = () => {
    detachPage();
    const url = readFrameAddress(frame);
    if (url === null) return;
    // Same origin: the new page's hash changes can be followed too.
    page = frame.contentWindow;
    page?.addEventListener('hashchange', reportAddress);
    report({ url, loading: false });
  };
  frame.addEventListener('load', onLoad);
  return () => {
    frame.removeEventListener('load', onLoad);
    detachPage();
  };
}

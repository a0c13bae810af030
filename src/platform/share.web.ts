/**
 * Sharing in the browser: the Web Share sheet where the browser has one; otherwise
 * the text (message, a blank and the link) is copied to the clipboard. A closed sheet
 * rejects with `ShareDismissedError`; a browser that can do neither rejects.
 */
import {
  checkedShareRequest,
  ShareDismissedError,
  type ShareRequest,
  type ShareResult,
} from './share.types';

export { ShareDismissedError, ShareLinkRefusedError } from './share.types';
export type { ShareApi, ShareRequest, ShareResult } from './share.types';

type BrowserNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

export async function share(
  asked: ShareRequest,
  browser: BrowserNavigator | undefined = globalThis.navigator as BrowserNavigator | undefined,
): Promise<ShareResult> {
  const request = checkedShareRequest(asked);
  if (browser?.share) {
    try {
      await browser.share({ title: request.title, text: request.message, url: request.url });
      return { app: null };
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError')
        throw new ShareDismissedError();
      throw error;
    }
  }
  if (browser?.clipboard) {
    const text = request.url ? `${request.message} ${request.url}` : request.message;
    await browser.clipboard.writeText(text);
    return { app: 'clipboard' };
  }
  throw new Error('Sharing is not available in this browser');
}

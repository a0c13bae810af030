import { webAddress } from '@/base/addresses';

/**
 * A share-sheet request. `message` is shared as text; `url`, when given, as a link:
 * on iOS a link item of its own beside the text, elsewhere appended to the message
 * after one blank.
 */
export type ShareRequest = {
  title: string;
  subject?: string;
  message: string;
  url?: string;
};

/** The app the owner shared with, as the sheet names it ("com.apple.UIKit.activity.Mail"), when it does. */
export type ShareResult = { app: string | null };

/** The owner closed the sheet without sharing. */
export class ShareDismissedError extends Error {
  constructor() {
    super('User did not share');
    this.name = 'ShareDismissedError';
  }
}

export type ShareApi = { share(request: ShareRequest): Promise<ShareResult> };

/** The request's link is no web address: nothing is handed to the sheet. */
export class ShareLinkRefusedError extends Error {
  constructor() {
    super('The link to share is not a web address');
    this.name = 'ShareLinkRefusedError';
  }
}

/**
 * The request as the sheet may take it: its link, trimmed, when it is an absolute http(s)
 * address; throws `ShareLinkRefusedError` for any other link (a script, a file, an app scheme).
 */
export function checkedShareRequest(request: ShareRequest): ShareRequest {
  if (request.url === undefined) return request;
  const url = webAddress(request.url);
  if (url === null) throw new ShareLinkRefusedError();
  return { ...request, url };
}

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

/**
 * In-memory share sheet for tests: records each request it takes (a link that is no web
 * address is refused, as on the phone) and answers as the owner
 * would: shared with an app (default "com.apple.UIKit.activity.Mail"), dismissed, or
 * failed.
 */
import {
  checkedShareRequest,
  ShareDismissedError,
  ShareLinkRefusedError,
  type ShareRequest,
  type ShareResult,
} from '@/platform/share.types';

export { ShareDismissedError, ShareLinkRefusedError };
export type { ShareRequest, ShareResult };

type Outcome = { shared: string | null } | 'dismissed' | Error;

const DEFAULT_OUTCOME: Outcome = { shared: 'com.apple.UIKit.activity.Mail' };

let requests: ShareRequest[] = [];
let outcome: Outcome = DEFAULT_OUTCOME;

export async function share(asked: ShareRequest): Promise<ShareResult> {
  // The link is checked as the platform's sheets check it; a refused one never arrives.
  const request = checkedShareRequest(asked);
  requests.push(request);
  if (outcome === 'dismissed') throw new ShareDismissedError();
  if (outcome instanceof Error) throw outcome;
  return { app: outcome.shared };
}

/** Test control: the share requests so far, in order. */
export function shareRequests(): ShareRequest[] {
  return [...requests];
}

/** Test control: the owner shares with `app` (null: the sheet names none). */
export function shareWith(app: string | null): void {
  outcome = { shared: app };
}

/** Test control: the owner closes the sheet without sharing. */
export function dismissShare(): void {
  outcome = 'dismissed';
}

/** Test control: the sheet fails with `error`. */
export function failShare(error: Error): void {
  outcome = error;
}

/** Test control: no requests, the owner shares by mail. */
export function resetShare(): void {
  requests = [];
  outcome = DEFAULT_OUTCOME;
}

/**
 * The share sheet on Android (React Native's Share): title, subject and one message,
 * the link appended after a blank. Resolves once the owner has shared; rejects with
 * `ShareDismissedError` when the sheet is closed without sharing.
 */
import { Share } from 'react-native';

import {
  checkedShareRequest,
  ShareDismissedError,
  type ShareRequest,
  type ShareResult,
} from './share.types';

export { ShareDismissedError, ShareLinkRefusedError } from './share.types';
export type { ShareApi, ShareRequest, ShareResult } from './share.types';

export async function share(asked: ShareRequest): Promise<ShareResult> {
  const request = checkedShareRequest(asked);
  const message = request.url ? `${request.message} ${request.url}` : request.message;
  const result = await Share.share(
    { title: request.title, message },
    { subject: request.subject ?? request.title, dialogTitle: request.title },
  );
  if (result.action === Share.dismissedAction) throw new ShareDismissedError();
  return { app: result.activityType ?? null };
}

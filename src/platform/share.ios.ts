/**
 * The share sheet on iOS (React Native's Share): the link as an address item of its
 * own beside the message, the subject for mail. Resolves with the activity the owner
 * chose; rejects with `ShareDismissedError` when the sheet is closed without sharing.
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
  const content = request.url
    ? { message: request.message, url: request.url }
    : { message: request.message };
  const result = await Share.share(content, { subject: request.subject ?? request.title });
  if (result.action === Share.dismissedAction) throw new ShareDismissedError();
  return { app: result.activityType ?? null };
}

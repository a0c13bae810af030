// Sharing a saved configuration through the phone's share sheet, and the app it went to.
import { logError } from '@/base/logger';
import { share as openShareSheet } from '@/platform/share';
import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import type { LabelsMap, SavedConfiguration } from '@/state/types';

export function shareConfiguration(
  shown: SavedConfiguration | undefined,
  labels: LabelsMap | null | undefined,
): void {
  // Logged before the link is checked, so a tap counts even when there is nothing to share.
  logEvent(events.names.selectContent, {
    content_type: 'cta',
    item_id: events.ids.shareConfiguration,
  });
  if (!shown?.shareLink) return;
  const title = getLabel(labels, 'component.configurator.share.title');
  const id = shown.id;
  openShareSheet({
    title,
    subject: title,
    message: getLabel(labels, 'component.configurator.share.message'),
    url: shown.shareLink,
  })
    .then(({ app }) => {
      // Keeps what follows the last dot: "com.example.mail" gives "mail". Without a dot
      // lastIndexOf returns -1, so the slice starts at 0 and keeps the whole name; no app gives an
      // empty text.
      const social = app ? app.slice(app.lastIndexOf('.') + 1) : '';
      logEvent(events.names.configurationShared, { configurationID: id, social });
    })
    .catch((error: unknown) => logError('SHARE ERROR: ', error));
}

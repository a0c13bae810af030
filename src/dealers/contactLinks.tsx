// The entries of a dealer's or a club's contact sheet, built from its record.
import { getLabel, openDirections, openExternalLink } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import type { ActionSheetButton } from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';

import { position } from './format';

export type ContactLinkKey =
  'info' | 'streetInfo' | 'call' | 'email' | 'web' | 'fb' | 'skype' | 'twit' | 'inst' | 'in';

/** What each entry is reported as when chosen. */
export const CONTACT_INFO: Record<ContactLinkKey, string> = {
  info: 'richiedi_informazioni',
  streetInfo: 'informazioni_stradali',
  call: 'chiamata_telefonica',
  email: 'invio_email',
  web: 'sito_web',
  fb: 'facebook',
  skype: 'skype',
  twit: 'twitter',
  inst: 'instagram',
  in: 'linkedIn',
};

const ICONS: Record<ContactLinkKey, { xml: string; width: number; height: number }> = {
  info: { xml: DealerIcons.info, width: 24, height: 24 },
  streetInfo: { xml: DealerIcons.pin, width: 24, height: 24 },
  call: { xml: DealerIcons.phone, width: 24, height: 24 },
  email: { xml: DealerIcons.mail, width: 22, height: 16 },
  web: { xml: DealerIcons.web, width: 22, height: 22 },
  fb: { xml: DealerIcons.link, width: 24, height: 24 },
  skype: { xml: DealerIcons.link, width: 24, height: 24 },
  twit: { xml: DealerIcons.link, width: 24, height: 24 },
  inst: { xml: DealerIcons.link, width: 24, height: 24 },
  in: { xml: DealerIcons.link, width: 24, height: 24 },
};

/** The contact fields that dealers and clubs share. */
export interface ContactRecord {
  latitude?: number | null;
  longitude?: number | null;
  phones?: string[] | null;
  email?: string | null;
  website?: string | null;
  facebook?: string | null;
  twitter?: string | null;
  skype?: string | null;
  instagram?: string | null;
  linkedin?: string | null;
}

const ADDRESS_FIELDS: [ContactLinkKey, keyof ContactRecord][] = [
  ['web', 'website'],
  ['fb', 'facebook'],
  ['skype', 'skype'],
  ['twit', 'twitter'],
  ['inst', 'instagram'],
  ['in', 'linkedin'],
];

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The keys listed for a record, in sheet order; `info` is listed when `withInfo` is true. */
export function contactKeys(
  record: ContactRecord | null | undefined,
  withInfo: boolean,
): ContactLinkKey[] {
  const keys: ContactLinkKey[] = [];
  if (withInfo) keys.push('info');
  if (!record) return keys;
  if (position(record.latitude, record.longitude)) keys.push('streetInfo');
  if ((record.phones ?? []).length > 0) keys.push('call');
  if (filled(record.email)) keys.push('email');
  for (const [key, field] of ADDRESS_FIELDS) {
    if (filled(record[field])) keys.push(key);
  }
  return keys;
}

/** The sheet's rows: label (upper-cased text of `prefix` + key) left, icon right. */
export function contactButtons(
  keys: ContactLinkKey[],
  labels: LabelsMap | null | undefined,
  prefix: string,
): ActionSheetButton[] {
  return keys.map((key) => {
    const icon = ICONS[key];
    return {
      key,
      label: getLabel(labels, `${prefix}${key}`).toUpperCase(),
      buttonsOptions: {
        splitted: true,
        icon: <SvgIcon xml={icon.xml} width={icon.width} height={icon.height} />,
      },
    };
  });
}

/**
 * The outside action of an entry other than `info`, or null when the record gives it
 * nothing to act on (a blank value, no coordinates).
 */
export function contactAction(
  key: ContactLinkKey,
  record: ContactRecord | null | undefined,
): (() => void) | null {
  if (!record || key === 'info') return null;
  if (key === 'streetInfo') {
    const point = position(record.latitude, record.longitude);
    return point ? () => void openDirections(point.latitude, point.longitude) : null;
  }
  let address: string | null = null;
  if (key === 'call') {
    const phone = record.phones?.[0];
    address = phone && phone.trim() ? `tel:${phone.trim()}` : null;
  } else if (key === 'email') {
    address = record.email && record.email.trim() ? `mailto:${record.email.trim()}` : null;
  } else {
    const field = ADDRESS_FIELDS.find(([k]) => k === key)?.[1];
    const value = field ? record[field] : null;
    address = typeof value === 'string' && value.trim() ? value.trim() : null;
  }
  if (!address) return null;
  const target = address;
  return () => void openExternalLink(target);
}

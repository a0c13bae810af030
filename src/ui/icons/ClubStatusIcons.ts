import { svgDocument } from './svg';

const dot = (colour: string) =>
  svgDocument(8, 8, '0 0 8 8', `<circle cx="4" cy="4" r="4" fill="${colour}"/>`);

/** The club mark and the membership dots. */
export const ClubStatusIcons = {
  club: svgDocument(
    22,
    22,
    '0 0 22 22',
    '<g opacity="0.9" fill="#0F0F0F"><path fill-rule="evenodd" d="M11 0l9.5 3.5v6.5c0 5.6-4 10.3-9.5 12C5.5 20.3 1.5 15.6 1.5 10V3.5zm0 2L3.5 4.8V10c0 4.5 3.1 8.3 7.5 9.8 4.4-1.5 7.5-5.3 7.5-9.8V4.8z"/><circle cx="11" cy="9.5" r="3"/></g>',
  ),
  registered: dot('#79DD21'),
  waiting: dot('#EEDE7C'),
  unknown: dot('#BBBCBC'),
  notRegistered: dot('#BE0000'),
} as const;

export type ClubStatusIconName = keyof typeof ClubStatusIcons;

/** The dot for a membership status: "Active" registered, "Lead" and "To Be Renewed" waiting, else unknown. */
export function clubStatusDot(status: string | null | undefined): string {
  if (status === 'Active') return ClubStatusIcons.registered;
  if (status === 'Lead' || status === 'To Be Renewed') return ClubStatusIcons.waiting;
  return ClubStatusIcons.unknown;
}

/*
 * Builds the menu's documents as strings at load time, all in fixed colours, so a `color` given to
 * `SvgIcon` leaves them unchanged. Line drawings pass their shapes through `stroke` before
 * `svgDocument` wraps them, while the others carry their own fills. Most share a 24 x 24 box, but
 * `Support` is drawn on a 400 x 414 grid and relies on the view box to scale it down.
 */
import { svgDocument } from './svg';

const stroke = (body: string) =>
  `<g fill="none" stroke="#0F0F0F" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** The rows of the Other menu, the notification dot and the close mark. */
export const OtherMenuIcons = {
  Profile: svgDocument(
    24,
    24,
    '0 0 24 24',
    stroke('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  ),
  Club: svgDocument(
    24,
    24,
    '0 0 24 24',
    stroke(
      '<circle cx="12" cy="8" r="3"/><path d="M6.5 19c0-3.3 2.5-5.5 5.5-5.5s5.5 2.2 5.5 5.5"/>' +
        '<circle cx="5" cy="10" r="2.2"/><path d="M1 18c0-2.4 1.6-4.2 4-4.2"/>' +
        '<circle cx="19" cy="10" r="2.2"/><path d="M23 18c0-2.4-1.6-4.2-4-4.2"/>',
    ),
  ),
  Setting: svgDocument(
    24,
    24,
    '0 0 24 24',
    '<path fill="#0F0F0F" fill-rule="evenodd" d="M10.3 1.5h3.4l.5 2.8 1.9.8 2.3-1.6 2.4 2.4-1.6 2.3.8 1.9 2.8.5v3.4l-2.8.5-.8 1.9 1.6 2.3-2.4 2.4-2.3-1.6-1.9.8-.5 2.8h-3.4l-.5-2.8-1.9-.8-2.3 1.6-2.4-2.4 1.6-2.3-.8-1.9-2.8-.5v-3.4l2.8-.5.8-1.9-1.6-2.3 2.4-2.4 2.3 1.6 1.9-.8zM12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z"/>',
  ),
  Register: svgDocument(
    24,
    24,
    '0 0 24 24',
    stroke('<path d="M6 17V10.5a6 6 0 0 1 12 0V17l1.5 2h-15zM10 21.5h4M12 2.5v2"/>'),
  ),
  SendInvitation: svgDocument(
    24,
    24,
    '0 0 24 24',
    stroke(
      '<circle cx="9.5" cy="8" r="4"/><path d="M2 21c0-4.4 3.3-7 7.5-7 2 0 3.8.6 5.1 1.7M19 13v7M15.5 16.5h7"/>',
    ),
  ),
  NotificationIcon: svgDocument(
    16,
    16,
    '0 0 16 16',
    '<circle cx="8" cy="8" r="8" fill="#CC0000"/><circle cx="8" cy="8" r="2" fill="#FFFFFF"/>',
  ),
  CloseIcon: svgDocument(
    31,
    31,
    '0 0 31 31',
    '<circle cx="15.5" cy="15.5" r="15.5" fill="#1A1A1A" opacity="0.5"/><path stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" d="M10.5 10.5l10 10M20.5 10.5l-10 10"/>',
  ),
  Support: svgDocument(
    400,
    413.84,
    '0 0 400 414',
    '<path fill="#000000" fill-rule="evenodd" d="M200 20C100.6 20 30 95 30 190v95c0 27.6 22.4 50 50 50h40V205H70v-15c0-74 55-130 130-130s130 56 130 130v15h-50v130h40c0 18-12 30-30 30h-70v-20h-60v60h130c40 0 70-30 70-70V190C370 95 299.4 20 200 20zM70 245h10v50H80a10 10 0 0 1-10-10v-40zm260 0v40a10 10 0 0 1-10 10h0v-50h10z"/>',
  ),
} as const;

/**
 * The keys are capitalised, and a name must match that spelling exactly.
 */
export type OtherMenuIconName = keyof typeof OtherMenuIcons;

/*
 * Builds a table of SVG document strings once, when the module loads, each through `svgDocument`
 * with its intrinsic size, its view box and its shapes. An entry is handed to `SvgIcon` as `xml`.
 * The colour rule differs by entry: those drawn with `currentColor`, such as the search glass and
 * the check box, follow the `color` the caller passes, while those with `RED` or a written hex
 * value look the same everywhere.
 */
import { svgDocument } from './svg';

/**
 * Interpolated into the markup below, so the entries that use it must be template literals; in
 * plain quotes the placeholder would reach the SVG as text.
 */
const RED = '#CC0000';
/**
 * One star outline for both states, so switching between `starOff` and `starOn` changes the fill
 * and stroke but never moves the shape. It is drawn for the 48 x 48 box: it starts at the top
 * point 24,13.5, steps to 27,20.1 and 34.2,20.8, and passes the absolute point 24,29 between its
 * lower tips. Another view box would need new coordinates.
 */
const STAR = 'M24 13.5l3 6.6 7.2.7-5.4 4.8 1.6 7.1L24 29l-6.4 3.7 1.6-7.1-5.4-4.8 7.2-.7z';

/** Dealer, club and search glyphs, with the kit's disclosure chevron. */
export const DealerIcons = {
  search: svgDocument(
    24,
    24,
    '0 0 24 24',
    '<path fill="currentColor" fill-rule="evenodd" d="M10 2.5a7.5 7.5 0 0 1 5.9 12.1l5.7 5.7-1.3 1.3-5.7-5.7A7.5 7.5 0 1 1 10 2.5zm0 1.8a5.7 5.7 0 1 0 0 11.4 5.7 5.7 0 0 0 0-11.4z"/>',
  ),
  starOff: svgDocument(
    48,
    48,
    '0 0 48 48',
    `<circle cx="24" cy="24" r="24" fill="${RED}"/><path d="${STAR}" fill="none" stroke="#FFFFFF" stroke-width="0.7" stroke-linejoin="round"/>`,
  ),
  starOn: svgDocument(
    48,
    48,
    '0 0 48 48',
    `<circle cx="24" cy="24" r="24" fill="${RED}"/><path d="${STAR}" fill="#FFFFFF"/>`,
  ),
  serviceActive: svgDocument(
    17,
    12,
    '0 0 17 12',
    `<path fill="${RED}" d="M15.6 0 17 1.4 6 12 0 6.1l1.4-1.4L6 9.2z"/>`,
  ),
  myDealerStar: svgDocument(
    14,
    12,
    '0 0 14 12',
    '<path opacity="0.5" fill="currentColor" d="M7 0l1.9 3.9 4.3.5-3.2 2.9.9 4.2L7 9.4 3.1 11.5l.9-4.2L.8 4.4l4.3-.5z"/>',
  ),
  link: svgDocument(
    24,
    24,
    '0 0 24 24',
    `<g fill="none" stroke="${RED}" stroke-width="1.5" stroke-linecap="round"><path d="M10.5 13.5a3.5 3.5 0 0 0 5 0l3.5-3.5a3.5 3.5 0 0 0-5-5l-1 1"/><path d="M13.5 10.5a3.5 3.5 0 0 0-5 0L5 14a3.5 3.5 0 0 0 5 5l1-1"/></g>` +
      `<circle cx="12" cy="12" r="0.9" fill="${RED}"/>`,
  ),
  mail: svgDocument(
    22,
    16,
    '0 0 22 16',
    `<g fill="none" stroke="${RED}" stroke-width="1.5" stroke-linejoin="round"><rect x="0.75" y="0.75" width="20.5" height="14.5" rx="1.5"/><path d="M1 1.5l10 7.5 10-7.5"/></g>`,
  ),
  phone: svgDocument(
    24,
    24,
    '0 0 24 24',
    `<path fill="none" stroke="${RED}" stroke-width="1.5" stroke-linejoin="round" d="M6.5 2.75h3l1.5 4.5-2.2 1.5a11 11 0 0 0 6.5 6.5l1.5-2.2 4.5 1.5v3a2 2 0 0 1-2 2A17.5 17.5 0 0 1 4.5 4.75a2 2 0 0 1 2-2z"/>`,
  ),
  pin: svgDocument(
    24,
    24,
    '0 0 24 24',
    `<path fill="${RED}" fill-rule="evenodd" d="M12 1.5a7.5 7.5 0 0 1 7.5 7.5c0 5.3-7.5 13.5-7.5 13.5S4.5 14.3 4.5 9A7.5 7.5 0 0 1 12 1.5zm0 4.5a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"/>`,
  ),
  info: svgDocument(
    24,
    24,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${RED}" stroke-width="1.5"/><path fill="${RED}" d="M11.1 10h1.8v7h-1.8zM12 6.3a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z"/>`,
  ),
  web: svgDocument(
    22,
    22,
    '0 0 22 22',
    `<g fill="none" stroke="${RED}" stroke-width="1.5"><circle cx="11" cy="11" r="10"/><ellipse cx="11" cy="11" rx="4" ry="10"/><path d="M2 7.5h18M2 14.5h18"/></g><circle cx="11" cy="1" r="0.8" fill="${RED}"/>`,
  ),
  dealer: svgDocument(
    18,
    18,
    '0 0 18 18',
    '<g fill="none" stroke="#0F0F0F"><path stroke-width="0.948" d="M1.5 7.5 9 1.5l7.5 6V16.5h-15z"/><path stroke-width="0.316" d="M6 16.5v-5h6v5M1.5 7.5h15"/></g>',
  ),
  pinResults: svgDocument(
    14,
    18,
    '0 0 14 18',
    '<path fill="#0F0F0F" fill-rule="evenodd" d="M7 0a7 7 0 0 1 7 7c0 4.9-7 11-7 11S0 11.9 0 7a7 7 0 0 1 7-7zm0 4.2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6z"/>',
  ),
  checkbox: svgDocument(
    22,
    22,
    '0 0 22 22',
    '<rect x="1" y="1" width="20" height="20" rx="4" fill="none" stroke="currentColor" stroke-width="1.5"/>',
  ),
  arrowRight: svgDocument(
    6,
    12,
    '0 0 6 12',
    '<path fill="currentColor" stroke="currentColor" stroke-width="0.3" d="M.6 0 6 6 .6 12 0 11.3 4.8 6 0 .7z"/>',
  ),
} as const;

/**
 * Derived from the table's keys, so adding, renaming or removing an entry changes the accepted
 * names with no second list to update.
 */
export type DealerIconName = keyof typeof DealerIcons;

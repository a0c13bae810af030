/*
 * Builds the tab glyphs as strings that take their colour in different ways. `Home`, `DealerCard`
 * and `News` name no fill, so the one given to the renderer reaches their shapes; `Other` follows
 * `currentColor`; the garage pair and `DownArrow` have fixed colours, so the garage tab changes
 * state by swapping documents.
 */
import { svgDocument } from './svg';

/**
 * Only the stroke colour differs between the two states. The wheels, with half the stroke added,
 * reach from 0.25 to 25.75 across and down to 13.75, just inside the 26 x 14 box.
 */
const garage = (colour: string) =>
  svgDocument(
    26,
    14,
    '0 0 26 14',
    `<g fill="none" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round">` +
      '<circle cx="5" cy="9" r="4"/><circle cx="21" cy="9" r="4"/>' +
      '<path d="M5 9l4.5-5.5h6L21 9M9.5 3.5 13 9h3.5M15.5 3.5l1.5-2.5h2.5"/></g>',
  );

/** The bottom tab bar's glyphs and the picker's open mark. */
export const TabBarIcons = {
  Home: svgDocument(
    24,
    24,
    '0 0 24 24',
    '<path d="M12 2.5 1.5 11.5h3.2V21.5h5.6v-6.2h3.4v6.2h5.6V11.5h3.2z"/>',
  ),
  DealerCard: svgDocument(
    26,
    19,
    '0 0 26 19',
    '<path fill-rule="evenodd" d="M1.5 0h23A1.5 1.5 0 0 1 26 1.5v16a1.5 1.5 0 0 1-1.5 1.5h-23A1.5 1.5 0 0 1 0 17.5v-16A1.5 1.5 0 0 1 1.5 0zM2 2v15h22V2H2zm3 3h9v2H5V5zm0 4h14v2H5V9zm0 4h11v2H5v-2z"/>',
  ),
  News: svgDocument(
    24,
    24,
    '0 0 24 24',
    '<path fill-rule="evenodd" d="M3 3h15v4h3v11.5A2.5 2.5 0 0 1 18.5 21h-13A2.5 2.5 0 0 1 3 18.5V3zm2 2v13.5a.5.5 0 0 0 .5.5H16.3a2.5 2.5 0 0 1-.3-1.2V5H5zm13 4v9.5a.5.5 0 0 0 1 0V9h-1zM7 7h7v4H7V7zm0 6h7v1.5H7V13zm0 3h7v1.5H7V16z"/>',
  ),
  GarageOff: garage('#0F0F0F'),
  GarageOn: garage('#CC0000'),
  Other: svgDocument(
    24,
    24,
    '0 0 24 24',
    '<g fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round"><path d="M4 6.5h16M4 12h16M4 17.5h16"/></g>',
  ),
  DownArrow: svgDocument(
    12,
    6,
    '0 0 12 6',
    '<path fill="#0F0F0F" d="M0 0h1.6L6 4.3 10.4 0H12L6 6z"/>',
  ),
} as const;

/**
 * Derived from the table, so a new glyph becomes a valid name at once.
 */
export type TabBarIconName = keyof typeof TabBarIcons;

/*
 * Builds the garage documents as strings at load time. Small helpers take a colour and return the
 * same shape in it, which gives the gray, orange and red variants without repeating paths, and the
 * trash glyph is taken ready-made from the shared module. The three service roundels differ from
 * the rest: they carry no width or height, so the size comes from whoever draws them, and their
 * disc follows `currentColor`, while the other entries keep fixed colours.
 */
import { TRASH_RED } from './shared';
import { svgDocument } from './svg';

/**
 * The even-odd rule shapes the rosette: the circle of radius 7 inside the outer one is cut out as
 * a hole, and the star within that hole is filled again because it is the third nested outline.
 */
const certificate = (colour: string) =>
  svgDocument(
    20,
    29,
    '0 0 20 29',
    `<path fill="${colour}" fill-rule="evenodd" d="M10 0a10 10 0 0 1 6 18v11l-6-3.5L4 29V18A10 10 0 0 1 10 0zm0 3a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm0 3.2 1.2 2.5 2.7.4-2 1.9.5 2.7L10 12.4l-2.4 1.3.5-2.7-2-1.9 2.7-.4z"/>`,
  );

/**
 * Fill and stroke take the same colour; the 0.5 stroke only thickens the arrow and the bar by 0.25
 * on each side.
 */
const download = (colour: string) =>
  svgDocument(
    24,
    24,
    '0 0 24 24',
    `<path fill="${colour}" stroke="${colour}" stroke-width="0.5" d="M11.25 3h1.5v10.2l3.7-3.7 1.05 1.05L12 16.05 6.5 10.55 7.55 9.5l3.7 3.7zM4 19.5h16V21H4z"/>`,
  );

/**
 * The cross runs from 10 to 19 both ways, so its middle is 14.5, the centre of the disc. Only the
 * disc's colour varies.
 */
const closeButton = (disc: string) =>
  svgDocument(
    29,
    29,
    '0 0 29 29',
    `<circle cx="14.5" cy="14.5" r="14.5" fill="${disc}"/><path stroke="#FAFAFA" stroke-width="2" stroke-linecap="round" d="M10 10l9 9M19 10l-9 9"/>`,
  );

/**
 * The bar and the dot of the exclamation mark are holes cut by the even-odd rule, so the
 * background behind the icon shows through them.
 */
const alert = (colour: string) =>
  svgDocument(
    22,
    20,
    '0 0 22 20',
    `<path fill="${colour}" fill-rule="evenodd" d="M11 0l11 20H0zm-1 7v6.5h2V7zm1 8.3a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2z"/>`,
  );

// The three service roundels: a disc in the caller's colour with a black glyph.
const serviceRound = (glyph: string) =>
  svgDocument(
    null,
    null,
    '0 0 48 48',
    `<circle cx="24" cy="24" r="20" fill="currentColor"/><g fill="#0F0F0F">${glyph}</g>`,
  );

/** Garage, bike details, modal close buttons and maintenance plan glyphs. */
export const GarageIcons = {
  certificateGray: certificate('#BBBCBC'),
  certificateOrange: certificate('#F2B75F'),
  certificateRed: certificate('#CC0000'),
  trash: TRASH_RED,
  camera: svgDocument(
    48,
    48,
    '0 0 48 48',
    '<circle cx="24" cy="24" r="24" fill="#CC0000"/><g fill="none" stroke="#FFFFFF" stroke-width="1.5"><rect x="13" y="17" width="22" height="15" rx="2"/><circle cx="24" cy="24.5" r="4.5"/></g><rect x="19" y="14" width="10" height="3" fill="#FFFFFF"/>',
  ),
  download: download('#CC0000'),
  downloadBlack: download('#000000'),
  closeBtn: closeButton('#BBBCBC'),
  closeBtnSimple: closeButton('#000000'),
  cameraUpload: svgDocument(
    30,
    22,
    '0 0 30 22',
    '<g fill="none" stroke="#CC0000" stroke-width="1.5"><rect x="0.75" y="4.75" width="28.5" height="16.5" rx="2"/><circle cx="15" cy="13" r="5"/></g><rect x="10" y="0" width="10" height="3.5" fill="#CC0000"/>',
  ),
  // The maker's logotype is not shipped with this build: a plain placeholder of its size.
  logoQuelmo: svgDocument(
    90,
    16,
    '0 0 90 16',
    '<rect x="0.5" y="0.5" width="89" height="15" rx="2" fill="none" stroke="#FFFFFF"/><path fill="#FFFFFF" d="M6 5h78v6H6z" opacity="0.6"/>',
  ),
  alertRed: alert('#CC0000'),
  alertYellow: alert('#F2B75F'),
  Dealer: svgDocument(
    26,
    19,
    '0 0 26 19',
    '<path fill="#CC0000" fill-rule="evenodd" d="M13 0l13 6v2H0V6zM2 9.5h3v7H2zm5 0h3v7H7zm5 0h3v7h-3zm5 0h3v7h-3zm5 0h2v7h-2zM0 17.5h26V19H0z"/>',
  ),
  wrenchRound: serviceRound(
    '<path d="M28.6 13.5a5.6 5.6 0 0 0-6.9 7.1l-8.2 8.2a2 2 0 0 0 2.8 2.8l8.2-8.2a5.6 5.6 0 0 0 7.1-6.9l-3.1 3.1-2.7-.3-.3-2.7z"/>',
  ),
  oilRound: serviceRound(
    '<path d="M24 12.5s-7 8.3-7 13a7 7 0 0 0 14 0c0-4.7-7-13-7-13zm-3.3 13.2h1.6a1.7 1.7 0 0 0 1.7 1.7v1.6a3.3 3.3 0 0 1-3.3-3.3z"/>',
  ),
  calendarRound: serviceRound(
    '<path fill-rule="evenodd" d="M18.5 13h1.8v2h7.4v-2h1.8v2H33v19H15V15h3.5zM16.8 19.5v12.7h14.4V19.5zm2.2 2.5h3v3h-3zm4.5 0h3v3h-3zm4.5 0h3v3h-3zM19 27h3v3h-3zm4.5 0h3v3h-3z"/>',
  ),
} as const;

/**
 * Follows the table's keys, including their mixed case: `Dealer` is a valid name here, `dealer` is
 * not.
 */
export type GarageIconName = keyof typeof GarageIcons;

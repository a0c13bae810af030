/*
 * Collects action glyphs as SVG documents under short names. Each one drawn here gives its width,
 * height, view box and markup, with its colours written into the markup; two others are taken
 * ready-made from the shared drawings. Each view box matches the stated size, such as 18 by 20 for
 * the edit glyph, so path coordinates are in the glyph's own units.
 */
import { SHARE_RED, TRASH_RED } from './shared';
import { svgDocument } from './svg';

/** Add, edit, share, delete, information and filter glyphs. */
export const ActionIcons = {
  info: svgDocument(
    19,
    19,
    '0 0 19 19',
    '<path fill="none" stroke="#CC0000" stroke-width="1.5" d="M2.5.75h14a1.75 1.75 0 0 1 1.75 1.75v10a1.75 1.75 0 0 1-1.75 1.75H8L4 18v-3.75H2.5A1.75 1.75 0 0 1 .75 12.5v-10A1.75 1.75 0 0 1 2.5.75z"/>' +
      '<path fill="#CC0000" d="M8.6 6.2h1.8v5.5H8.6zM9.5 3a1.05 1.05 0 1 1 0 2.1 1.05 1.05 0 0 1 0-2.1z"/>',
  ),
  filter: svgDocument(
    24,
    24,
    '0 0 24 24',
    '<g fill="none" stroke="#CC0000" stroke-width="1.5" stroke-linecap="round"><path d="M3 8h18M3 16h18"/><circle cx="8" cy="8" r="2.5" fill="#ffffff"/><circle cx="16" cy="16" r="2.5" fill="#ffffff"/></g>',
  ),
  share: SHARE_RED,
  edit: svgDocument(
    18,
    20,
    '0 0 18 20',
    '<g fill="#CC0000"><path d="M12.6.6l3.3 3.3L5.7 14.1 1.4 15.1l1-4.3zM11.9 3l-8 8-.4 1.6 1.6-.4 8-8z"/><path d="M0 18.5h18V20H0z"/></g>',
  ),
  trash: TRASH_RED,
  add: svgDocument(
    48,
    48,
    '0 0 48 48',
    '<circle cx="24" cy="24" r="24" fill="#CC0000"/><path fill="#FAFAFA" d="M23 15h2v8h8v2h-8v8h-2v-8h-8v-2h8z"/>',
  ),
} as const;

/**
 * Derived from the keys, so adding or removing a glyph changes the accepted names with it.
 */
export type ActionIconName = keyof typeof ActionIcons;

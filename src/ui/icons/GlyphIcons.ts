import { svgDocument } from './svg';

const glyph = (body: string) => svgDocument(24, 24, '0 0 24 24', body);

/**
 * The small glyphs of the title bars, check boxes, pickers and social rows, in the caller's
 * colour (`currentColor`). Drawn as SVG like every other icon, so that no screen waits for an
 * icon font to download before its first glyph shows.
 */
export const GlyphIcons = {
  back: glyph(
    '<path fill="currentColor" d="M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z"/>',
  ),
  close: glyph(
    '<path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" d="M5 5l14 14M19 5 5 19"/>',
  ),
  checkBox: glyph(
    '<path fill="currentColor" fill-rule="evenodd" d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm5 14 9-9-1.41-1.42L10 14.17l-3.59-3.58L5 12z"/>',
  ),
  checkBoxBlank: glyph(
    '<path fill="currentColor" fill-rule="evenodd" d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h14V5z"/>',
  ),
  camera: glyph(
    '<path fill="currentColor" fill-rule="evenodd" d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"/>',
  ),
  socialFacebook: glyph(
    '<path fill="none" stroke="currentColor" stroke-width="1.2" stroke-linejoin="round" d="M13.5 22v-8.5h2.8l.45-3.3H13.5V8.1c0-.95.3-1.6 1.65-1.6h1.7V3.55A22 22 0 0 0 14.4 3.4c-2.45 0-4.1 1.5-4.1 4.2v2.6H7.5v3.3h2.8V22z"/>',
  ),
  socialLinkedin: glyph(
    '<g fill="none" stroke="currentColor" stroke-width="1.2" stroke-linejoin="round"><path d="M3.5 9h3.5v11.5H3.5zM9.5 9h3.3v1.6c.5-.9 1.7-1.9 3.6-1.9 3.4 0 4.1 2.2 4.1 5.1v6.7H17v-5.9c0-1.4 0-3.2-2-3.2s-2.2 1.5-2.2 3.1v6H9.5z"/><circle cx="5.25" cy="5.25" r="1.9"/></g>',
  ),
  socialGoogle: glyph(
    '<path fill="none" stroke="currentColor" stroke-width="1.4" stroke-linecap="round" d="M19.6 10.5H12v3h4.4a4.8 4.8 0 1 1-1.3-5.3l2.1-2.1A7.8 7.8 0 1 0 19.8 12c0-.5 0-1-.2-1.5z"/>',
  ),
} as const;

export type GlyphIconName = keyof typeof GlyphIcons;

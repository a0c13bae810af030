/*
 * Holds the documents that several icon sets reuse, so a change to a path here reaches each set
 * that imports it.
 */
import { svgDocument } from './svg';

// Documents that more than one icon set hands out under its own name.

export const TRASH_RED = svgDocument(
  14,
  16,
  '0 0 14 16',
  '<path fill="#CC0000" fill-rule="evenodd" d="M5 0h4a1 1 0 0 1 1 1v1h3.25a.75.75 0 0 1 0 1.5H.75a.75.75 0 0 1 0-1.5H4V1a1 1 0 0 1 1-1zm.5 1.5V2h3v-.5h-3zM1.6 4.5h10.8l-.8 10.6a1 1 0 0 1-1 .9H3.4a1 1 0 0 1-1-.9L1.6 4.5zm3.15 2v7h1.2v-7h-1.2zm3.3 0v7h1.2v-7h-1.2z"/>',
);

/**
 * The group's fill colours the three discs and both bars joining them.
 */
export const SHARE_RED = svgDocument(
  18,
  20,
  '0 0 18 20',
  '<g fill="#CC0000"><circle cx="14.5" cy="3.5" r="3"/><circle cx="3.5" cy="10" r="3"/><circle cx="14.5" cy="16.5" r="3"/>' +
    '<path d="M13.2 4.3l.76 1.3-9.4 5.4-.76-1.3zM4.56 9l9.4 5.4-.76 1.3-9.4-5.4z"/></g>',
);

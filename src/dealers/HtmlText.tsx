// A short notice written in HTML (paragraphs, line breaks, bold text and links) drawn as
// text; a pressed link is handed to `onLinkPress`. Other tags are dropped, their text kept.
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/ui/components';

/**
 * A link carries no bold flag, so bold inside a link is not kept.
 */
export type HtmlPiece =
  { kind: 'text'; text: string; bold: boolean } | { kind: 'link'; text: string; href: string };

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Decodes in one pass, so the result isn't decoded again: "&amp;lt;" becomes "&lt;" and not "<".
 * Names missing from the table stay as written.
 */
function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      // Both forms give a code point: "&#x41;" and "&#65;" are each "A".
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Reads the target in double quotes, single quotes or none; an unquoted one ends at a space.
 * Without an href the result is an empty string.
 */
function hrefOf(attributes: string): string {
  const match = /href\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  return decode(match?.[2] ?? match?.[3] ?? match?.[4] ?? '');
}

/** The text pieces of an HTML fragment, in order. */
export function parseHtml(html: string): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  // With the `g` flag `exec` continues after the previous match, which drives the loop below.
  // Creating the pattern per call makes each parse start at 0.
  const tag = /<\s*(\/?)\s*([a-z0-9]+)([^>]*)>/gi;
  // A depth and not a flag, so text after an inner closing tag stays bold while the outer one is
  // open.
  let bold = 0;
  let link: { href: string; text: string } | null = null;
  let last = 0;
  const push = (raw: string) => {
    if (!raw) return;
    const text = decode(raw);
    // Inside a link, text and line breaks gather in that link until it closes.
    if (link) link.text += text;
    else pieces.push({ kind: 'text', text, bold: bold > 0 });
  };
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    push(html.slice(last, match.index));
    last = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = (match[2] ?? '').toLowerCase();
    if (name === 'a') {
      if (!closing) link = { href: hrefOf(match[3] ?? ''), text: '' };
      else if (link) {
        pieces.push({ kind: 'link', text: link.text, href: link.href });
        link = null;
      }
    } else if (name === 'b' || name === 'strong') {
      // The floor of 0 keeps a stray closing tag from cancelling the next opening one.
      bold = Math.max(0, bold + (closing ? -1 : 1));
    } else if (name === 'br' || (name === 'p' && closing)) {
      push('\n');
    }
  }
  // Text after the last tag, or the whole input when it has no tags.
  push(html.slice(last));
  // A link never closed is still returned, with the tail just added to it.
  if (link) pieces.push({ kind: 'link', text: link.text, href: link.href });
  return pieces;
}

export interface HtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress: (href: string) => void;
  testID?: string;
}

export function HtmlText({ html, style, linkStyle, onLinkPress, testID }: HtmlTextProps) {
  const pieces = parseHtml(html);
  return (
    <AppText testID={testID} style={style}>
      {pieces.map((piece, index) =>
        piece.kind === 'link' ? (
          <AppText
            key={index}
            accessibilityRole="link"
            style={[linkStyle, { textDecorationLine: 'underline' }]}
            onPress={() => onLinkPress(piece.href)}
          >
            {piece.text}
          </AppText>
        ) : (
          <AppText key={index} style={piece.bold ? { fontWeight: 'bold' } : null}>
            {piece.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

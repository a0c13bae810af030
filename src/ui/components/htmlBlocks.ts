// The one reader of the HTML that articles, consent texts, notices and label texts carry. It
// never runs or injects markup: the text is split into blocks of styled runs that are drawn as
// plain text, links become press targets handing their address to the caller, and pictures are
// kept from http(s) addresses only. Scripts, styles, frames and forms are dropped with
// everything inside them, up to their end tag: one that never ends hides nothing, except a
// script, a style, a text area or a title, whose text never reads as markup.
//
// Its cost grows with the text's length, no faster, whatever the text holds: it reads the text
// once from left to right, a "<" that starts no complete tag, comment or section is text, and
// no search looks again at what an earlier one found to be open to the end.
import { logError } from '@/base/logger';

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** The address of the link that holds this run. */
  href?: string;
}

export type HtmlBlock =
  | { kind: 'text'; runs: HtmlRun[]; bullet?: string; heading?: boolean }
  | { kind: 'image'; src: string; width?: number; height?: number };

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'figure',
  'figcaption',
  'table',
  'tr',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'pre',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BOLD_TAGS = new Set(['b', 'strong']);
const ITALIC_TAGS = new Set(['i', 'em', 'cite']);
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'select',
  'textarea',
  'button',
  'head',
  'title',
  'video',
  'audio',
  'canvas',
]);
// Their text is never markup: without an end tag, the rest of the text is theirs.
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title']);
const VOID_TAGS = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'wbr', 'col']);

/** The longest text read; the rest of a longer one is left out, and the log says so. */
export const MAX_HTML_LENGTH = 512 * 1024;
/**
 * The most runs one block holds: a paragraph of thousands of links is drawn as several
 * blocks, so that a long article stays a list drawn as it scrolls.
 */
export const MAX_BLOCK_RUNS = 200;
const ATTRIBUTE = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  euro: '€',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  bull: '•',
  middot: '·',
  agrave: 'à',
  egrave: 'è',
  eacute: 'é',
  igrave: 'ì',
  ograve: 'ò',
  ugrave: 'ù',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  szlig: 'ß',
  ccedil: 'ç',
};

/** Character references to characters; an unknown or out-of-range reference stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      if (
        !Number.isFinite(code) ||
        code <= 0 ||
        code > 0x10ffff ||
        (code >= 0xd800 && code <= 0xdfff)
      ) {
        return whole;
      }
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[body] ?? NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function attributesOf(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = (match[1] ?? '').toLowerCase();
    if (!name) continue;
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

const WEB_ADDRESS = /^https?:\/\//i;

function sizeOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const size = parseInt(value, 10);
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

/** A piece of the text as read: text between tags, or one tag. */
type Token =
  | { kind: 'text'; text: string }
  | { kind: 'tag'; name: string; closing: boolean; attributeText: string };

/** The text, cut at the longest length read; the log says when it was. */
function limited(source: string): string {
  if (source.length <= MAX_HTML_LENGTH) return source;
  logError('HTML TEXT CUT > ', `${source.length} characters, the first ${MAX_HTML_LENGTH} read`);
  return source.slice(0, MAX_HTML_LENGTH);
}

/**
 * Where a tag that goes on at each position ends: for each position, the index of the ">"
 * that closes a tag whose attributes are read from there, quoted values skipped; -1 where the
 * text ends first. Filled once from right to left, so no unclosed "<" is followed twice.
 */
function tagEndTable(source: string): Int32Array {
  const ends = new Int32Array(source.length + 1);
  ends[source.length] = -1;
  let nextDouble = -1;
  let nextSingle = -1;
  for (let p = source.length - 1; p >= 0; p -= 1) {
    const c = source.charCodeAt(p);
    if (c === 0x3e /* > */) ends[p] = p;
    else if (c === 0x22 /* " */) ends[p] = nextDouble === -1 ? -1 : ends[nextDouble + 1]!;
    else if (c === 0x27 /* ' */) ends[p] = nextSingle === -1 ? -1 : ends[nextSingle + 1]!;
    else ends[p] = ends[p + 1]!;
    if (c === 0x22) nextDouble = p;
    else if (c === 0x27) nextSingle = p;
  }
  return ends;
}

/**
 * The first index of `needle` at or after a position, for positions that only grow: once the
 * needle is known to be missing from some position on, it is never looked for again.
 */
function forwardFinder(source: string, needle: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = source.indexOf(needle, from);
    return found;
  };
}

const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isNameChar = (c: number) => isLetter(c) || (c >= 0x30 && c <= 0x39);

/**
 * Reads the text once into text and tags. Comments, CDATA sections, declarations ("<!...>")
 * and processing instructions ("<?...>") are left out; a "<" that starts none of them, or
 * whose end never comes, is text.
 */
function scanHtml(source: string): Token[] {
  const tokens: Token[] = [];
  const commentEnd = forwardFinder(source, '-->');
  const sectionEnd = forwardFinder(source, ']]>');
  const declarationEnd = forwardFinder(source, '>');
  let tagEnds: Int32Array | null = null;
  let textStart = 0;
  let at = source.indexOf('<');
  while (at !== -1) {
    let end = -1;
    let tag: Token | null = null;
    const next = source.charCodeAt(at + 1);
    if (source.startsWith('<!--', at)) {
      const close = commentEnd(at + 4);
      if (close !== -1) end = close + 3;
    } else if (source.startsWith('<![CDATA[', at)) {
      const close = sectionEnd(at + 9);
      if (close !== -1) end = close + 3;
    } else if (next === 0x21 /* ! */ || next === 0x3f /* ? */) {
      const close = declarationEnd(at + 2);
      if (close !== -1) end = close + 1;
    } else {
      const closing = next === 0x2f; /* / */
      const nameStart = closing ? at + 2 : at + 1;
      let nameEnd = nameStart;
      if (isLetter(source.charCodeAt(nameStart))) {
        nameEnd += 1;
        while (isNameChar(source.charCodeAt(nameEnd))) nameEnd += 1;
        tagEnds ??= tagEndTable(source);
        const close = tagEnds[nameEnd]!;
        if (close !== -1) {
          end = close + 1;
          tag = {
            kind: 'tag',
            name: source.slice(nameStart, nameEnd).toLowerCase(),
            closing,
            attributeText: source.slice(nameEnd, close),
          };
        }
      }
    }
    if (end === -1) {
      at = source.indexOf('<', at + 1);
      continue;
    }
    if (at > textStart) tokens.push({ kind: 'text', text: source.slice(textStart, at) });
    if (tag) tokens.push(tag);
    textStart = end;
    at = source.indexOf('<', end);
  }
  if (textStart < source.length) tokens.push({ kind: 'text', text: source.slice(textStart) });
  return tokens;
}

/** Splits an article into blocks of styled text runs and pictures. */
export function parseHtml(html: string | null | undefined): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  // The runs of the block in its styles: each change of style starts one.
  let styledRuns = 0;
  let bullet: string | undefined;
  let heading = false;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  // The dropped elements open now, in all and by name, and the end tags still ahead by name.
  let dropped = 0;
  const droppedOpen = new Map<string, number>();
  const endTagsAhead = new Map<string, number>();
  const links: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];

  const flush = () => {
    const cleaned = tidyRuns(runs);
    if (cleaned.length > 0) {
      blocks.push({
        kind: 'text',
        runs: cleaned,
        ...(bullet !== undefined ? { bullet } : {}),
        ...(heading ? { heading: true } : {}),
      });
    }
    runs = [];
    styledRuns = 0;
    bullet = undefined;
    heading = false;
  };

  const addText = (text: string) => {
    if (dropped > 0 || text === '') return;
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    const run: HtmlRun = {
      text,
      ...(bold > 0 || heading ? { bold: true } : {}),
      ...(italic > 0 ? { italic: true } : {}),
      ...(underline > 0 ? { underline: true } : {}),
      ...(href ? { href } : {}),
    };
    const previous = runs[runs.length - 1];
    if (!previous || !sameStyle(previous, run)) {
      if (styledRuns === MAX_BLOCK_RUNS) {
        // The block goes on in the next one, under the same heading, without a second bullet.
        const inHeading = heading;
        flush();
        heading = inHeading;
      }
      styledRuns += 1;
    }
    runs.push(run);
  };

  const openTag = (name: string, attributes: Record<string, string>) => {
    if (DROPPED_TAGS.has(name)) {
      const open = droppedOpen.get(name) ?? 0;
      // An element that never ends hides nothing, unless its text can never be markup.
      if (RAW_TEXT_TAGS.has(name) || (endTagsAhead.get(name) ?? 0) > open) {
        droppedOpen.set(name, open + 1);
        dropped += 1;
      }
      return;
    }
    if (dropped > 0) return;
    if (name === 'br') {
      addText('\n');
      return;
    }
    if (name === 'img') {
      const src = (attributes.src ?? '').trim();
      if (WEB_ADDRESS.test(src)) {
        flush();
        const width = sizeOf(attributes.width);
        const height = sizeOf(attributes.height);
        blocks.push({
          kind: 'image',
          src,
          ...(width !== undefined ? { width } : {}),
          ...(height !== undefined ? { height } : {}),
        });
      }
      return;
    }
    if (name === 'li') {
      flush();
      const list = lists[lists.length - 1];
      if (list) list.count += 1;
      bullet = list?.ordered ? `${list.count}.` : '•';
      return;
    }
    if (BLOCK_TAGS.has(name)) {
      flush();
      if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', count: 0 });
      if (HEADINGS.has(name)) heading = true;
      return;
    }
    if (BOLD_TAGS.has(name)) bold += 1;
    else if (ITALIC_TAGS.has(name)) italic += 1;
    else if (name === 'u' || name === 'ins') underline += 1;
    else if (name === 'a') links.push((attributes.href ?? '').trim() || undefined);
  };

  const closeTag = (name: string) => {
    if (DROPPED_TAGS.has(name)) {
      const open = droppedOpen.get(name) ?? 0;
      if (open > 0) {
        droppedOpen.set(name, open - 1);
        dropped -= 1;
      }
      return;
    }
    if (dropped > 0) return;
    if (name === 'li' || BLOCK_TAGS.has(name)) {
      flush();
      if (name === 'ul' || name === 'ol') lists.pop();
      return;
    }
    if (BOLD_TAGS.has(name)) bold = Math.max(0, bold - 1);
    else if (ITALIC_TAGS.has(name)) italic = Math.max(0, italic - 1);
    else if (name === 'u' || name === 'ins') underline = Math.max(0, underline - 1);
    else if (name === 'a') links.pop();
  };

  const tokens = scanHtml(limited(html ?? ''));
  for (const token of tokens) {
    if (token.kind === 'tag' && token.closing && DROPPED_TAGS.has(token.name)) {
      endTagsAhead.set(token.name, (endTagsAhead.get(token.name) ?? 0) + 1);
    }
  }
  for (const token of tokens) {
    if (token.kind === 'text') {
      addText(decodeEntities(token.text));
      continue;
    }
    const { name, closing, attributeText } = token;
    if (closing) {
      if (DROPPED_TAGS.has(name)) endTagsAhead.set(name, (endTagsAhead.get(name) ?? 1) - 1);
      closeTag(name);
      continue;
    }
    const selfClosing = /\/\s*$/.test(attributeText);
    // <svg/> holds nothing to drop.
    if (selfClosing && DROPPED_TAGS.has(name)) continue;
    openTag(name, attributesOf(attributeText));
    if (selfClosing && !VOID_TAGS.has(name)) closeTag(name);
  }
  flush();
  return blocks;
}

/** HTML white space: runs of blanks and line ends are one blank; a block starts and ends without. */
function tidyRuns(runs: HtmlRun[]): HtmlRun[] {
  // Each run's text is kept in pieces until the end, so that taking the blanks off its end
  // looks at its last pieces only, never again at the whole text.
  const collapsed: { run: HtmlRun; pieces: string[] }[] = [];
  let atLineStart = true;
  for (const run of runs) {
    let text: string;
    if (run.text === '\n') {
      // A line break drops the blank before it.
      const previous = collapsed[collapsed.length - 1];
      if (previous) dropTrailing(previous.pieces, ' ');
      text = '\n';
      atLineStart = true;
    } else {
      text = run.text.replace(/[ \t\r\n\f]+/g, ' ');
      if (atLineStart && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      atLineStart = text.endsWith(' ');
    }
    const previous = collapsed[collapsed.length - 1];
    if (previous && sameStyle(previous.run, run)) previous.pieces.push(text);
    else collapsed.push({ run, pieces: [text] });
  }
  // No blank or line break at the end of a block.
  while (collapsed.length > 0) {
    const tail = collapsed[collapsed.length - 1]!;
    dropTrailing(tail.pieces, ' \n');
    if (tail.pieces.length > 0) break;
    collapsed.pop();
  }
  return collapsed.map(({ run, pieces }) => ({ ...run, text: pieces.join('') }));
}

/** Takes the characters of `blanks` off the end of the text that `pieces` make up. */
function dropTrailing(pieces: string[], blanks: string): void {
  while (pieces.length > 0) {
    const last = pieces[pieces.length - 1]!;
    let end = last.length;
    while (end > 0 && blanks.includes(last[end - 1]!)) end -= 1;
    if (end > 0) {
      if (end < last.length) pieces[pieces.length - 1] = last.slice(0, end);
      return;
    }
    pieces.pop();
  }
}

function sameStyle(a: HtmlRun, b: HtmlRun): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

// The one reader of the HTML that articles, consent texts, notices and label texts carry. It
// never runs or injects markup: the text is split into blocks of styled runs that are drawn as
// plain text, links become press targets handing their address to the caller, and pictures are
// kept from http(s) addresses only. Scripts, styles, frames and forms are dropped with
// everything inside them.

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
const VOID_TAGS = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'wbr', 'col']);

const TOKEN =
  /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\?[^>]*>|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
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

/** Splits an article into blocks of styled text runs and pictures. */
export function parseHtml(html: string | null | undefined): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  let bullet: string | undefined;
  let heading = false;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let dropped = 0;
  const links: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  const opened: string[] = [];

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
    bullet = undefined;
    heading = false;
  };

  const addText = (text: string) => {
    if (dropped > 0 || text === '') return;
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    runs.push({
      text,
      ...(bold > 0 || heading ? { bold: true } : {}),
      ...(italic > 0 ? { italic: true } : {}),
      ...(underline > 0 ? { underline: true } : {}),
      ...(href ? { href } : {}),
    });
  };

  const openTag = (name: string, attributes: Record<string, string>) => {
    if (DROPPED_TAGS.has(name)) {
      dropped += 1;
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
      if (dropped > 0) dropped -= 1;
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

  const source = html ?? '';
  let last = 0;
  for (const match of source.matchAll(TOKEN)) {
    const at = match.index ?? 0;
    addText(decodeEntities(source.slice(last, at)));
    last = at + match[0].length;
    const tag = match[2];
    if (!tag) continue; // comment, doctype, processing instruction
    const name = tag.toLowerCase();
    const closing = match[1] === '/';
    const attributeText = match[3] ?? '';
    if (closing) {
      const index = opened.lastIndexOf(name);
      if (index >= 0) opened.length = index;
      closeTag(name);
    } else {
      openTag(name, attributesOf(attributeText));
      const selfClosing = /\/\s*$/.test(attributeText);
      if (!VOID_TAGS.has(name)) {
        if (selfClosing) closeTag(name);
        else opened.push(name);
      }
    }
  }
  addText(decodeEntities(source.slice(last)));
  flush();
  return blocks;
}

/** HTML white space: runs of blanks and line ends are one blank; a block starts and ends without. */
function tidyRuns(runs: HtmlRun[]): HtmlRun[] {
  const collapsed: HtmlRun[] = [];
  let atLineStart = true;
  for (const run of runs) {
    let text: string;
    if (run.text === '\n') {
      // A line break drops the blank before it.
      const previous = collapsed[collapsed.length - 1];
      if (previous) previous.text = previous.text.replace(/ +$/, '');
      text = '\n';
      atLineStart = true;
    } else {
      text = run.text.replace(/[ \t\r\n\f]+/g, ' ');
      if (atLineStart) text = text.replace(/^ +/, '');
      if (text === '') continue;
      atLineStart = text.endsWith(' ');
    }
    const previous = collapsed[collapsed.length - 1];
    if (previous && sameStyle(previous, run)) previous.text += text;
    else collapsed.push({ ...run, text });
  }
  // No blank or line break at the end of a block.
  while (collapsed.length > 0) {
    const tail = collapsed[collapsed.length - 1] as HtmlRun;
    tail.text = tail.text.replace(/[ \n]+$/, '');
    if (tail.text !== '') break;
    collapsed.pop();
  }
  return collapsed;
}

function sameStyle(a: HtmlRun, b: HtmlRun): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

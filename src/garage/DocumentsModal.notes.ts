// Label texts that carry simple HTML (paragraphs, line breaks, bold), read into plain
// paragraphs of text runs. Nothing of the markup is run: every other tag is dropped and
// the text inside scripts and styles goes with it.

export interface HtmlRun {
  text: string;
  bold: boolean;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BREAK = /^(br|p|div|li|ul|ol|h[1-6]|tr)$/;

/** Paragraphs of runs; empty paragraphs are left out. */
export function htmlParagraphs(html: string | null | undefined): HtmlRun[][] {
  const source = (html ?? '').replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '');
  const paragraphs: HtmlRun[][] = [];
  let current: HtmlRun[] = [];
  let bold = 0;
  const flush = () => {
    const runs = current.filter((run) => run.text.trim() !== '');
    if (runs.length > 0) paragraphs.push(runs);
    current = [];
  };
  const tag = /<\s*(\/)?\s*([a-z0-9]+)[^>]*>/gi;
  let at = 0;
  for (let match = tag.exec(source); match; match = tag.exec(source)) {
    const text = source.slice(at, match.index);
    if (text) current.push({ text: decodeEntities(text.replace(/\s+/g, ' ')), bold: bold > 0 });
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = (match[2] ?? '').toLowerCase();
    if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (BREAK.test(name)) flush();
  }
  const rest = source.slice(at);
  if (rest) current.push({ text: decodeEntities(rest.replace(/\s+/g, ' ')), bold: bold > 0 });
  flush();
  return paragraphs;
}

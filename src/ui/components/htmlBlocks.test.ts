/*
 * Feeds HTML texts to the reader and compares the flat list of text and picture blocks that comes
 * back, first for markup and dropped elements, then for broken input, size limits and entities.
 * Most cases reduce the blocks to plain strings with textsOf; those about formatting compare the
 * runs themselves. The cases on very long texts also look at the captured log, since a cut has to
 * be reported there and a whole reading must leave it empty.
 */
import { loggedLines } from '@/testing/consoleGuard';

import {
  decodeEntities,
  MAX_BLOCK_RUNS,
  MAX_HTML_LENGTH,
  parseHtml,
  type HtmlBlock,
  type HtmlRun,
} from './htmlBlocks';

/** Each block's text, or a picture's address. */
const textsOf = (blocks: HtmlBlock[]) =>
  blocks.map((block) =>
    block.kind === 'text' ? block.runs.map((run) => run.text).join('') : block.src,
  );

describe('parseHtml', () => {
  it('splits paragraphs and keeps bold, italics and links as runs', () => {
    // A new run starts wherever the formatting changes, and the blanks around the inline tags stay
    // with the neighbouring plain runs, so joining the runs gives the sentence back.
    expect(
      parseHtml(
        '<p>Hello <b>bold</b> and <em>soft</em></p><p>Go <a href="https://x.test/a">here</a>.</p>',
      ),
    ).toEqual([
      {
        kind: 'text',
        runs: [
          { text: 'Hello ' },
          { text: 'bold', bold: true },
          { text: ' and ' },
          { text: 'soft', italic: true },
        ],
      },
      {
        kind: 'text',
        runs: [{ text: 'Go ' }, { text: 'here', href: 'https://x.test/a' }, { text: '.' }],
      },
    ]);
  });

  it('collapses white space and turns <br> into a line end', () => {
    // A run of blanks and line ends becomes one blank, and blanks next to a break or at the edges
    // of the block go away. Only <br> gives a real line end.
    expect(parseHtml('<p>  one\n   two <br/>  three  </p>')).toEqual([
      { kind: 'text', runs: [{ text: 'one two\nthree' }] },
    ]);
  });

  // The form case nests a second form: the inner end tag may not close the outer form, or the rest
  // of the outer one would be read as article text.
  it.each([
    ['a script', '<p>a</p><script>alert("x")</script><p>b</p>'],
    ['a style', '<style>p{color:red}</style><p>a</p><p>b</p>'],
    ['a frame', '<p>a</p><iframe src="https://evil.test"><p>inside</p></iframe><p>b</p>'],
    ['a drawing', '<p>a</p><svg><text>inside</text></svg><p>b</p>'],
    ['a form', '<p>a</p><form><p>inside</p><form></form></form><p>b</p>'],
  ])('drops %s with everything in it', (_name, html) => {
    expect(textsOf(parseHtml(html))).toEqual(['a', 'b']);
  });

  // Without a matching end, only the opening tag is dropped and reading goes on behind it. In the
  // nested case one end tag meets two openings, so the outer form stays open, yet 'b' must still
  // appear.
  it.each([
    ['a drawing', '<p>a</p><svg width="10"><p>b</p>'],
    ['a formula', '<p>a</p><math><p>b</p>'],
    ['a form', '<p>a</p><form action="x"><p>b</p>'],
    ['a no-script notice', '<p>a</p><noscript><p>b</p>'],
    ['a second form inside one that ends', '<p>a</p><form><form></form><p>b</p>'],
    ['a drawing that closes itself', '<p>a</p><svg/><p>b</p>'],
  ])('shows the rest of the article after %s that never ends', (_name, html) => {
    expect(textsOf(parseHtml(html))).toEqual(['a', 'b']);
  });

  // HTML treats the content of these two elements as raw text, so the '<p>b</p>' inside an open
  // script is no paragraph and may not be shown, unlike after an open form.
  it.each([
    ['a script', '<p>a</p><script>document.write("<p>b</p>")'],
    ['a style', '<p>a</p><style>p { color: red }'],
  ])('hides the rest after %s that never ends, whose text is never markup', (_name, html) => {
    expect(textsOf(parseHtml(html))).toEqual(['a']);
  });

  // A "<" that opens nothing complete is kept as a character and reading resumes right after it:
  // in 'a <<b>b</b>' the first one is shown and the second starts a real tag, giving 'a <b'.
  // Complete comments, sections and declarations vanish without a trace.
  it.each([
    ['an unclosed tag', 'x <a href="https://q.test/', 'x <a href="https://q.test/'],
    ['an unclosed quote in a tag', 'x <a title="y>z', 'x <a title="y>z'],
    ['an unclosed comment', 'a <!-- b > c', 'a <!-- b > c'],
    ['an unclosed section', 'a <![CDATA[ b > c', 'a <![CDATA[ b > c'],
    ['a "<" that starts no tag', '1 < 2 and 3 <= 4', '1 < 2 and 3 <= 4'],
    ['a "<" before a tag', 'a <<b>b</b>', 'a <b'],
    ['a comment', 'a<!-- <p>x</p> -->b', 'ab'],
    ['a section and a declaration', '<!doctype html>a<![CDATA[x]]>b<?xml?>c', 'abc'],
    ['a quoted ">" in a tag', '<a title="x>y" href="https://q.test/">link</a>', 'link'],
  ])('reads %s as text where it starts nothing complete', (_name, html, shown) => {
    expect(textsOf(parseHtml(html))).toEqual([shown]);
  });

  it('reads the first part of a very long text, and says so in the log', () => {
    // Each 'word ' is 5 characters, so the words alone fill practically the whole limit, and the
    // second paragraph begins beyond it.
    const html = `<p>${'word '.repeat(MAX_HTML_LENGTH / 5)}</p><p>after the cut</p>`;
    const texts = textsOf(parseHtml(html));
    expect(texts).toHaveLength(1);
    expect(texts[0]!.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(texts.join('')).not.toContain('after the cut');
    // The log names the full length of the text given, not the length that was read.
    expect(loggedLines()).toEqual([
      ['HTML TEXT CUT > ', `${html.length} characters, the first ${MAX_HTML_LENGTH} read`],
    ]);
  });

  it('reads a text of the longest length whole, without a word in the log', () => {
    // The limit is inclusive: a text of exactly this length is neither cut nor reported.
    const html = 'x'.repeat(MAX_HTML_LENGTH);
    expect(textsOf(parseHtml(html))).toEqual([html]);
    expect(loggedLines()).toEqual([]);
  });

  it.each([
    ['a paragraph', '<p>', '</p>', undefined, undefined],
    ['a list item', '<ul><li>', '</li></ul>', '•', undefined],
    ['a heading', '<h2>', '</h2>', undefined, true],
  ])(
    'draws %s of a thousand links as several blocks, every link kept',
    (_name, open, close, bullet, heading) => {
      // Each link is a run of its own and so is each blank between two links, which makes up to
      // 1000 + 999 = 1999 runs, far more than one block may hold.
      const links = Array.from(
        { length: 1000 },
        (_, i) => `<a href="https://q.test/${i}">${i}</a>`,
      );
      const blocks = parseHtml(`${open}${links.join(' ')}${close}<p>next</p>`);
      // Leaves out the closing 'next' paragraph, which is there to show that reading goes on
      // normally after the split.
      const text = blocks.slice(0, -1) as Extract<HtmlBlock, { kind: 'text' }>[];
      expect(text.length).toBeGreaterThan(1);
      for (const block of text) expect(block.runs.length).toBeLessThanOrEqual(MAX_BLOCK_RUNS);
      // Runs without an address, the blanks, add nothing to the list; the rest must match in
      // number and order, so no link is lost or doubled at a block border.
      const hrefs = text.flatMap((block) => block.runs.flatMap((run) => run.href ?? []));
      expect(hrefs).toEqual(links.map((_, i) => `https://q.test/${i}`));
      // Only the first block carries the bullet; a heading stays a heading throughout.
      expect(text.map((block) => block.bullet)).toEqual(
        text.map((_, i) => (i === 0 ? bullet : undefined)),
      );
      expect(text.every((block) => block.heading === heading)).toBe(true);
      expect(textsOf(blocks).at(-1)).toBe('next');
    },
  );

  it('takes the blanks before each of many line breaks off, and none of the words', () => {
    // Every break has a blank before it that must go, while the 3000 line ends and the final word
    // stay in place.
    const html = `<p>${'word <br>'.repeat(3000)}end</p>`;
    expect(textsOf(parseHtml(html))).toEqual([`${'word\n'.repeat(3000)}end`]);
  });

  it('keeps event attributes and markup in text as plain text, never as markup', () => {
    // Entities are decoded after the tags have been recognised, so the decoded '<b>' is shown as
    // characters and is not read again as bold. The attribute leaves nothing in the block.
    const blocks = parseHtml('<p onclick="steal()">x &lt;b&gt;y&lt;/b&gt;</p>');
    expect(blocks).toEqual([{ kind: 'text', runs: [{ text: 'x <b>y</b>' }] }]);
  });

  it('draws pictures from web addresses only', () => {
    // The first two pictures give no block at all, not even an empty one. The size attributes of
    // the third arrive as numbers.
    expect(
      parseHtml(
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="https://x.test/p.jpg" width="300" height="200">',
      ),
    ).toEqual([{ kind: 'image', src: 'https://x.test/p.jpg', width: 300, height: 200 }]);
  });

  it('marks list items with bullets or numbers', () => {
    // Numbers count the items of an ordered list from 1; unordered items share one sign.
    const bullets = parseHtml('<ul><li>a</li><li>b</li></ul><ol><li>c</li><li>d</li></ol>').map(
      (block) => (block.kind === 'text' ? block.bullet : undefined),
    );
    expect(bullets).toEqual(['•', '•', '1.', '2.']);
  });

  const text = (...runs: HtmlRun[]): HtmlBlock => ({ kind: 'text', runs });

  // null reads like an empty text. An unknown tag such as span is skipped without splitting the
  // run around it, so '\nis ' and 'kept' come out as one; the line end belongs to the run after
  // the break. Entities are decoded in addresses too: '&amp;' in the link becomes '&'.
  it.each<[string, string | null, HtmlBlock[]]>([
    ['an empty text', '', []],
    ['no text', null, []],
    ['blanks only', '  \n <p> </p> ', []],
    ['plain text', 'plain text', [text({ text: 'plain text' })]],
    ['plain text with no tags', 'No tags', [text({ text: 'No tags' })]],
    ['a short plain note', 'Two years', [text({ text: 'Two years' })]],
    ['an unclosed bold tag', '<p><b>unclosed', [text({ text: 'unclosed', bold: true })]],
    [
      'bold runs in strong',
      'A <strong>B</strong>',
      [text({ text: 'A ' }, { text: 'B', bold: true })],
    ],
    ['a line break', 'One<br/>Two', [text({ text: 'One\nTwo' })]],
    [
      'bold, a break and an unknown tag',
      '<p><b>Privacy</b><br/>is <span>kept</span></p>',
      [text({ text: 'Privacy', bold: true }, { text: '\nis kept' })],
    ],
    [
      'an unquoted link',
      'See <a href=https://q.test/it/IT/privacy>the notice</a>.',
      [
        text(
          { text: 'See ' },
          { text: 'the notice', href: 'https://q.test/it/IT/privacy' },
          { text: '.' },
        ),
      ],
    ],
    [
      'a quoted link with an entity',
      '<a href="https://q.test/?a=1&amp;b=2" target="_blank">x &amp; y</a>',
      [text({ text: 'x & y', href: 'https://q.test/?a=1&b=2' })],
    ],
    ['a script after the text', 'Safe<script>alert(1)</script>', [text({ text: 'Safe' })]],
    ['entities', '&lt;3 &amp; &#8364;', [text({ text: '<3 & €' })]],
  ])('reads %s', (_name, html, blocks) => {
    expect(parseHtml(html)).toEqual(blocks);
  });
});

describe('decodeEntities', () => {
  // Named, decimal and hexadecimal forms are decoded. A name the decoder does not know, the number
  // 0 and a lone surrogate such as D800 stand for no usable character, so their source text is
  // left as it was.
  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['caf&eacute; &#x20AC;5', 'café €5'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
  ])('%p', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

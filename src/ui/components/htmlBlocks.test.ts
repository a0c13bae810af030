import { decodeEntities, parseHtml, type HtmlBlock, type HtmlRun } from './htmlBlocks';

describe('parseHtml', () => {
  it('splits paragraphs and keeps bold, italics and links as runs', () => {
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
    expect(parseHtml('<p>  one\n   two <br/>  three  </p>')).toEqual([
      { kind: 'text', runs: [{ text: 'one two\nthree' }] },
    ]);
  });

  it.each([
    ['a script', '<p>a</p><script>alert("x")</script><p>b</p>'],
    ['a style', '<style>p{color:red}</style><p>a</p><p>b</p>'],
    ['a frame', '<p>a</p><iframe src="https://evil.test"><p>inside</p></iframe><p>b</p>'],
  ])('drops %s with everything in it', (_name, html) => {
    const texts = parseHtml(html).map((block) =>
      block.kind === 'text' ? block.runs.map((run) => run.text).join('') : block.src,
    );
    expect(texts).toEqual(['a', 'b']);
  });

  it('keeps event attributes and markup in text as plain text, never as markup', () => {
    const blocks = parseHtml('<p onclick="steal()">x &lt;b&gt;y&lt;/b&gt;</p>');
    expect(blocks).toEqual([{ kind: 'text', runs: [{ text: 'x <b>y</b>' }] }]);
  });

  it('draws pictures from web addresses only', () => {
    expect(
      parseHtml(
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="https://x.test/p.jpg" width="300" height="200">',
      ),
    ).toEqual([{ kind: 'image', src: 'https://x.test/p.jpg', width: 300, height: 200 }]);
  });

  it('marks list items with bullets or numbers', () => {
    const bullets = parseHtml('<ul><li>a</li><li>b</li></ul><ol><li>c</li><li>d</li></ol>').map(
      (block) => (block.kind === 'text' ? block.bullet : undefined),
    );
    expect(bullets).toEqual(['•', '•', '1.', '2.']);
  });

  const text = (...runs: HtmlRun[]): HtmlBlock => ({ kind: 'text', runs });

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
  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['caf&eacute; &#x20AC;5', 'café €5'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
  ])('%p', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

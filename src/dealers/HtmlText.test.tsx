/*
 * Feeds small HTML fragments to `parseHtml` and compares the whole list of pieces, so order, bold
 * flag and link target are all fixed.
 */
import { parseHtml } from './HtmlText';

describe('parseHtml', () => {
  // In the bold case the opening paragraph tag yields nothing, while its closing tag and the break
  // each yield a separate "\n" piece. The dropped span still splits the text: "is " and "kept"
  // stay two pieces.
  it.each([
    [
      'unquoted link',
      'See <a href=https://q.test/it/IT/privacy>the notice</a>.',
      [
        { kind: 'text', text: 'See ', bold: false },
        { kind: 'link', text: 'the notice', href: 'https://q.test/it/IT/privacy' },
        { kind: 'text', text: '.', bold: false },
      ],
    ],
    [
      'quoted link with an entity',
      '<a href="https://q.test/?a=1&amp;b=2" target="_blank">x &amp; y</a>',
      [{ kind: 'link', text: 'x & y', href: 'https://q.test/?a=1&b=2' }],
    ],
    [
      'bold, a break and an unknown tag',
      '<p><b>Privacy</b><br/>is <span>kept</span></p>',
      [
        { kind: 'text', text: 'Privacy', bold: true },
        { kind: 'text', text: '\n', bold: false },
        { kind: 'text', text: 'is ', bold: false },
        { kind: 'text', text: 'kept', bold: false },
        { kind: 'text', text: '\n', bold: false },
      ],
    ],
    ['plain text', 'No tags', [{ kind: 'text', text: 'No tags', bold: false }]],
  ])('reads %s', (_case, html, pieces) => {
    expect(parseHtml(html)).toEqual(pieces);
  });
});

/*
 * Renders small pieces of HTML through HtmlText and checks the resulting text, links, pictures and
 * bold runs. Links and pictures depend on props: a link can be pressed only with a callback, and a
 * picture needs a maximum width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { HtmlText } from './HtmlText';

/**
 * Two paragraphs, a bold run and a link, so one sample serves both the inline and the block cases.
 */
const NOTICE = '<p>Read <b>this</b></p><p>the <a href="https://q.test/n">notice</a></p>';

describe('HtmlText', () => {
  it('keeps a notice in one text, each paragraph on its own line, and hands over a pressed link', async () => {
    const onLinkPress = jest.fn();
    await render(<HtmlText testID="notice" html={NOTICE} inline onLinkPress={onLinkPress} />);
    // The end of the first paragraph must become a single line break, and the bold tags must leave
    // no gap.
    expect(screen.getByTestId('notice')).toHaveTextContent('Read this\nthe notice');
    await fireEvent.press(screen.getByRole('link'));
    expect(onLinkPress).toHaveBeenCalledWith('https://q.test/n');
  });

  it.each([
    ['in blocks', false],
    ['inline', true],
  ])('draws links as plain text without a link callback (%s)', async (_name, inline) => {
    await render(<HtmlText testID="notes" html={NOTICE} inline={inline} />);
    expect(screen.getByText('notice')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws pictures only when given a width to fit them in', async () => {
    const html = '<p>a</p><img src="https://x.test/p.jpg" width="300" height="200">';
    await render(<HtmlText testID="body" html={html} />);
    expect(screen.queryAllByTestId('body.image')).toHaveLength(0);
    await render(<HtmlText testID="body" html={html} maxImageWidth={150} />);
    // The picture is 300 by 200; fitted to 150 it is halved, so the height becomes 100.
    expect(screen.getByTestId('body.image')).toHaveStyle({ width: 150, height: 100 });
  });

  // A normal weight given beside a face is replaced by bold, while a weight of 800 is kept.
  it.each<[string, TextStyle | undefined, TextStyle]>([
    ['no bold style', undefined, { fontWeight: 'bold' }],
    [
      'a face with the normal weight',
      { fontFamily: 'QuelmoStyle-XBold', fontWeight: 'normal' },
      { fontFamily: 'QuelmoStyle-XBold', fontWeight: 'bold' },
    ],
    ['a face alone', { fontFamily: 'QuelmoStyle_A_XBd' }, { fontWeight: 'bold' }],
    ['a weight of its own', { fontFamily: 'X', fontWeight: '800' }, { fontWeight: '800' }],
  ])('draws bold runs bold by weight with %s', async (_name, boldStyle, shown) => {
    await render(
      <HtmlText html="<p>plain <b>strong</b></p>" {...(boldStyle ? { boldStyle } : {})} />,
    );
    expect(screen.getByText('strong')).toHaveStyle(shown);
    // The surrounding text must not turn bold along with the run inside it.
    expect(StyleSheet.flatten(screen.getByText('plain', { exact: false }).props.style)).not.toEqual(
      expect.objectContaining({ fontWeight: 'bold' }),
    );
  });

  it('shows no script text and marks list items', async () => {
    await render(<HtmlText testID="body" html="<script>steal()</script><ol><li>one</li></ol>" />);
    // The marker and the item text are separate pieces that join without a space.
    expect(screen.getByTestId('body')).toHaveTextContent('1.one');
    expect(screen.queryByText(/steal/)).toBeNull();
  });
});

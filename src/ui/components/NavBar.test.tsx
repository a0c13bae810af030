/*
 * Renders the two title bars and checks what reaches the screen: flattened styles, heading roles
 * and the effect of a press. The first two groups take one bar each, since they differ in when the
 * arrow shows and in what the colour applies to. The last two run the same checks over both bars,
 * for the heading level and the size of the back button. Elements are found by test IDs built from
 * each bar's default one, so changing a default or a suffix breaks the lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BACK_TOUCH_SIZE, NavBar, NavBarWithoutBG } from './NavBar';

/**
 * Styles are passed as layers; flattening lets the later ones win, so the tests compare the values
 * that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('NavBar', () => {
  it('draws the arrow only with a back handler, and a press calls it with no arguments', async () => {
    const back = jest.fn();
    await render(<NavBar title="Profile" back={back} />);
    await fireEvent.press(screen.getByTestId('navBar.back'));
    // An empty list of arguments is part of the check: the bar wraps the handler, so the press
    // event does not leak into it.
    expect(back).toHaveBeenCalledWith();
    expect(flat('navBar.titleColumn')).toMatchObject({
      flex: 11,
      marginRight: 30,
      alignItems: 'center',
    });
  });

  it('without back gives the title column the whole row with no right margin', async () => {
    await render(<NavBar title="Other" />);
    expect(screen.queryByTestId('navBar.back')).toBeNull();
    expect(flat('navBar.titleColumn')).toMatchObject({ marginRight: 0, alignItems: 'center' });
  });

  // Height and title style both hang on fontBig, while the bottom margin of 20 is shared by the
  // two forms.
  it.each([
    [false, 60, 14, 'QuelmoStyleExt-Bold'],
    [true, 100, 22, 'QuelmoStyle-Bold'],
  ])(
    'fontBig %s gives a %i-high bar with a %i-point title',
    async (fontBig, height, fontSize, fontFamily) => {
      await render(<NavBar title="Title" fontBig={fontBig} />);
      expect(flat('navBar')).toMatchObject({ height, marginBottom: 20 });
      expect(textStyle('Title')).toMatchObject({ fontSize, fontFamily });
    },
  );

  it('draws the big title in blackLabel, not in the big-title colour, unless a colour is given', async () => {
    await render(<NavBar title="Other" fontBig />);
    // The tint is laid over the big title's own style, so the default tint replaces that style's
    // colour even when no colour is passed.
    expect(textStyle('Other').color).toBe('#0F0F0F');
    await render(<NavBar title="Other" fontBig color="#ffffff" />);
    expect(textStyle('Other').color).toBe('#ffffff');
  });

  // Both color and font carry a colour here: the layers run title style, tint, font, so the font's
  // #123456 wins over white.
  it('lays the caller font over the title last', async () => {
    await render(
      <NavBar title="Bikes" color="#ffffff" font={{ fontSize: 18, color: '#123456' }} />,
    );
    expect(textStyle('Bikes')).toMatchObject({ fontSize: 18, color: '#123456' });
  });

  // The height is set on the bar itself and does not come from the text inside it.
  it('keeps its height with an empty title', async () => {
    await render(<NavBar title="" />);
    expect(flat('navBar').height).toBe(60);
  });

  // The blank case is a single space, which shows that the title is trimmed before it counts as a
  // heading. NavBar still draws its text element then, only without the role.
  it.each([
    ['no title', undefined, 0],
    ['an empty title', ' ', 0],
    ['a title', 'Other', 1],
  ])('with %s draws as many headings as it has titles', async (_name, title, headings) => {
    await render(<NavBar title={title} />);
    expect(screen.queryAllByRole('header')).toHaveLength(headings);
  });

  it('sits inside the page side margins', async () => {
    await render(<NavBar title="x" />);
    // 750 / 14 has no exact decimal form (about 53.57), hence the comparison by closeness.
    expect(flat('navBar').marginHorizontal).toBeCloseTo(750 / 14);
  });
});

describe('NavBarWithoutBG', () => {
  // Unlike NavBar, this bar leaves the whole text element out when the trimmed title is empty.
  it.each([
    ['no title', undefined, 0],
    ['an empty title', ' ', 0],
    ['a title', 'Clubs', 1],
  ])('with %s draws as many headings as it has titles', async (_name, title, headings) => {
    await render(<NavBarWithoutBG title={title} />);
    expect(screen.queryAllByRole('header')).toHaveLength(headings);
  });

  // There is no expect: the test fails if the button is not found or if the press throws for want
  // of a handler.
  it('always draws the arrow; without back a press does nothing', async () => {
    await render(<NavBarWithoutBG />);
    await fireEvent.press(screen.getByTestId('navBarWithoutBG.back'));
  });

  it('colours the arrow by color and keeps the title white', async () => {
    const back = jest.fn();
    await render(<NavBarWithoutBG back={back} color="#0F0F0F" title="Clubs" />);
    const arrow = screen.getByTestId('navBarWithoutBG.back');
    // The glyph's width of 25 is read as bbWidth, the name it has on the rendered svg element.
    expect(screen.getByTestId('navBarWithoutBG.arrow').props).toMatchObject({
      color: '#0F0F0F',
      bbWidth: 25,
    });
    expect(textStyle('Clubs').color).toBe('#ffffff');
    await fireEvent.press(arrow);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the title of both bars', () => {
  it.each([
    ['NavBar', NavBar],
    ['NavBarWithoutBG', NavBarWithoutBG],
  ])('%s gives the page title the top heading level', async (_name, Bar) => {
    await render(<Bar title="Clubs" />);
    // The role query alone would pass for a heading of any level, so the level is read from the
    // props as well.
    expect(screen.getByRole('header', { name: 'Clubs' }).props['aria-level']).toBe(1);
  });
});

describe('the back button of both bars', () => {
  // Each row holds a function that builds its bar, because the two need different props for the
  // arrow to show and be pressed.
  it.each([
    ['NavBar', () => <NavBar title="x" back={() => {}} />, 'navBar.back'],
    ['NavBarWithoutBG', () => <NavBarWithoutBG back={() => {}} />, 'navBarWithoutBG.back'],
  ])('%s keeps a touch area of its own, whatever its glyph draws', async (_name, bar, id) => {
    await render(bar());
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
      minWidth: BACK_TOUCH_SIZE,
      minHeight: BACK_TOUCH_SIZE,
    });
    // Its column shares the bar by a ratio: on a narrow window the title column beside it must
    // not grow over the button.
    const column = StyleSheet.flatten(screen.getByTestId(id).parent?.props.style);
    // The columns share the row 1 to 11, so a 360-point row would leave the arrow 30 points, less
    // than the 44 of its button. The minimum width on the button's parent prevents that.
    expect(column.minWidth).toBeGreaterThanOrEqual(BACK_TOUCH_SIZE);
  });
});

/*
 * Checks AppButton's three looks, gradient, outline and simple row, by rendering it and reading
 * the flattened styles and props of the drawn elements. Cases go through draw, which fills in a
 * test id, the label "Save" and a mock handler, and then look elements up by the ids the button
 * derives from its own, such as b.margins, b.box and b.loader. Renaming one of those suffixes
 * breaks the lookups here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppButton, type AppButtonProps } from './AppButton';

/**
 * The case's props are spread last, so they win over the defaults. The mock is returned so that a
 * test can count its calls.
 */
async function draw(props: AppButtonProps) {
  const onPress = jest.fn();
  await render(<AppButton testID="b" label="Save" onPress={onPress} {...props} />);
  return onPress;
}

/**
 * The button passes style arrays; flattening merges them with later layers winning, so the tests
 * see the values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelStyle = () => StyleSheet.flatten(screen.getByText('Save').props.style);

describe('AppButton', () => {
  // The third column is whether a press reaches onPress. Gradient and outline need both disabled
  // and loader to be false, while the simple row looks at disabled alone, which is why it still
  // answers while loading.
  it.each<[string, AppButtonProps, boolean]>([
    ['gradient', {}, true],
    ['gradient disabled', { disabled: true }, false],
    ['gradient loading', { loader: true }, false],
    ['outline', { emptyButton: true }, true],
    ['outline disabled', { emptyButton: true, disabled: true }, false],
    ['outline loading', { emptyButton: true, loader: true }, false],
    ['simple row', { type: 'simple' }, true],
    ['simple row loading', { type: 'simple', loader: true }, true],
    ['simple row disabled', { type: 'simple', disabled: true }, false],
  ])('%s answers presses: %s', async (_name, props, answers) => {
    const onPress = await draw(props);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(answers ? 1 : 0);
  });

  // The button wraps onPress in a function of its own, so the touch event is not handed on to the
  // caller.
  it('calls onPress with no arguments', async () => {
    const onPress = await draw({});
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores a press when no onPress is given', async () => {
    await render(<AppButton testID="b" label="Save" />);
    await fireEvent.press(screen.getByTestId('b'));
  });

  // Only null and undefined fall back to 40; a 0 is kept as 0. The last row shows that noMargin
  // changes nothing: a marginTop of 1 stays 1.
  it.each<[AppButtonProps, number]>([
    [{}, 40],
    [{ marginTop: null }, 40],
    [{ marginTop: 0 }, 0],
    [{ marginTop: 1 }, 1],
    [{ marginTop: 1, noMargin: true }, 1],
  ])(
    'gradient button with %j has top margin %i, outside its press area',
    async (props, marginTop) => {
      await draw(props);
      expect(flat('b.margins')).toMatchObject({ marginTop, marginBottom: 0 });
      expect(flat('b').marginTop).toBeUndefined();
      expect(flat('b.box')).toMatchObject({
        height: 56,
        width: '100%',
        paddingHorizontal: 15,
        borderRadius: 4,
      });
      expect(flat('b.box').marginTop).toBeUndefined();
    },
  );

  // The marginTop of 40 expected here is the default, not the height of 40 passed in.
  it('sizes the box from height, width and marginBottom', async () => {
    await draw({ height: 40, width: 110, marginBottom: 8, emptyButton: true });
    expect(flat('b.box')).toMatchObject({ height: 40, width: 110, borderWidth: 1 });
    expect(flat('b.box').marginTop).toBeUndefined();
    expect(flat('b.margins')).toMatchObject({ marginBottom: 8, marginTop: 40 });
  });

  it('turns the gradient grey when disabled, and keeps it red while loading', async () => {
    await draw({ disabled: true });
    // The gradient view receives its colours as ARGB numbers, so #D8D8D8 arrives as 0xffd8d8d8
    // with full opacity in front.
    expect(screen.getByTestId('b.box').props.colors).toEqual([0xffd8d8d8, 0xffd8d8d8]);
    // A second draw in the same test is fine: screen points at the latest render.
    await draw({ loader: true });
    expect(screen.getByTestId('b.box').props.colors).toEqual([0xffff0000, 0xffcc0000]);
  });

  it('shows a white spinner before the label while loading and moves the label 5 right', async () => {
    await draw({ loader: true });
    expect(screen.getByTestId('b.loader').props).toMatchObject({ color: '#ffffff', size: 'small' });
    expect(labelStyle()).toMatchObject({ marginLeft: 5, height: 22, color: '#ffffff' });
  });

  it('shows no spinner on an outline button, even while loading', async () => {
    await draw({ emptyButton: true, loader: true });
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('b.loader')).toBeNull();
    expect(labelStyle().color).toBe('#666666');
  });

  it('dims a disabled outline button to 0.4', async () => {
    await draw({ emptyButton: true, disabled: true });
    expect(flat('b.box').opacity).toBe(0.4);
  });

  it('lays labelTextSize over the 16 of the label record', async () => {
    await draw({ labelTextSize: 14 });
    expect(labelStyle().fontSize).toBe(14);
    await draw({});
    expect(labelStyle().fontSize).toBe(16);
  });

  describe('simple row', () => {
    // The simple row never reads height, so 73, 40 and no height at all give the same 72.
    it.each<[AppButtonProps]>([[{ height: 73 }], [{ height: 40 }], [{}]])(
      'is 72 high whatever %j says',
      async (props) => {
        await draw({ type: 'simple', ...props });
        expect(flat('b')).toMatchObject({
          height: 72,
          width: '100%',
          borderTopWidth: 1,
          borderBottomWidth: 1,
        });
      },
    );

    it('drops its borders with simpleNoBorder and dims to 0.4 when disabled', async () => {
      await draw({ type: 'simple', simpleNoBorder: true, disabled: true });
      expect(flat('b')).toMatchObject({ borderTopWidth: 0, borderBottomWidth: 0, opacity: 0.4 });
    });

    it('draws its label in the brand red with room for an icon', async () => {
      await draw({ type: 'simple', icon: <Text>icon</Text> });
      expect(labelStyle()).toMatchObject({ color: '#CC0000', marginRight: 5 });
      expect(screen.getByText('icon')).toBeTruthy();
    });

    it('splits label (left, taking the room the icon leaves) and icon (right), padded by splittedPadding', async () => {
      await draw({ type: 'simple', splitted: true, splittedPadding: 25, icon: <Text>icon</Text> });
      // The two halves of a split row carry no test id, so each is reached as the parent of the
      // text inside it.
      const labelPart = StyleSheet.flatten(screen.getByText('Save').parent?.props.style);
      const iconPart = StyleSheet.flatten(screen.getByText('icon').parent?.props.style);
      expect(labelPart).toMatchObject({ flex: 1, alignItems: 'flex-start', paddingLeft: 25 });
      expect(iconPart).toMatchObject({ alignItems: 'flex-end', paddingRight: 25 });
      // Without a width the icon's half shrinks to its content, and the label's flex of 1 takes
      // what is left.
      expect(iconPart.width).toBeUndefined();
    });
  });
});

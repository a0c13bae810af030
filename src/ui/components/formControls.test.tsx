/*
 * Checks three form controls that hold no state of their own choice: the caller passes the current
 * value in, and a press or an edit only reports back through a callback. The radio group and the
 * text field each have a draw helper that mounts them with defaults and returns the callback mock.
 * Assertions read the props and flattened styles of elements found by testID, besides the texts on
 * screen, so those ids are part of what the controls must keep.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlyphIcons } from '@/ui/icons';

import { FormCheckBox } from './FormCheckBox';
import { FormRadioGroup, type FormRadioGroupProps } from './FormRadioGroup';
import { FormTextField, type FormTextFieldProps } from './FormTextField';

/**
 * Merges nested style arrays into one object, so that an overridden entry is seen with its final
 * value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FormRadioGroup', () => {
  // One of the values is false on purpose: selection has to compare values and may not test
  // whether a value is truthy.
  const newUsed = [
    { label: 'New', value: false },
    { label: 'Used', value: true },
  ];

  // The defaults hold no value, so nothing is selected unless a test passes one.
  async function draw(props: Partial<FormRadioGroupProps>) {
    const onPress = jest.fn();
    await render(
      <FormRadioGroup label="Condition" labelRadio={newUsed} onPress={onPress} {...props} />,
    );
    return onPress;
  }

  // Reads the state announced to screen readers, by position in the list, and not the colour of
  // the circle.
  const checked = (index: number) =>
    screen.getByTestId(`formRadioGroup.radio.${index}`).props.accessibilityState.checked;

  it('hands back the position and value of the pressed button', async () => {
    const onPress = await draw({ value: false });
    // The entry is given as 'Used' but drawn in capitals, so the query needs the drawn form. The
    // callback still gets the raw value, true, after position 1.
    await fireEvent.press(screen.getByText('USED'));
    expect(onPress).toHaveBeenCalledWith(1, true);
  });

  // false and undefined must stay apart: the first matches the entry 'New', the second matches
  // nothing.
  it.each<[string, FormRadioGroupProps['value'], boolean[]]>([
    ['false selects the first', false, [true, false]],
    ['true selects the second', true, [false, true]],
    ['an unheld value selects none', 'maybe', [false, false]],
    ['no value selects none', undefined, [false, false]],
  ])('%s', async (_name, value, states) => {
    await draw({ value });
    expect([checked(0), checked(1)]).toEqual(states);
  });

  it('selects the first of two entries with one value, in the brand red', async () => {
    await draw({
      labelRadio: [
        { label: 'A', value: 'x' },
        { label: 'B', value: 'x' },
      ],
      value: 'x',
    });
    // Values need not be unique. The first match wins, so two buttons never appear selected
    // together in such a list.
    expect([checked(0), checked(1)]).toEqual([true, false]);
    expect(flat('formRadioGroup.circle.0').borderColor).toBe('#CC0000');
    expect(flat('formRadioGroup.circle.1').borderColor).toBe('#BBBCBC');
  });

  // An explicit undefined in props also replaces the default label, so all three rows really draw
  // without one. A label of blanks counts as none.
  it.each([[''], ['   '], [undefined]])(
    'label %j draws no label but keeps the top margin of 40',
    async (label) => {
      await draw({ label });
      expect(screen.queryByText('Condition')).toBeNull();
      expect(flat('formRadioGroup').marginTop).toBe(40);
    },
  );

  it('upper-cases the labels and shows an empty text for an entry without one', async () => {
    // The first entry has no label at all; upper-casing must cope with that, and its button must
    // still be there to press.
    await draw({ labelRadio: [{ value: 'a' }, { label: 'Two', value: 'b' }] });
    expect(screen.getByText('TWO')).toBeTruthy();
    expect(screen.getByTestId('formRadioGroup.radio.0')).toBeTruthy();
  });
});

describe('FormCheckBox', () => {
  // The caller's colour takes the place of the red in a ticked box; without one, the tick alone
  // decides between red and grey.
  it.each([
    [true, undefined, '#CC0000'],
    [false, undefined, '#BBBCBC'],
    [true, '#00FF00', '#00FF00'],
  ])('ticked %s with colour %s shows %s', async (isChecked, checkBoxColor, colour) => {
    await render(
      <FormCheckBox isChecked={isChecked} {...(checkBoxColor ? { checkBoxColor } : {})} />,
    );
    expect(screen.getByTestId('checkBox.box').props.color).toBe(colour);
    expect(screen.getByTestId('checkBox.box').props.xml).toBe(
      isChecked ? GlyphIcons.checkBox : GlyphIcons.checkBoxBlank,
    );
  });

  it('calls onClick with no arguments and leaves the flag to the caller', async () => {
    const onClick = jest.fn();
    await render(
      <FormCheckBox isChecked={false} onClick={onClick} accessibilityLabel="I accept" />,
    );
    await fireEvent.press(screen.getByLabelText('I accept'));
    // An empty argument list is required: the press event must not leak through to the caller.
    expect(onClick).toHaveBeenCalledWith();
    // Still unticked after the press, because no new isChecked was passed in.
    expect(screen.getByRole('checkbox', { name: 'I accept', checked: false })).toBeTruthy();
  });

  it('lets the caller style replace the flexible default', async () => {
    await render(<FormCheckBox style={{ width: 30 }} />);
    expect(flat('checkBox')).toMatchObject({ width: 30 });
    // The given style replaces the default as a whole. Were the two merged, flex would survive
    // beside the width and could stretch the box.
    expect(flat('checkBox').flex).toBeUndefined();
  });
});

describe('FormTextField', () => {
  async function draw(props: Partial<FormTextFieldProps>) {
    const onChangeText = jest.fn();
    await render(
      <FormTextField label="Name" placeholder="Name" onChangeText={onChangeText} {...props} />,
    );
    return onChangeText;
  }

  it('shows the label with the star once there is a value, and the input at its place', async () => {
    await draw({ value: 'Ada', required: true });
    expect(screen.getByText('Name *')).toBeTruthy();
    // With the label drawn, the row needs no offset; compare the 15 used when the label is hidden.
    expect(flat('formTextField.row').marginTop).toBe(0);
  });

  // Blanks alone count as no value. The placeholder does not disturb the text query, since it is a
  // prop of the input and not a text element.
  it.each([[undefined], [''], ['   ']])(
    'value %j hides the label and draws the input 15 lower',
    async (value) => {
      await draw({ value });
      expect(screen.queryByText('Name')).toBeNull();
      expect(flat('formTextField.row').marginTop).toBe(15);
    },
  );

  it('upper-cases the placeholder, adds the star and greys it', async () => {
    await draw({ required: true, placeholder: 'Surname' });
    expect(screen.getByTestId('formTextField.input').props).toMatchObject({
      placeholder: 'SURNAME *',
      placeholderTextColor: '#666666',
    });
  });

  it('hands other props to the input, with value, placeholder and editable winning', async () => {
    const onChangeText = await draw({
      value: 'Ada',
      keyboardType: 'email-address',
      maxLength: 20,
      secureTextEntry: true,
      returnKeyType: 'done',
    });
    const input = screen.getByTestId('formTextField.input');
    // editable and autoCapitalize were not passed: true and 'characters' are the field's own
    // defaults.
    expect(input.props).toMatchObject({
      keyboardType: 'email-address',
      maxLength: 20,
      secureTextEntry: true,
      returnKeyType: 'done',
      editable: true,
      value: 'Ada',
      autoCapitalize: 'characters',
    });
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Adam');
    expect(onChangeText).toHaveBeenCalledWith('Adam');
  });

  it('does not capitalise with noCapitalize', async () => {
    await draw({ noCapitalize: true });
    expect(screen.getByTestId('formTextField.input').props.autoCapitalize).toBe('none');
  });

  // Underline and error line are decided separately. An invalid field turns red even with an empty
  // error, which draws no line; a read-only field loses its underline but still shows its error.
  it.each<[Partial<FormTextFieldProps>, string, boolean]>([
    [{}, '#E2E2E2', false],
    [{ valid: false, error: 'Required' }, 'red', true],
    [{ valid: false, error: '' }, 'red', false],
    [{ editable: false, valid: false, error: 'Required' }, 'transparent', true],
  ])('with %j the underline is %s and the error line shows: %s', async (props, colour, shown) => {
    await draw(props);
    expect(flat('formTextField.item').borderBottomColor).toBe(colour);
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  it('a read-only field keeps its command link working', async () => {
    const commandLabelOnPress = jest.fn();
    // Read-only applies to the input alone, so the link beside it must go on answering presses.
    await draw({ editable: false, value: 'a@b.c', commandLabel: 'CHANGE', commandLabelOnPress });
    expect(screen.getByTestId('formTextField.input').props.editable).toBe(false);
    await fireEvent.press(screen.getByText('CHANGE'));
    expect(commandLabelOnPress).toHaveBeenCalledTimes(1);
  });

  // maxWidth ends up as the fixed width of the box, 120 here, in place of the full '100%'.
  it.each<[Partial<FormTextFieldProps>, object]>([
    [{}, { marginTop: 40, width: '100%' }],
    [
      { noTopMargin: true, maxWidth: 120 },
      { marginTop: 0, width: 120 },
    ],
  ])('with %j the field box is %j', async (props, box) => {
    await draw(props);
    expect(flat('formTextField')).toMatchObject(box);
  });
});

// What screen readers meet in the kit: each control's role, name in the interface's language and
// state, found the way assistive technology finds them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { announceDouble } from '@/platform/doubles/announce';
import { availableLocalTranslations, interfaceLanguageTag } from '@/locales/locale';
import { CONTROL_NAMES, MIN_TARGET } from '@/ui/controlNames';

import { AppButton } from './AppButton';
import { CustomActionSheet } from './CustomActionSheet';
import { FormCheckBox } from './FormCheckBox';
import { FormRadioGroup } from './FormRadioGroup';
import { FormTextField } from './FormTextField';
import { ModalConfirm } from './ModalConfirm';
import { NavBar, NavBarWithoutBG } from './NavBar';
import { SelectPicker } from './SelectPicker';

// The doubles are shared by the tests of this file, so a locale set or a text spoken in one would
// otherwise leak into the next.
afterEach(() => {
  deviceLocaleDouble.reset();
  announceDouble.reset();
});

// The side lengths of a press area around a drawing: its own (minimum) size, else the drawing
// and the padding around it.
const pressArea = (element: { props: { style?: unknown } }, drawn: number) => {
  // Flattening merges style arrays into one object. A drawing of 25 with a padding of 10 on each
  // side gives 45; a larger minimum size wins over that.
  const style = StyleSheet.flatten(element.props.style as object) as Record<string, number>;
  return [
    Math.max(style.minWidth ?? 0, drawn + 2 * (style.paddingHorizontal ?? 0)),
    Math.max(style.minHeight ?? 0, drawn + 2 * (style.paddingVertical ?? 0)),
  ];
};

describe('names of the icon-only controls', () => {
  it('gives every table a name for each control', () => {
    // Both lists are sorted because their order is irrelevant: a language without a table fails,
    // and so does a table without a language.
    expect(Object.keys(CONTROL_NAMES).sort()).toEqual([...availableLocalTranslations].sort());
    // Collects language and control name together, so a failure lists exactly which names are
    // blank. Trimming makes a name of spaces count as blank too.
    const blank = Object.entries(CONTROL_NAMES).flatMap(([id, names]) =>
      Object.entries(names)
        .filter(([, text]) => text.trim() === '')
        .map(([name]) => `${id}.${name}`),
    );
    expect(blank).toEqual([]);
  });

  // The Swedish row covers a language without its own names: both the arrow's name and the page's
  // tag fall back to English. The Chinese row shows that the tag is not simply the locale with its
  // underscore replaced.
  it.each([
    ['it_IT', 'Indietro', 'it-IT'],
    ['de_DE', 'Zurück', 'de-DE'],
    ['cn_CN', '返回', 'zh-CN'],
    ['sv_SE', 'Back', 'en-US'],
  ])('on a %s device the back arrows read %p and the page is %s', async (locale, name, tag) => {
    // Set before drawing, so that the bars are drawn with this locale.
    deviceLocaleDouble.setDeviceLocale(locale);
    await render(
      <>
        <NavBar title="Profile" back={jest.fn()} />
        <NavBarWithoutBG back={jest.fn()} />
      </>,
    );
    // One arrow from each of the two bars; a count of one would mean that a bar lacks the
    // translated name.
    expect(screen.getAllByRole('button', { name })).toHaveLength(2);
    expect(interfaceLanguageTag()).toBe(tag);
  });

  it('gives the 25-point back arrow a full touch target and names the title as a heading', async () => {
    const back = jest.fn();
    await render(<NavBar title="Profile" back={back} />);
    const arrow = screen.getByRole('button', { name: 'Back' });
    // 25 is the size of the arrow as drawn; the padding or the least size has to make up the rest
    // on both sides.
    expect(pressArea(arrow, 25).every((side) => side >= MIN_TARGET)).toBe(true);
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    await fireEvent.press(arrow);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('sheets', () => {
  // The sheet's answer is awaited through timers, which the test runs by hand instead of waiting
  // in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the red disc and offers each choice of the action sheet as its own button', async () => {
    const onDismiss = jest.fn();
    await render(
      <CustomActionSheet
        stickyButton={{ position: 'bottomRight' }}
        buttonsList={[
          { key: 'quelmo', label: 'ADD A QUELMO' },
          { key: 'other', label: 'ADD ANOTHER BRAND' },
        ]}
        onDismiss={onDismiss}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Tells the modal that it is on screen, an event that the platform sends on a device.
    await fireEvent(screen.getByTestId('actionSheet'), 'show');
    // The backdrop must not be an accessible element, or it could swallow the choices inside it
    // into a single one.
    expect(screen.getByTestId('actionSheet.outside').props.accessible).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'ADD ANOTHER BRAND' }));
    // Runs the pending timers inside act, so that the state changes they cause are applied before
    // the check.
    await act(async () => {
      jest.runAllTimers();
    });
    // The sheet answers with the key of the choice, not with its label.
    expect(onDismiss).toHaveBeenCalledWith('other');
  });

  it('tells whether the picker is open and which entry is chosen, entry by entry', async () => {
    const onValueChange = jest.fn();
    await render(
      <SelectPicker
        accessibilityLabel="Brand"
        entries={[
          { label: 'BRAND', value: null },
          { label: 'Quelmo', value: 'Q' },
          { label: 'Wendrel', value: 'W' },
        ]}
        value="Q"
        onValueChange={onValueChange}
      />,
    );
    // The query itself checks the state: it finds the combobox only while it reports being closed.
    await fireEvent.press(screen.getByRole('combobox', { name: 'Brand', expanded: false }));
    expect(screen.getByRole('combobox', { name: 'Brand', expanded: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Quelmo', checked: true })).toBeTruthy();
    expect(screen.getByTestId('selectPicker.outside').props.accessible).toBe(false);
    // Wendrel must be unchecked at this point, since `value` is still 'Q'.
    await fireEvent.press(screen.getByRole('radio', { name: 'Wendrel', checked: false }));
    // The index is 2 because the placeholder holds position 0.
    expect(onValueChange).toHaveBeenCalledWith('W', 2);
    // The sheet closes by itself even though the parent has not passed the new value back.
    expect(screen.getByRole('combobox', { name: 'Brand', expanded: false })).toBeTruthy();
  });
});

describe('dialogs', () => {
  const labels = {
    'component.modalConfirm.button.label.cancel': 'CANCEL',
    'component.modalConfirm.button.label.confirm': 'CONFIRM',
  };

  // With a cancel button present, the back button must count as a refusal and never as a
  // confirmation.
  it('names the dialog by its title and answers cancel to the back button', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ModalConfirm
        showModal
        labels={labels}
        title="Delete the bike?"
        message="Sure?"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    await fireEvent(screen.getByTestId('modalConfirm'), 'show');
    expect(screen.getByTestId('modalConfirm.panel').props['aria-label']).toBe('Delete the bike?');
    expect(screen.getByRole('header', { name: 'Delete the bike?' })).toBeTruthy();
    // The event is fired on the panel and climbs to the nearest ancestor that handles it, as
    // fireEvent does.
    await fireEvent(screen.getByTestId('modalConfirm.panel'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Without a title the message names the dialog, and the one button's handler also answers the
  // back button, so the dialog can be left either way.
  it('closes a one-button message on the back button as its button does, named by its message', async () => {
    const onPressGo = jest.fn();
    await render(
      <ModalConfirm showModal message="No answer from the server" onPressGo={onPressGo} />,
    );
    await fireEvent(screen.getByTestId('modalConfirm'), 'show');
    expect(screen.getByTestId('modalConfirm.panel').props['aria-label']).toBe(
      'No answer from the server',
    );
    await fireEvent(screen.getByTestId('modalConfirm'), 'requestClose');
    expect(onPressGo).toHaveBeenCalledTimes(1);
  });
});

describe('form controls', () => {
  // The values are booleans, so the 'New' radio carries false; it has to read as an unchecked
  // choice, not as a missing one.
  it('reads the radios of a group with their checked state', async () => {
    await render(
      <FormRadioGroup
        label="Condition"
        labelRadio={[
          { label: 'New', value: false },
          { label: 'Used', value: true },
        ]}
        value
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Used', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'New', checked: false })).toBeTruthy();
  });

  it('reads a check box with its checked state', async () => {
    await render(<FormCheckBox isChecked rightText="I accept" />);
    expect(screen.getByRole('checkbox', { name: 'I accept', checked: true })).toBeTruthy();
  });

  // The error text is passed from the start, but while the field is valid it must be neither a
  // hint nor spoken. Only the change to invalid brings it out.
  it('says "required" in a required field\'s name, and speaks and describes its error', async () => {
    const { rerender } = await render(
      <FormTextField label="E-mail" value="x" required valid error="Invalid e-mail address" />,
    );
    // The name joins the label and the word for a required field, so the mark is heard and not
    // only seen.
    const input = screen.getByLabelText('E-mail, required');
    expect(input.props.accessibilityHint).toBeUndefined();
    expect(announceDouble.spoken()).toEqual([]);
    // Drawn again in place rather than mounted anew, so the test covers the moment a field turns
    // invalid.
    await rerender(
      <FormTextField
        label="E-mail"
        value="x"
        required
        valid={false}
        error="Invalid e-mail address"
      />,
    );
    const errorLine = screen.getByTestId('formTextField.error');
    // The field has to point at the id of the very line that shows the error, hence the comparison
    // with that line's own `nativeID`.
    expect(screen.getByLabelText('E-mail, required').props).toMatchObject({
      accessibilityHint: 'Invalid e-mail address',
      'aria-invalid': true,
      'aria-describedby': errorLine.props.nativeID,
    });
    // The whole list is compared, so an error spoken twice would fail.
    expect(announceDouble.spoken()).toEqual(['Invalid e-mail address']);
  });
});

describe('captions at 200 % text', () => {
  const OWNER_SCALE = 2;
  // Matches whole texts, so one query finds the caption of whichever row is drawn. A new row with
  // another caption needs adding here.
  const CAPTIONS = /^(SALVA|ANNULLA|ESCI|Dati di contatto|Profilo)$/;

  // The height a caption's line takes at the owner's text size: the phones scale the font (and a
  // set line height) by that size, capped by the caption's own maximum. Fonts draw a line at
  // about 1.2 times their size when no line height is set.
  const scaledLine = (text: { props: { style?: unknown; maxFontSizeMultiplier?: number } }) => {
    const style = StyleSheet.flatten(text.props.style as object) as Record<string, number>;
    const cap = text.props.maxFontSizeMultiplier;
    // A cap below 1 or none at all leaves the full scale of 2. A font of 16 capped at 1.5 gives
    // letters of 24 and a line of 16 x 1.2 x 1.5 = 28.8; without the cap they would be 32 and
    // 38.4.
    const scale = cap && cap >= 1 ? Math.min(OWNER_SCALE, cap) : OWNER_SCALE;
    return {
      font: style.fontSize! * scale,
      line: (style.lineHeight ?? style.fontSize! * 1.2) * scale,
    };
  };
  // Meant for elements with a set height; without one the comparison gets undefined and fails.
  const heightOf = (element: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(element.props.style as object) as Record<string, number>).height!;

  // Each row names the element whose fixed height counts, and whether its caption has a fixed line
  // of its own. The lower heights of 40 are there because they leave the least room for scaled
  // text.
  it.each([
    [
      'the gradient button (its caption line)',
      () => <AppButton testID="b" label="SALVA" />,
      'b.box',
      true,
    ],
    [
      'a lower gradient button',
      () => <AppButton testID="b" label="SALVA" height={40} />,
      'b.box',
      true,
    ],
    [
      'the outline button',
      () => <AppButton testID="b" label="ANNULLA" emptyButton />,
      'b.box',
      false,
    ],
    [
      'the outline button of 40',
      () => <AppButton testID="b" label="ANNULLA" emptyButton height={40} />,
      'b.box',
      false,
    ],
    ['the text row', () => <AppButton testID="b" label="ESCI" type="simple" />, 'b', false],
    ['the title bar', () => <NavBar testID="n" title="Dati di contatto" />, 'n', false],
    ['the big title bar', () => <NavBar testID="n" title="Profilo" fontBig />, 'n', false],
  ])('%s keeps its caption inside its fixed height', async (_, draw, boxId, ownLine) => {
    await render(draw());
    const box = screen.getByTestId(boxId);
    const caption = screen.getByText(CAPTIONS);
    const { font, line } = scaledLine(caption);
    // A caption with a line of its own (the gradient's 22) must keep its letters inside that
    // line; the others must keep their whole line inside the box.
    if (ownLine) expect(font).toBeLessThanOrEqual(heightOf(caption));
    else expect(line).toBeLessThanOrEqual(heightOf(box));
  });
});

describe('targets', () => {
  /** The size a press lands in: the control's own box, its least size or its icon and padding. */
  const pressArea = (testID: string, icon: number) => {
    // Flattening an absent style gives undefined; the empty object then makes both sides fall back
    // to the drawn size.
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
    // Takes the larger of the least size and the drawing with its padding on both sides.
    const side = (least: unknown, padding: unknown) =>
      Math.max(Number(least ?? 0), icon + 2 * Number(padding ?? 0));
    return [
      side(style.minWidth, style.paddingHorizontal),
      side(style.minHeight, style.paddingVertical),
    ];
  };

  // Each row brings its own drawing function because a target may need steps before it exists: the
  // done button appears only after the picker is opened. Its icon size is 0, so the word's own
  // width is left out and the least size alone has to reach 44.
  it.each([
    [
      "the picker's done button",
      async () => {
        await render(
          <SelectPicker
            accessibilityLabel="Brand"
            doneText="Done"
            entries={[{ label: 'Quelmo', value: 'Q' }]}
            value="Q"
            onValueChange={() => {}}
          />,
        );
        await fireEvent.press(screen.getByRole('combobox', { name: 'Brand' }));
      },
      'selectPicker.done',
      0,
    ],
  ])('%s takes presses in at least 44 x 44', async (_name, draw, testID, icon) => {
    // Must finish before measuring, as the size is read from the element on screen.
    await draw();
    const [width, height] = pressArea(testID, icon);
    expect(width).toBeGreaterThanOrEqual(44);
    expect(height).toBeGreaterThanOrEqual(44);
  });
});

/*
 * Draws a menu row: an optional icon, a label, an optional notification mark and a right-hand
 * column. The content is copied into state at the first drawing, while status and layout are read
 * from the current props each time. The right column holds one of three things, tried in order:
 * the row's own button, an opening status with its time, or a plain chevron. A press on the row
 * goes to the copied handler.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { DealerIcons, GlyphIcons, OtherMenuIcons, SvgIcon, type GlyphIconName } from '@/ui/icons';
import { Colors, ComponentFonts } from '@/ui/theme';

import { AppButton } from './AppButton';

/**
 * The button a row can carry in its right column. Size and type are handed on only when set;
 * `simpleNoBorder` falls back to false.
 */
export interface RowButtonAction {
  callback?: () => void;
  label?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  type?: 'simple';
  simpleNoBorder?: boolean;
}

export interface RowButtonProps {
  label?: string;
  onPress?: () => void;
  imageXml?: string;
  /**
   * Width and height each fall back to 24 when unset, and count only together with `imageXml`.
   */
  imageXmlWidth?: number;
  imageXmlHeight?: number;
  /** A glyph of the kit's own, drawn at 24 in the row's text colour. */
  iconId?: GlyphIconName;
  /**
   * Shows the notification mark between the label and the right column.
   */
  notification?: boolean;
  /**
   * Takes the place of both the time status and the chevron.
   */
  button?: RowButtonAction;
  borderTop?: boolean;
  /**
   * Replaces two defaults at once: 24 at the right of the status or chevron, and 20 at the left of
   * the label when there is no icon.
   */
  paddingHorizontal?: number;
  /**
   * Blocks the row's press, and also removes the chevron beside a time status.
   */
  disabled?: boolean;
  /**
   * Changes the label's style alone; the row stays pressable.
   */
  maintenance?: boolean;
  /**
   * Raises the label's flex share from 6 to 11.
   */
  maxLabelWidth?: boolean;
  timeLabel?: string;
  /**
   * Picks the colour of the dot, so it shows only together with `timeLabel`.
   */
  open?: boolean;
  testID?: string;
}

/**
 * The menu row. Its content (label, icon, mark, button, press handler) is
 * taken once when the row is created; the status and layout props are read
 * at every drawing.
 */
export function RowButton(props: RowButtonProps) {
  // The initializer runs once and no setter is kept, so a later label, icon or handler has no
  // effect until the row is mounted anew, for example under another key. The handler also keeps
  // the values it closed over at the first drawing, so one that needs current data must read it
  // when called.
  const [copy] = useState(() => ({
    imageXml: props.imageXml,
    imageXmlWidth: props.imageXmlWidth,
    imageXmlHeight: props.imageXmlHeight,
    iconId: props.iconId,
    label: props.label,
    notification: props.notification ?? false,
    onPress: props.onPress,
    button: props.button,
    borderTop: props.borderTop ?? false,
  }));
  const {
    paddingHorizontal,
    disabled = false,
    maintenance = false,
    maxLabelWidth = false,
    timeLabel,
    open = false,
  } = props;
  const testID = props.testID ?? 'rowButton';
  // Zero counts as not given: a padding of 16 gives 16, while 0 or undefined gives the fallback.
  const inset = (fallback: number) => (paddingHorizontal ? paddingHorizontal : fallback);
  // Decides both whether the icon column exists and whether the label needs its own left padding.
  const hasIcon = Boolean(copy.imageXml || copy.iconId);

  const chevron = (
    <SvgIcon
      testID={`${testID}.chevron`}
      xml={DealerIcons.arrowRight}
      width={6}
      height={12}
      color={Colors.blackLabel}
    />
  );

  // The order of the tests is the precedence: a row given both a button and a time shows the
  // button.
  const rightCol = () => {
    const action = copy.button;
    if (action) {
      return (
        <View testID={`${testID}.right`} style={[styles.buttonCol]}>
          <AppButton
            testID={`${testID}.action`}
            onPress={action.callback}
            label={action.label}
            {...(action.width !== undefined ? { width: action.width } : {})}
            {...(action.height !== undefined ? { height: action.height } : {})}
            {...(action.type !== undefined ? { type: action.type } : {})}
            simpleNoBorder={action.simpleNoBorder ?? false}
            noMargin
          />
        </View>
      );
    }
    // An empty time text falls through to the plain chevron.
    if (timeLabel) {
      return (
        <View testID={`${testID}.right`} style={[styles.statusCol, { paddingRight: inset(24) }]}>
          <View
            testID={`${testID}.dot`}
            style={[styles.dot, { backgroundColor: open ? Colors.greenCircle : Colors.lightGray }]}
          />
          <Text style={[ComponentFonts.detailsTextTimelable, styles.timeLabel]}>{timeLabel}</Text>
          {disabled ? null : chevron}
        </View>
      );
    }
    // Here the chevron stays on a disabled row too, unlike beside a time status.
    return (
      <View testID={`${testID}.right`} style={[styles.chevronCol, { paddingRight: inset(24) }]}>
        {chevron}
      </View>
    );
  };

  return (
    <TouchableOpacity
      testID={testID}
      // A row holding its own button is not announced as one: buttons do not nest.
      accessibilityRole={copy.button ? undefined : 'button'}
      accessibilityLabel={copy.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={0.2}
      onPress={() => copy.onPress?.()}
      style={styles.box}
    >
      <View testID={`${testID}.row`} style={[styles.row, copy.borderTop ? styles.borderTop : null]}>
        {hasIcon ? (
          <View testID={`${testID}.icon`} style={styles.iconCol}>
            {copy.imageXml ? (
              <SvgIcon
                xml={copy.imageXml}
                width={copy.imageXmlWidth ?? 24}
                height={copy.imageXmlHeight ?? 24}
              />
            ) : null}
            {copy.iconId ? (
              <SvgIcon
                testID={`${testID}.glyph`}
                xml={GlyphIcons[copy.iconId]}
                width={24}
                height={24}
                color={Colors.blackLabel}
              />
            ) : null}
          </View>
        ) : null}
        <View
          testID={`${testID}.labelCol`}
          style={[
            styles.labelCol,
            { flex: maxLabelWidth ? 11 : 6, paddingLeft: hasIcon ? 0 : inset(20) },
          ]}
        >
          <Text
            style={
              maintenance ? ComponentFonts.rowButtonLabelMaintenance : ComponentFonts.rowButtonLabel
            }
          >
            {copy.label}
          </Text>
        </View>
        {copy.notification ? (
          <View style={styles.notificationCol}>
            <SvgIcon
              testID={`${testID}.notification`}
              xml={OtherMenuIcons.NotificationIcon}
              width={20}
              height={20}
            />
          </View>
        ) : null}
        {rightCol()}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The columns share the width by flex. With icon, label, mark and chevron the shares are 2, 6, 1
 * and 2, so the label gets 6 of 11; with `maxLabelWidth` it gets 11 of 16. Changing one share
 * moves the others.
 */
const styles = StyleSheet.create({
  box: { height: 72, justifyContent: 'center', alignItems: 'center' },
  row: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
  },
  borderTop: { borderTopWidth: 1, borderTopColor: '#ccc' },
  iconCol: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  labelCol: { alignItems: 'flex-start', justifyContent: 'center' },
  notificationCol: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonCol: { flex: 4, alignItems: 'center', justifyContent: 'center', marginRight: 20 },
  statusCol: { flex: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  chevronCol: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  timeLabel: { color: Colors.blackLabel, marginRight: 12 },
});

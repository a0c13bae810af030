import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  ImageBackground,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { focusFirstControlIn } from '@/platform/focus';
import { events, logEvent } from '@/services/analytics';
import { controlName } from '@/ui/controlNames';
import { ActionIcons, SvgIcon } from '@/ui/icons';
import { useLatest } from '@/ui/hooks/useLatest';
import { Colors, ComponentFonts, QuelmoCardStyle } from '@/ui/theme';

import { AppButton } from './AppButton';

export interface ActionSheetButton {
  key: string;
  label: string;
  buttonsOptions?: { splitted?: boolean; icon?: ReactElement };
}

export type StickyPosition = 'topRight' | 'bottomRight' | 'bottomLeft' | 'topLeft';

export interface StickyButtonOptions {
  /** Any other value counts as "topLeft". */
  position?: StickyPosition | string;
  offsetTop?: number;
  offsetRight?: number;
  offsetBottom?: number;
  offsetLeft?: number;
  /** Accepted; the disc always shows the add glyph. */
  icon?: ReactElement;
  backgroundColor?: string;
}

export interface OwnerCard {
  backgroundImage?: ImageSourcePropType;
  logo?: ReactElement;
  bikeName?: string;
  frameNumberLabel?: string;
  vin?: string;
  userNameSurname?: string;
  quelmoCodeLabel?: string;
  quelmoCode?: string;
  assistancePhoneLabel?: string;
  assistancePhone?: string;
}

/** What an owner screen keeps of a placed sheet. */
export interface ActionSheetHandle {
  forceOpenActionSheet: () => void;
}

export interface CustomActionSheetProps {
  showActionSheet?: boolean;
  buttonsList?: ActionSheetButton[];
  /** A line above the buttons saying what they choose (none when absent or empty). */
  title?: string;
  /** What screen readers call the sheet when it shows no title line. */
  name?: string;
  /** Called once per closing with the chosen key, or null for a touch outside the buttons. */
  onDismiss: (key: string | null) => void;
  stickyButton?: StickyButtonOptions;
  card?: OwnerCard;
  cardTapCallback?: (what: 'assistancePhone') => void;
  onRef?: (sheet: ActionSheetHandle | undefined) => void;
  testID?: string;
}

const ROW_HEIGHT = 70;
const GRAB_HEIGHT = 40;
const TITLE_HEIGHT = 50;

/** Where the panel starts from the top: only the part below it shows. */
export function panelTop(
  window: { width: number; height: number },
  buttonCount: number | undefined,
  titled = false,
): number {
  const top =
    buttonCount === undefined
      ? window.height - (window.width / 0.85 + 20)
      : window.height - (ROW_HEIGHT * buttonCount + GRAB_HEIGHT + (titled ? TITLE_HEIGHT : 0));
  return top < 0 ? 0 : top;
}

/** Where a floating button sits: its corner and offsets (a missing or zero offset is 10). */
export function stickyPlacement(options: StickyButtonOptions): ViewStyle {
  const offset = (value: number | undefined) => value || 10;
  switch (options.position) {
    case 'topRight':
      return { top: offset(options.offsetTop), right: offset(options.offsetRight) };
    case 'bottomRight':
      return { bottom: offset(options.offsetBottom), right: offset(options.offsetRight) };
    case 'bottomLeft':
      return { bottom: offset(options.offsetBottom), left: offset(options.offsetLeft) };
    default:
      return { top: offset(options.offsetTop), left: offset(options.offsetLeft) };
  }
}

// The owner card keeps the proportions of the window the sheet first met.
let cardStyles: ReturnType<typeof buildCardStyles> | undefined;
function buildCardStyles() {
  const { width: W, height: H } = Dimensions.get('window');
  const white = { color: Colors.whiteLabel };
  return StyleSheet.create({
    picture: { width: W, height: W / 0.9 },
    content: { marginVertical: H / 12, marginHorizontal: H / 16 },
    logo: { alignItems: 'flex-end' },
    bikeName: { ...QuelmoCardStyle.bikeName, ...white, marginTop: H / 22 },
    label: { ...QuelmoCardStyle.labels, ...white, marginTop: H / 50 },
    data: { ...QuelmoCardStyle.labelsData, ...white },
    owner: { ...QuelmoCardStyle.bikeName, ...white, marginTop: H / 30 },
  });
}

/**
 * The bottom sheet of choices, or of a bike's owner card. The dim backdrop
 * fades in first and the panel slides up once it has shown; any touch closes
 * the panel at once and reports the chosen key on the next turn of the loop.
 */
export function CustomActionSheet(props: CustomActionSheetProps) {
  const {
    showActionSheet = false,
    buttonsList,
    title,
    stickyButton,
    card,
    cardTapCallback,
    onRef,
    testID = 'actionSheet',
  } = props;
  const window = useWindowDimensions();
  const [stickyShowActionSheet, setStickyShowActionSheet] = useState(false);
  const [forceShowActionSheet, setForceShowActionSheet] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasSticky = stickyButton !== undefined;
  const sticky = useLatest(hasSticky);
  const panel = useRef<View | null>(null);

  const open = hasSticky ? stickyShowActionSheet : showActionSheet || forceShowActionSheet;
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    // Reopening starts again from the backdrop's fade.
    if (!open) setModalVisible(false);
  }

  const [registerRef] = useState(() => onRef);
  useEffect(() => {
    const handle: ActionSheetHandle = {
      forceOpenActionSheet: () => {
        if (sticky.current) setStickyShowActionSheet(true);
        else setForceShowActionSheet(true);
      },
    };
    registerRef?.(handle);
    return () => {
      registerRef?.(undefined);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [registerRef, sticky]);

  const dismiss = (key: string | null) => {
    const { onDismiss } = props;
    setModalVisible(false);
    setForceShowActionSheet(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (hasSticky) setStickyShowActionSheet(false);
      onDismiss(key);
    }, 0);
  };

  const openFromSticky = () => {
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: events.ids.addBike });
    setStickyShowActionSheet(true);
  };

  const titled = !card && Boolean(title);
  const top = panelTop(window, buttonsList?.length, titled);

  const renderCard = (owner: OwnerCard) => {
    cardStyles ??= buildCardStyles();
    const s = cardStyles;
    return (
      <ImageBackground
        testID={`${testID}.card`}
        source={owner.backgroundImage ?? {}}
        style={s.picture}
      >
        <View style={s.content}>
          <View style={s.logo}>{owner.logo ?? null}</View>
          <Text style={s.bikeName}>{owner.bikeName}</Text>
          <Text style={s.label}>{owner.frameNumberLabel}</Text>
          <Text style={s.data}>{owner.vin}</Text>
          <Text style={s.owner}>{owner.userNameSurname}</Text>
          <Text style={s.label}>{owner.quelmoCodeLabel}</Text>
          <Text style={s.data}>{owner.quelmoCode}</Text>
          {owner.assistancePhone ? (
            <>
              <Text style={s.label}>{owner.assistancePhoneLabel}</Text>
              <TouchableOpacity
                testID={`${testID}.assistancePhone`}
                accessibilityRole="link"
                onPress={() => cardTapCallback?.('assistancePhone')}
              >
                <Text style={s.data}>{owner.assistancePhone}</Text>
              </TouchableOpacity>
            </>
          ) : null}
        </View>
      </ImageBackground>
    );
  };

  return (
    <>
      {stickyButton ? (
        <TouchableOpacity
          testID={`${testID}.sticky`}
          accessibilityRole="button"
          aria-label={controlName('add')}
          style={[styles.sticky, stickyPlacement(stickyButton)]}
          onPress={openFromSticky}
        >
          <View
            testID={`${testID}.disc`}
            style={[
              styles.disc,
              { backgroundColor: stickyButton.backgroundColor ?? Colors.redLabel },
            ]}
          >
            <SvgIcon testID={`${testID}.addIcon`} xml={ActionIcons.add} width={48} height={48} />
          </View>
        </TouchableOpacity>
      ) : null}
      <Modal
        testID={testID}
        transparent
        animationType="fade"
        visible={open}
        onShow={() => setModalVisible(true)}
        onRequestClose={() => dismiss(null)}
      >
        <View style={styles.backdrop}>
          <Modal
            testID={`${testID}.inner`}
            transparent
            animationType="slide"
            visible={open && modalVisible}
            onRequestClose={() => dismiss(null)}
            // The touch catcher round the panel would hold the focus of the opened sheet and
            // read it as one blob: the focus goes to the first entry.
            onShow={() => focusFirstControlIn(panel.current)}
            aria-label={(titled ? title : props.name) || undefined}
          >
            {/* A touch anywhere closes the sheet, but the catcher is no control of its own: it
                must not fold the choices into one element for screen readers nor take a Tab stop.
                They close the sheet with their escape gesture, the back button or Escape. */}
            <TouchableWithoutFeedback
              testID={`${testID}.outside`}
              accessible={false}
              focusable={false}
              onPress={() => dismiss(null)}
            >
              <View style={styles.fill}>
                <View
                  ref={panel}
                  testID={`${testID}.panel`}
                  accessibilityViewIsModal
                  onAccessibilityEscape={() => dismiss(null)}
                  style={[styles.panel, { top, width: window.width, height: window.height }]}
                >
                  <View style={styles.grab} />
                  {titled ? (
                    <View style={styles.titleRow}>
                      <Text testID={`${testID}.title`} numberOfLines={2} style={styles.title}>
                        {title}
                      </Text>
                    </View>
                  ) : null}
                  {card
                    ? renderCard(card)
                    : (buttonsList ?? []).map((button, index) => (
                        <View
                          key={`${index}:${button.key}`}
                          style={[styles.row, index > 0 ? styles.rowBorder : null]}
                        >
                          <AppButton
                            testID={`${testID}.button.${button.key}`}
                            type="simple"
                            simpleNoBorder
                            labelTextSize={14}
                            label={button.label}
                            splitted={button.buttonsOptions?.splitted ?? false}
                            icon={button.buttonsOptions?.icon}
                            splittedPadding={25}
                            onPress={() => dismiss(button.key)}
                          />
                        </View>
                      ))}
                </View>
              </View>
            </TouchableWithoutFeedback>
          </Modal>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sticky: { position: 'absolute', zIndex: 10, elevation: 10 },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
  },
  grab: {
    width: 40,
    borderBottomWidth: 4,
    borderBottomColor: Colors.bottomBorderInput,
    marginTop: 10,
  },
  titleRow: {
    width: '100%',
    height: TITLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
  },
  title: { ...ComponentFonts.questionDeleteBikeFontStyle, textAlign: 'center' },
  // A row stretches its button across the sheet, so that a split button has the whole width
  // for its label on the left and its icon on the right.
  row: { width: '100%', height: ROW_HEIGHT, alignItems: 'stretch', justifyContent: 'center' },
  rowBorder: { borderTopWidth: 1, borderTopColor: Colors.bottomBorderInput },
});

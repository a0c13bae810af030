import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { controlName } from '@/ui/controlNames';
import { GlyphIcons, SvgIcon } from '@/ui/icons';
import { Colors, LayoutStyles, ProfileFonts } from '@/ui/theme';

export interface NavBarProps {
  title?: string;
  /** When set, the back arrow shows and a press calls it. */
  back?: () => void;
  /** 100-high bar with the big title at the start. */
  fontBig?: boolean;
  /** Colour of the arrow and the title. */
  color?: string;
  /** Laid over the title style last. */
  font?: TextStyle;
  testID?: string;
}

export const BACK_GLYPH = GlyphIcons.back;
/** Width and height of the back button's touch area, whatever its glyph draws. */
export const BACK_TOUCH_SIZE = 44;
const ARROW_SIZE = 25;
// The bar has a fixed height: its title grows with the owner's text size up to this factor.
const TITLE_MAX_SCALE = 1.6;

/** The title bar of ordinary pages, below the status bar. */
export function NavBar({
  title,
  back,
  fontBig = false,
  color,
  font,
  testID = 'navBar',
}: NavBarProps) {
  const tint = color ?? Colors.blackLabel;
  return (
    <SafeAreaView edges={['top']}>
      <View
        testID={testID}
        style={[styles.bar, LayoutStyles.marginHorizontal, { height: fontBig ? 100 : 60 }]}
      >
        <View style={styles.row}>
          {back ? (
            <View style={styles.arrowColumn}>
              <TouchableOpacity
                testID={`${testID}.back`}
                accessibilityRole="button"
                aria-label={controlName('back')}
                style={styles.backButton}
                onPress={() => back()}
              >
                <SvgIcon
                  testID={`${testID}.arrow`}
                  xml={BACK_GLYPH}
                  width={ARROW_SIZE}
                  height={ARROW_SIZE}
                  color={tint}
                />
              </TouchableOpacity>
            </View>
          ) : null}
          <View
            testID={`${testID}.titleColumn`}
            style={[
              styles.titleColumn,
              { alignItems: fontBig ? 'flex-start' : 'center', marginRight: back ? 30 : 0 },
            ]}
          >
            {/* Without a title there is no heading: an empty one is a stop with nothing to read.
                A page's title is its top heading. */}
            <Text
              accessibilityRole={title?.trim() ? 'header' : undefined}
              aria-level={title?.trim() ? 1 : undefined}
              maxFontSizeMultiplier={TITLE_MAX_SCALE}
              style={[
                fontBig ? ProfileFonts.navbarBigTitle : ProfileFonts.navbarTitle,
                { color: tint },
                font,
              ]}
            >
              {title ?? ''}
            </Text>
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

export interface NavBarWithoutBGProps {
  back?: () => void;
  /** Colour of the arrow only; the title stays white. */
  color?: string;
  title?: string;
  testID?: string;
}

/** The back row laid over a picture or a coloured header. */
export function NavBarWithoutBG({
  back,
  color,
  title,
  testID = 'navBarWithoutBG',
}: NavBarWithoutBGProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.arrowColumn}>
        <TouchableOpacity
          testID={`${testID}.back`}
          accessibilityRole="button"
          aria-label={controlName('back')}
          style={styles.backButton}
          onPress={() => back?.()}
        >
          <SvgIcon
            testID={`${testID}.arrow`}
            xml={BACK_GLYPH}
            width={ARROW_SIZE}
            height={ARROW_SIZE}
            color={color ?? Colors.whiteLabel}
          />
        </TouchableOpacity>
      </View>
      <View style={[styles.titleColumn, styles.bareTitleColumn]}>
        {/* Without a title there is no heading: an empty one is a stop with nothing to read. */}
        {title?.trim() ? (
          <Text
            accessibilityRole="header"
            aria-level={1}
            maxFontSizeMultiplier={TITLE_MAX_SCALE}
            style={[ProfileFonts.navbarTitle, { color: Colors.whiteLabel }]}
          >
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', marginBottom: 20, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Never narrower than the back button: on a narrow window a twelfth of the bar is less than
  // the button, and the title column beside it would lie over the arrow and take its presses.
  arrowColumn: {
    flex: 1,
    minWidth: BACK_TOUCH_SIZE,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  // The touch area is the button's own, not the glyph's: an arrow whose font has not been
  // drawn (yet) leaves a button of the same size, still there to be pressed.
  backButton: {
    minWidth: BACK_TOUCH_SIZE,
    minHeight: BACK_TOUCH_SIZE,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  titleColumn: { flex: 11, justifyContent: 'center' },
  bareTitleColumn: { alignItems: 'center', marginRight: 30 },
});

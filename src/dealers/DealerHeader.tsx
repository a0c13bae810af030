// The dark top of a dealer's page: the way back, the favourite star and the dealer's name.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, NavBarWithoutBG, Touchable } from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

/**
 * The header decides nothing itself: the page works out the texts, the star's state and whether
 * there is a way back.
 */
export interface DealerHeaderProps {
  /**
   * The page passes an empty string while no name is known.
   */
  name: string;
  /** The line under the name for a dealer of the brand alone; none when absent. */
  exclusiveLabel?: string;
  /**
   * The star is an icon without text, so this is the name a screen reader speaks.
   */
  starLabel: string;
  starOn: boolean;
  /**
   * Separate from starOn: the favourite's star is on yet still takes taps, which open the page's
   * question.
   */
  starDisabled: boolean;
  onStar: () => void;
  /** Without it, the header has no way back (the favourite's own page in its tab). */
  onBack?: () => void;
}

export function DealerHeader({
  name,
  exclusiveLabel,
  starLabel,
  starOn,
  starDisabled,
  onStar,
  onBack,
}: DealerHeaderProps) {
  // The top row starts 20 points below the inset, so an inset of 47 gives a margin of 67 and the
  // controls clear the status bar.
  const insets = useSafeAreaInsets();
  // The hook draws the header again when the window changes size, for example on rotation.
  const { width } = useWindowDimensions();
  // The height keeps the proportion 240 to 325 with the width: a window 390 wide gives 390 * 240 /
  // 325 = 288. The box around the back button is drawn even without the button, because its flex
  // keeps the star at the right edge.
  return (
    <View
      testID="dealerDetails.header"
      style={[styles.header, { width, height: (width * 240) / 325 }]}
    >
      <View style={[styles.headerTop, { marginTop: insets.top + 20 }]}>
        <View style={[styles.back, LayoutStyles.marginHorizontal]}>
          {onBack ? <NavBarWithoutBG testID="dealerDetails.back" back={onBack} /> : null}
        </View>
        <Touchable
          testID="dealerDetails.star"
          accessibilityRole="checkbox"
          aria-label={starLabel}
          aria-checked={starOn}
          style={styles.star}
          disabled={starDisabled}
          onPress={onStar}
        >
          <SvgIcon xml={starOn ? DealerIcons.starOn : DealerIcons.starOff} width={48} height={48} />
        </Touchable>
      </View>
      <View style={[styles.headerBottom, LayoutStyles.marginHorizontal]}>
        <AppText
          accessibilityRole="header"
          style={[DealerTextStyle.detailsTextImage, styles.white]}
        >
          {name}
        </AppText>
        {exclusiveLabel !== undefined ? (
          <AppText style={[DealerTextStyle.detailsTextExclusiveImage, styles.white]}>
            {exclusiveLabel}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radius of 25 on a 50 by 50 box makes the star's background a circle; the 48 point icon is
 * centred in it.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.gradientHome2, justifyContent: 'space-between' },
  headerTop: { flexDirection: 'row', alignItems: 'flex-start' },
  back: { flex: 1, paddingTop: 12 },
  star: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ScreenColors.brightRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 30,
  },
  headerBottom: { marginBottom: 20 },
  white: { color: Colors.whiteLabel },
});

// The row that ends a home section: what it leads to, a chevron, and the band below it.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Touchable } from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

export interface HomeSectionLinkProps {
  testID: string;
  onPress: () => void;
  /** The row's label. */
  children: ReactNode;
}

/**
 * The band lies outside the touchable, so a press on it does nothing. The caller styles the label;
 * this component only centres it vertically.
 */
export function HomeSectionLink({ testID, onPress, children }: HomeSectionLinkProps) {
  // The row follows the window: at a width of 375 it is 312.5 wide, shared 10 to 2 between label
  // (about 260) and chevron (about 52).
  const { width: W } = useWindowDimensions();
  return (
    <>
      <Touchable testID={testID} onPress={onPress}>
        <View style={[styles.row, { width: W / 1.2 }]}>
          <View style={styles.label}>{children}</View>
          <View style={styles.chevron}>
            <SvgIcon xml={DealerIcons.arrowRight} width={6} height={12} color={Colors.blackLabel} />
          </View>
        </View>
      </Touchable>
      <View style={styles.band} />
    </>
  );
}

/**
 * The chevron is placed by padding, not centring, so a change to the row's height of 72 needs a
 * new paddingTop as well.
 */
const styles = StyleSheet.create({
  row: { height: 72, flexDirection: 'row' },
  label: { flex: 10, justifyContent: 'center' },
  chevron: { flex: 2, alignItems: 'flex-end', paddingTop: 28 },
  band: {
    width: '100%',
    height: 50,
    backgroundColor: Colors.grayColorBGProfile,
    borderTopWidth: 1,
    borderTopColor: Colors.bottomBorderInput,
  },
});

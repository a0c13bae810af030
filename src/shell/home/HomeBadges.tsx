// The dark box of the four achievement badges: a title that says whether all are unlocked, and
// one pill per badge, red once unlocked.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type { BadgeMap, LabelsMap } from '@/state/types';
import { AppText } from '@/ui/components';
import { controlName } from '@/ui/controlNames';
import { SvgIcon } from '@/ui/icons';
import { Colors, HomeStyle, ScreenColors } from '@/ui/theme';

import { BadgeIcons, type BadgeIconName } from './badgeIcons';
import { allBadgesUnlocked, isUnlocked, type BadgeCode } from './homeLayout';

export interface BadgePillProps {
  icon: ReactElement;
  text: string;
  active?: boolean;
  /** Top inset of the content; 15 when absent or 0. */
  paddingTop?: number;
  /** Left and right insets; 5 when absent or 0. */
  paddingHorizontal?: number;
  testID?: string;
}

export function BadgePill({
  icon,
  text,
  active = false,
  paddingTop,
  paddingHorizontal,
  testID,
}: BadgePillProps) {
  return (
    <View
      testID={testID}
      // Read as one emblem whose name says whether it is earned, not only by its colour.
      accessible
      accessibilityRole="image"
      aria-label={`${text}, ${controlName(active ? 'earned' : 'notEarned')}`}
      style={[
        styles.pill,
        {
          paddingTop: paddingTop || 15,
          paddingHorizontal: paddingHorizontal || 5,
          backgroundColor: active ? Colors.redLabel : ScreenColors.badgeOffBackground,
        },
      ]}
    >
      {icon}
      <View style={styles.caption}>
        <AppText
          style={[
            HomeStyle.badgeText,
            styles.captionText,
            { color: active ? Colors.whiteLabel : ScreenColors.badgeOffLabel },
          ]}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

interface BadgeSpec {
  code: BadgeCode;
  on: BadgeIconName;
  off: BadgeIconName;
  width: number;
  height: number;
  iconTop?: number;
  textKey: string;
  paddingTop?: number;
  paddingHorizontal?: number;
}

/** The row, left to right. */
export const BADGE_ROW: readonly BadgeSpec[] = [
  {
    code: 'PROFILE_COMPLETED',
    on: 'badgeProfileOn',
    off: 'badgeProfile',
    width: 37,
    height: 47,
    textKey: 'home.badges.profile.label',
  },
  {
    code: 'GARAGE_ADDBIKE',
    on: 'badgeGarageOn',
    off: 'badgeGarage',
    width: 42,
    height: 22,
    iconTop: 15,
    textKey: 'home.badges.garage.label',
    paddingHorizontal: 10,
  },
  {
    code: 'DEALER_ADDPREFERRED',
    on: 'badgeDealerOn',
    off: 'badgeDealer',
    width: 42,
    height: 38,
    textKey: 'home.badges.dealer.label',
    paddingTop: 20,
  },
  {
    code: 'CLUB_ADDMEMBERSHIP',
    on: 'badgeClubOn',
    off: 'badgeClub',
    width: 55,
    height: 42,
    textKey: 'home.badges.club.label',
    paddingTop: 20,
  },
];

export interface HomeBadgesProps {
  labels: LabelsMap | null | undefined;
  badges: BadgeMap | null | undefined;
  /** The completion card overlaps the box's lower edge: more room below the pills. */
  completionShown: boolean;
}

export function HomeBadges({ labels, badges, completionShown }: HomeBadgesProps) {
  const title = allBadgesUnlocked(badges)
    ? 'home.badges.title.unlocked'
    : 'home.badges.title.locked';
  return (
    <LinearGradient
      testID="home.badges"
      colors={[Colors.gradientHome1, Colors.gradientHome2, Colors.black]}
      locations={[0.1, 0.5, 1]}
      style={styles.box}
    >
      <View
        testID="home.badges.column"
        style={[styles.column, { paddingBottom: completionShown ? 40 : 30 }]}
      >
        <AppText
          testID="home.badges.title"
          accessibilityRole="header"
          style={[HomeStyle.badgeTitle, styles.title]}
        >
          {getLabel(labels, title)}
        </AppText>
        <View style={styles.row}>
          {BADGE_ROW.map((spec, index) => {
            const active = isUnlocked(badges, spec.code);
            return (
              <View key={spec.code} style={[styles.slot, index > 0 ? styles.gap : null]}>
                <BadgePill
                  testID={`home.badges.${spec.code}`}
                  active={active}
                  text={getLabel(labels, spec.textKey)}
                  paddingTop={spec.paddingTop}
                  paddingHorizontal={spec.paddingHorizontal}
                  icon={
                    <SvgIcon
                      testID={`home.badges.${spec.code}.${active ? spec.on : spec.off}`}
                      xml={BadgeIcons[active ? spec.on : spec.off]}
                      width={spec.width}
                      height={spec.height}
                      style={spec.iconTop ? { marginTop: spec.iconTop } : undefined}
                    />
                  }
                />
              </View>
            );
          })}
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // The pill grows with a large caption; the caption ends 30 above the pill's bottom edge
  // whatever the icon's height.
  pill: { width: 78, maxWidth: '100%', minHeight: 125, borderRadius: 39, alignItems: 'center' },
  caption: {
    alignSelf: 'stretch',
    marginTop: 'auto',
    marginBottom: 30,
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingTop: 10,
  },
  captionText: { textAlign: 'center' },
  box: { width: '100%', borderRadius: 2 },
  column: { width: '100%', alignItems: 'center', paddingTop: 30 },
  title: { color: Colors.whiteLabel, textAlign: 'center', paddingHorizontal: 20 },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  // Four pills and their gaps are wider than a window 320 wide: there they give way alike,
  // within the row that takes the column's width.
  slot: { flexShrink: 1 },
  gap: { marginLeft: 10 },
});

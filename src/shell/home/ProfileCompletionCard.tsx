// The white card under the badges while the profile is incomplete: the completion as a ring
// that fills half a second after it shows, and a way into the profile pages.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { Colors, HomeStyle, ScreenColors } from '@/ui/theme';

import type { HomeNavigator } from './homeLayout';

const RING = 160;
const STROKE = 8;
/**
 * The stroke is centred on the path, so half of it lies outside: 76 + 4 = 80, exactly half of the
 * ring's box, and nothing is cut off at the edge.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * About 477.5 for a radius of 76. It serves both as the dash length and as the offset that hides
 * the whole dash.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TRACK = ScreenColors.progressTrack;
/** How long the ring waits before it fills. */
export const PROGRESS_DELAY_MS = 500;
const FILL_MS = 1000;

/**
 * Lets the circle take an animated value as its dash offset. Created once at module level, because
 * a new component type on each render would remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * Holds the arc and the announced value to the same range: 1.2 becomes 1 and -0.1 becomes 0.
 */
const clampFraction = (value: number) => Math.min(1, Math.max(0, value));

export interface ProgressRingProps {
  /** A fraction from 0 to 1. */
  progress: number;
}

/** A ring in the track colour, filled clockwise from the top by `progress` in red, animated. */
export function ProgressRing({ progress }: ProgressRingProps) {
  // Kept in state so that one animated value lives as long as the ring; a render does not set the
  // arc back to empty.
  const [shown] = useState(() => new Animated.Value(0));
  // The offset falls as the fraction grows: at 0 it equals the circumference and the dash is out
  // of sight, at 0.4 it is about 286.5 and two fifths show, at 1 it is 0 and the ring is closed.
  const [dashOffset] = useState(() =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0] }),
  );
  useEffect(() => {
    // Starts from where the arc stands, so a change from 40 to 60 percent adds to it rather than
    // refilling from empty. The easing is quick first and slow at the end: halfway through the
    // time, 87.5 percent of the way is done. The native driver is off because it does not support
    // the dash offset.
    const animation = Animated.timing(shown, {
      toValue: clampFraction(progress),
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next animation and on removal; a stopped arc stays where it is and the next
    // animation goes on from there.
    return () => animation.stop();
  }, [progress, shown]);
  return (
    <View
      testID="home.completion.ring"
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampFraction(progress) * 100)}
      style={styles.ring}
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          stroke={TRACK}
          strokeWidth={STROKE}
          fill="none"
        />
        <AnimatedCircle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          stroke={Colors.redLabel}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={dashOffset}
          strokeLinecap="round"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
    </View>
  );
}

export interface ProfileCompletionCardProps {
  /**
   * On a scale of 0 to 100, not a fraction: the figure prints it as it is, and the ring receives
   * it divided by 100.
   */
  percentage: number;
  navigation: HomeNavigator;
  labels: LabelsMap | null | undefined;
}

export function ProfileCompletionCard({
  percentage,
  navigation,
  labels,
}: ProfileCompletionCardProps) {
  const { width: W } = useWindowDimensions();
  // Separate from the percentage so that the ring is first drawn empty and has something to fill
  // from.
  const [progress, setProgress] = useState(0);

  // Each new percentage fills the ring once more after the delay; a pending fill goes with the card.
  useEffect(() => {
    const timer = setTimeout(() => setProgress(percentage / 100), PROGRESS_DELAY_MS);
    // Also runs when the percentage changes during the delay: 40 followed by 60 after 200 ms fills
    // once, to 60, at 700 ms.
    return () => clearTimeout(timer);
  }, [percentage]);

  return (
    <View testID="home.completion" style={[styles.card, { width: W / 1.2 }]}>
      <Touchable
        testID="home.completion.open"
        accessibilityLabel={getLabel(labels, 'home.chart.footer.label') || undefined}
        style={styles.content}
        onPress={() => navigation.navigate('Profile')}
      >
        <AppText style={[HomeStyle.chartCardTitle, styles.black]}>
          {getLabel(labels, 'home.chart.header.label')}
        </AppText>
        <View style={[styles.chart, { width: W / 1.2 }]}>
          <View style={styles.ringBox}>
            <ProgressRing progress={progress} />
            <View style={styles.disc}>
              <AppText
                testID="home.completion.percentage"
                style={[HomeStyle.chartCardPercentage, styles.figure]}
              >
                {`${percentage}%`}
              </AppText>
              <AppText style={[HomeStyle.chartCardPercentageSubtitle, styles.figure]}>
                {getLabel(labels, 'home.chart.percentage.label')}
              </AppText>
            </View>
          </View>
          <AppText style={[HomeStyle.chartCardLabel, styles.footer]}>
            {getLabel(labels, 'home.chart.footer.label')}
          </AppText>
        </View>
      </Touchable>
    </View>
  );
}

const shadow = {
  shadowColor: ScreenColors.shadow,
  shadowOffset: { width: 2, height: 8 },
  shadowRadius: 10,
  shadowOpacity: 0.2,
  elevation: 10,
} as const;

/**
 * The disc's numbers depend on the ring's size: 9 + 142 + 9 = 160 centres it, and 71 is half its
 * width. The stroke takes the outer 8, which leaves 1 between stroke and disc, so a new ring size
 * or stroke means new disc numbers.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.whiteLabel, borderRadius: 4, ...shadow },
  content: { alignItems: 'center', paddingTop: 35 },
  black: { color: Colors.blackLabel, textAlign: 'center' },
  chart: { alignItems: 'center', marginVertical: 20 },
  ringBox: { width: RING, height: RING },
  ring: { width: RING, height: RING },
  disc: {
    position: 'absolute',
    top: 9,
    left: 9,
    width: 142,
    height: 142,
    borderRadius: 71,
    backgroundColor: Colors.whiteLabel,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  figure: { color: Colors.chartPercentage, textAlign: 'center' },
  footer: { color: Colors.redLabel, marginTop: 30, marginBottom: 20, textAlign: 'center' },
});

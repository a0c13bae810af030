// The greeting at the top of the home page, with the owner's photo or initials in a red-rimmed
// circle that opens the contact data.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { controlName } from '@/ui/controlNames';
import { Colors, HomeStyle, ScreenColors } from '@/ui/theme';

import type { HomeNavigator } from './homeLayout';

export interface HomeHeaderProps {
  labels: LabelsMap | null | undefined;
  firstName?: string | null;
  lastName?: string | null;
  picture?: string | null;
  navigation: HomeNavigator;
}

/** The first letters of both names, first name first, in capitals. */
export function initials(firstName?: string | null, lastName?: string | null): string {
  return `${(firstName ?? '').charAt(0)}${(lastName ?? '').charAt(0)}`.toUpperCase();
}

const HEADER_TOP = 25;

export function HomeHeader({ labels, firstName, lastName, picture, navigation }: HomeHeaderProps) {
  const insets = useSafeAreaInsets();
  // Only the first photo shows a spinner; a later address replaces it without one.
  const [pictureLoading, setPictureLoading] = useState(true);
  const loaded = () => setPictureLoading(false);

  return (
    // The page's top, without a title bar: the greeting and the photo start below the status
    // bar and the notch, the white ground reaches under them.
    <View testID="home.header" style={[styles.row, { paddingTop: HEADER_TOP + insets.top }]}>
      <View style={styles.half}>
        <AppText style={[HomeStyle.titleTextShort, styles.indent]}>
          {getLabel(labels, 'home.header.label.greeting')}
        </AppText>
        {/* One line, shrunk to fit where the phone can: a large text must not break the name. */}
        <AppText
          style={[HomeStyle.titleText, styles.indent]}
          testID="home.greeting.name"
          numberOfLines={1}
          adjustsFontSizeToFit
          ellipsizeMode="tail"
        >
          {firstName ?? ''}
        </AppText>
      </View>
      <View testID="home.header.pictureColumn" style={styles.right}>
        <Touchable
          testID="home.header.picture"
          aria-label={controlName('picture')}
          style={styles.circle}
          onPress={() => navigation.navigate('ContactData')}
        >
          {picture ? (
            <>
              <Image
                testID="home.header.photo"
                source={{ uri: picture }}
                style={styles.photo}
                onLoadEnd={loaded}
                onError={loaded}
              />
              {pictureLoading ? (
                <ActivityIndicator
                  testID="home.header.photoSpinner"
                  size="large"
                  color={Colors.redLabel}
                  style={styles.spinner}
                />
              ) : null}
            </>
          ) : (
            <AppText
              testID="home.header.initials"
              // Two letters in a round frame of 50 that cannot grow.
              maxFontSizeMultiplier={2}
              style={HomeStyle.titleTextBadge}
            >
              {initials(firstName, lastName)}
            </AppText>
          )}
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: ScreenColors.homeSurface,
    paddingTop: HEADER_TOP,
    paddingBottom: 20,
    width: '100%',
  },
  half: { flex: 1 },
  indent: { marginLeft: 20 },
  // The picture takes its own width, the greeting all the rest.
  right: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.redLabel,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 50, height: 50, borderRadius: 25 },
  spinner: { position: 'absolute', top: 7, left: 7 },
});

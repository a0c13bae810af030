// The Garage tab's root: a spinner until the bike list and the saved configurations are in,
// the empty garage when both are empty, otherwise the garage with bikes. A list that failed to
// load is not an empty one: once nothing loads any more, the owner is offered to try again.
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { events, logEvent, logScreen, screens } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import { getBikesRequest } from '@/state/creators/bikes';
import { getConfigurationsRequest } from '@/state/creators/configurator';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectBikes,
  selectConfigurations,
  selectIsLoading,
  selectLabels,
} from '@/state/selectors';
import {
  AppButton,
  AppText,
  CustomActionSheet,
  RetryNotice,
  ScreenStatusBar,
  Touchable,
  type ActionSheetHandle,
} from '@/ui/components';
import { Colors, ComponentFonts, GarageTextStyle } from '@/ui/theme';

import { addBikeButtons, configuratorButtons, openConfigurator } from './garageShared';
import { GarageWithBikes } from './GarageWithBikes';
import { GarageImageSizes, GarageImages } from './images';
import { useEveryFocus } from '@/shell/navigation/useEveryFocus';

/**
 * The returns below form a chain in which order matters: failed, loading, with bikes, and last the
 * empty garage, whose code can count on both lists being there and empty. The hooks all stand
 * above the first return, because the face changes from draw to draw and the number of hooks must
 * not.
 */
export default function GarageScreen() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'GarageScreen'>>();
  const params = route.params ?? {};
  const labels = useAppSelector(selectLabels);
  const bikes = useAppSelector(selectBikes);
  const configurations = useAppSelector(selectConfigurations);
  // Only a plain true counts as loading; a value not yet set is treated as not loading.
  const isLoading = useAppSelector(selectIsLoading) === true;
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const [showActionSheet, setShowActionSheet] = useState(false);
  const [showActionSheetConf, setShowActionSheetConf] = useState(false);
  // The add-bike sheet's handle, used to open it from outside the normal press. It stays undefined
  // until the empty garage has been drawn, so a focus before that opens nothing.
  const customActionSheet = useRef<ActionSheetHandle | undefined>(undefined);

  // Every focus, the first included: the screen view and, when asked for, the add-bike sheet.
  const addBike = params.addBike === true;
  useEveryFocus(navigation, () => {
    logScreen(screens.myGarage);
    if (addBike) customActionSheet.current?.forceOpenActionSheet();
  });

  // Has to come before the spinner's test, which also matches a missing list: the other way round,
  // a failed load would spin for good.
  if ((!bikes || !configurations) && !isLoading) {
    const tryAgain = () => {
      // Asks only for what is missing. The argument true makes the request ignore the cache.
      if (!bikes) dispatch(getBikesRequest(true));
      if (!configurations) dispatch(getConfigurationsRequest(true));
    };
    return (
      <RetryNotice
        labels={labels}
        onRetry={tryAgain}
        testID="garage.failed"
        retryTestID="garage.failed.retry"
        layout="page"
        title={getLabel(labels, 'general.error.messages.genericErrorTitle')}
        titleStyle={GarageTextStyle.garageTitle2}
        textStyle={styles.failedText}
      />
    );
  }

  // Reached only while something is loading, as the case above has taken the rest. One list alone
  // is not enough to choose a face.
  if (!bikes || !configurations) {
    return (
      <View testID="garage.loading" style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.redLabel} />
      </View>
    );
  }

  // One filled list suffices, so an owner with a saved configuration but no bike also gets this
  // page. Orders are not looked at.
  if (bikes.length > 0 || configurations.length > 0) {
    return <GarageWithBikes navigation={navigation} />;
  }

  // Runs when the sheet closes, with the chosen kind or null for none. The flag goes back to false
  // in both cases, so that the next press on the button is again a change from false to true.
  const onAddBike = (key: string | null) => {
    setShowActionSheet(false);
    if (key === null) return;
    // Logged a second time, for the choice itself; the press that opened the sheet has sent the
    // same event.
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: events.ids.addBike });
    navigation.navigate('AddBike', { bikeType: key });
  };

  const onConfigurator = (key: string | null) => {
    setShowActionSheetConf(false);
    // Passes null on too, so closing the sheet without a choice is left to openConfigurator.
    openConfigurator(key);
  };

  const size = GarageImageSizes.emptyGarageBackground;
  // Scales the height by the same factor as the width, so the picture keeps its proportions: one
  // twice as wide as the window is drawn at half its height, rounded to whole points.
  const backgroundHeight = Math.round((size.height * window.width) / size.width);
  const configureLabel = getLabel(labels, 'garage.empty.label.configure');

  // The column is as high as the window and centres its contents. Below 700 points the 60 points
  // of bottom padding shrink the room they are centred in, which lifts them by 30. The sheets come
  // last and are mounted even while closed.
  return (
    <View testID="garage.empty" style={styles.fill}>
      <ScreenStatusBar icons="light" />
      <Image
        source={GarageImages.emptyGarageBackground}
        style={[styles.background, { width: window.width, height: backgroundHeight }]}
      />
      <View
        testID="garage.empty.column"
        style={[
          styles.column,
          {
            width: window.width * 0.7,
            height: window.height,
            paddingBottom: window.height < 700 ? 60 : 0,
          },
        ]}
      >
        <AppText style={[GarageTextStyle.garageTitle1, styles.white]}>
          {getLabel(labels, 'garage.empty.label.haveQuelmo')}
        </AppText>
        <AppButton
          testID="garage.empty.addBike"
          label={getLabel(labels, 'garage.empty.label.buttonAddBike')}
          marginTop={20}
          onPress={() => {
            // Counts the press itself, whether or not a kind is chosen afterwards.
            logEvent(events.names.selectContent, {
              content_type: 'cta',
              item_id: events.ids.addBike,
            });
            setShowActionSheet(true);
          }}
        />
        <AppText style={[GarageTextStyle.garageTitle2, styles.white, styles.second]}>
          {getLabel(labels, 'garage.empty.label.testConfigurator')}
        </AppText>
        <Touchable
          testID="garage.empty.configure"
          accessibilityLabel={configureLabel}
          onPress={() => {
            logEvent(events.names.selectContent, {
              content_type: 'cta',
              item_id: events.ids.configureBike,
            });
            setShowActionSheetConf(true);
          }}
          style={styles.outline}
        >
          <AppText style={[ComponentFonts.buttonFont, styles.white]}>{configureLabel}</AppText>
        </Touchable>
      </View>
      <CustomActionSheet
        testID="garage.addBikeSheet"
        name={getLabel(labels, 'garage.empty.label.buttonAddBike')}
        showActionSheet={showActionSheet}
        buttonsList={addBikeButtons(labels)}
        onDismiss={onAddBike}
        onRef={(sheet) => {
          // Keeps the handle for the focus callback above, which opens the sheet without touching
          // showActionSheet.
          customActionSheet.current = sheet;
        }}
      />
      <CustomActionSheet
        testID="garage.configuratorSheet"
        name={configureLabel}
        showActionSheet={showActionSheetConf}
        buttonsList={configuratorButtons(labels)}
        onDismiss={onConfigurator}
      />
    </View>
  );
}

/**
 * The picture is pinned to the bottom left and taken out of the layout, so the column lies over
 * it; where it doesn't reach, the black of the container shows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { textAlign: 'center', marginHorizontal: 30, marginTop: 10 },
  background: { position: 'absolute', bottom: 0, left: 0 },
  column: { alignSelf: 'center', alignItems: 'stretch', justifyContent: 'center' },
  white: { color: Colors.whiteLabel },
  second: { marginTop: 50 },
  outline: {
    height: 56,
    borderWidth: 1,
    borderColor: Colors.whiteLabel,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
});

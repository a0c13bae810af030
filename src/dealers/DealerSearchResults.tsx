// The overlay under the dealer search box: dealers found by name and places found by city.
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import * as places from '@/platform/places';
import type { PlacePrediction } from '@/platform/places';
import { logError } from '@/base/logger';
import { getLabel } from '@/services/utils';
import { selectLabels } from '@/state/selectors';
import { useAppSelector } from '@/state/hooks';
import { AppText, Touchable } from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

export interface FoundByName {
  id: string;
  name?: string;
}

export type SearchForLocation = (
  latitude: number,
  longitude: number,
  primaryText: string,
  secondaryText: string,
) => void;

/** Looks a chosen place up and hands its coordinates on; a failed lookup is only logged. */
export function lookUpPlace(prediction: PlacePrediction, searchForLocation: SearchForLocation) {
  places.getPlaceDetails(prediction.placeID).then(
    (place) =>
      searchForLocation(
        place.location.latitude,
        place.location.longitude,
        prediction.primaryText,
        prediction.secondaryText,
      ),
    (error: unknown) =>
      logError('PLACE LOOKUP FAILED > ', (error as Error | null)?.message ?? error),
  );
}

export interface SearchResultsListProps {
  found: FoundByName[];
  locationsFound: PlacePrediction[];
  foundTitle: string;
  locationsTitle: string;
  goToDetails: (id: string, name?: string) => void;
  searchForLocation: SearchForLocation;
  top: number;
  height: number;
  testID: string;
  /** Within the page side margins (default); false spans the full width. */
  inset?: boolean;
}

// What the panel leaves free at the window's bottom: the tab bar and a margin.
const BELOW_PANEL = 80;

/**
 * How high the panel may grow: its own height, or down to the tab bar where the window has
 * more room, so that the places under a full section of names show and are not left below
 * the panel's edge. The panel is no higher than what it holds.
 */
export function resultsPanelHeight(height: number, top: number, windowHeight: number): number {
  return Math.max(height, windowHeight - top - BELOW_PANEL);
}

/** The panel both searches draw: a section of names, then one of places. */
export function SearchResultsList(props: SearchResultsListProps) {
  const { found, locationsFound, testID } = props;
  const { height: windowHeight } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[
        styles.overlay,
        LayoutStyles.marginHorizontal,
        { top: props.top, maxHeight: resultsPanelHeight(props.height, props.top, windowHeight) },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          {found.length > 0 ? (
            <>
              <AppText style={[DealerTextStyle.searchResultsTitle, styles.title]}>
                {props.foundTitle}
              </AppText>
              {found.map((item) => (
                <Touchable
                  key={item.id}
                  testID={`${testID}.name.${item.id}`}
                  accessibilityLabel={item.name}
                  style={styles.row}
                  onPress={() => props.goToDetails(item.id, item.name)}
                >
                  <SvgIcon xml={DealerIcons.dealer} width={18} height={18} />
                  <AppText style={[DealerTextStyle.searchResultsText, styles.text]}>
                    {item.name}
                  </AppText>
                </Touchable>
              ))}
            </>
          ) : null}
          {locationsFound.length > 0 ? (
            <>
              <AppText style={[DealerTextStyle.searchResultsTitle, styles.title]}>
                {props.locationsTitle}
              </AppText>
              {locationsFound.map((place) => (
                <Touchable
                  key={place.placeID}
                  testID={`${testID}.place.${place.placeID}`}
                  accessibilityLabel={`${place.primaryText} ${place.secondaryText}`}
                  style={styles.row}
                  onPress={() => lookUpPlace(place, props.searchForLocation)}
                >
                  <SvgIcon xml={DealerIcons.pinResults} width={18} height={18} />
                  <View style={styles.text}>
                    <AppText style={[DealerTextStyle.searchResultsTextBold, styles.black]}>
                      {place.primaryText}
                    </AppText>
                    <AppText style={[DealerTextStyle.searchResultsText, styles.black]}>
                      {place.secondaryText}
                    </AppText>
                  </View>
                </Touchable>
              ))}
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Where the dealer overlay starts from the top of the page. The phones' figures fit their
 * status bars and fonts; in the browser, which has neither, the overlay starts where the list
 * does (`listTop`, measured), right under the search box.
 */
export function dealerResultsTop(
  windowHeight: number,
  os: string = Platform.OS,
  listTop?: number,
): number {
  if (os === 'web' && listTop !== undefined) return listTop;
  if (windowHeight < 650) return 285;
  return os === 'android' ? 265 : 290;
}

export interface DealerSearchResultsProps {
  storesFound: FoundByName[];
  locationsFound: PlacePrediction[];
  goToDetails: (dealerId: string, name?: string) => void;
  searchForLocation: SearchForLocation;
  /** The top of the dealer list within the page, once measured. */
  listTop?: number;
}

export function DealerSearchResults(props: DealerSearchResultsProps) {
  const labels = useAppSelector(selectLabels);
  const { height } = useWindowDimensions();
  return (
    <SearchResultsList
      testID="dealerSearch.results"
      found={props.storesFound}
      locationsFound={props.locationsFound}
      foundTitle={getLabel(labels, 'component.dealer.search.results.store')}
      locationsTitle={getLabel(labels, 'component.dealer.search.results.locations')}
      goToDetails={props.goToDetails}
      searchForLocation={props.searchForLocation}
      top={dealerResultsTop(height, Platform.OS, props.listTop)}
      height={height / 2.5}
    />
  );
}

const styles = StyleSheet.create({
  // The panel lies over a list of white cards: an edge and a shadow set it apart from them.
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 20,
    elevation: 20,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.bottomBorderInput,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    boxShadow: '0 4px 8px rgba(0, 0, 0, 0.25)',
  },
  panel: {
    backgroundColor: ScreenColors.background,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
  title: { color: Colors.grayInputBoxLabel },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  text: { marginLeft: 10, color: Colors.blackLabel },
  black: { color: Colors.blackLabel },
});

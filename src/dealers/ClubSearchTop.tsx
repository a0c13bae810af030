// The top of the club search: its title and subtitle, and the search box for a club's name or
// a place.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlacePrediction } from '@/platform/places';
import { getLabel } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import { AppText } from '@/ui/components';
import { Colors, LayoutStyles, TrkTextStyle } from '@/ui/theme';

import { SearchBox } from './SearchBox';

export interface ClubSearchTopProps {
  labels: LabelsMap;
  /** Under the back bar the top sits right below it; without it, below the status bar. */
  underBackBar: boolean;
  /** The chosen place's text for the search box, counted so that choosing it again still shows. */
  searched: { text: string | null; key: number };
  onSearchResults: (predictions: PlacePrediction[], text: string) => void;
  onSearchText: (text: string) => void;
}

export function ClubSearchTop({
  labels,
  underBackBar,
  searched,
  onSearchResults,
  onSearchText,
}: ClubSearchTopProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[LayoutStyles.marginHorizontal, { marginTop: underBackBar ? 0 : insets.top }]}>
      <AppText
        accessibilityRole="header"
        style={[TrkTextStyle.searchPageTitle, styles.centred, styles.title]}
      >
        {getLabel(labels, 'othersection.trk.searchTrk.title')}
      </AppText>
      <AppText style={[TrkTextStyle.searchPageSubtitle, styles.centred, styles.subtitle]}>
        {getLabel(labels, 'othersection.trk.searchTrk.subtitle')}
      </AppText>
      <SearchBox
        testID="clubSearch.searchBox"
        clubs
        marginBottom={20}
        value={searched.text}
        valueKey={searched.key}
        placeholder={getLabel(
          labels,
          'othersection.trk.searchTrk.label.searchPlaceholder',
        ).toUpperCase()}
        onSearchResults={onSearchResults}
        executeOnSearch={onSearchText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', color: Colors.blackLabel },
  title: { marginTop: 40 },
  subtitle: { marginTop: 10, marginBottom: 20 },
});

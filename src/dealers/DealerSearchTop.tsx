// The top of the dealer locator: its title, the search box for a dealer's name or a place, and
// why there is no list around the owner when the position is refused.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlacePrediction } from '@/platform/places';
import { getLabel } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import { AppText, SettingsNotice } from '@/ui/components';
import { Colors, DealerTextStyle, LayoutStyles } from '@/ui/theme';

import { SearchBox } from './SearchBox';

export interface DealerSearchTopProps {
  labels: LabelsMap;
  /** Under the back bar the top sits closer; without it, below the status bar. */
  underBackBar: boolean;
  /** The chosen place's text for the search box, counted so that choosing it again still shows. */
  searched: { text: string | null; key: number };
  positionRefused: boolean;
  onSearchResults: (predictions: PlacePrediction[], text: string) => void;
  onSearchText: (text: string) => void;
}

export function DealerSearchTop({
  labels,
  underBackBar,
  searched,
  positionRefused,
  onSearchResults,
  onSearchText,
}: DealerSearchTopProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[LayoutStyles.marginHorizontal, { marginTop: underBackBar ? 10 : insets.top + 40 }]}
    >
      <AppText
        accessibilityRole="header"
        style={[DealerTextStyle.searchPageTitle, styles.black, { width: width * 0.8 }]}
      >
        {getLabel(labels, 'component.dealer.search.label.title')}
      </AppText>
      <SearchBox
        testID="dealerSearch.searchBox"
        marginBottom={20}
        value={searched.text}
        valueKey={searched.key}
        placeholder={getLabel(
          labels,
          'component.dealer.search.label.searchPlaceholder',
        ).toUpperCase()}
        onSearchResults={onSearchResults}
        executeOnSearch={onSearchText}
      />
      {positionRefused ? (
        <SettingsNotice
          testID="dealerSearch.positionRefused"
          text={getLabel(labels, 'general.permission.location.refused')}
          buttonLabel={getLabel(labels, 'general.permission.button.settings')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { color: Colors.blackLabel },
});

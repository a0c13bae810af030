// What the sections of the bike details share: their label keys' start, the page's side
// margin, the thin line between sections and the navigation they open other pages with.
import { Dimensions, StyleSheet } from 'react-native';

import type { AppNavigate } from '@/state/navigationTypes';
import { Colors, sideMargin } from '@/ui/theme';

export const DETAILS = 'component.garage.garagewithbike.garagedetails';
export const SIDE = sideMargin(Dimensions.get('window').width);

export const detailStyles = StyleSheet.create({
  centre: { textAlign: 'center' },
  separator: {
    height: 1,
    backgroundColor: Colors.lightGray,
    marginVertical: 20,
    marginHorizontal: SIDE,
  },
  block: { paddingVertical: 20 },
});

/** The host's navigation, for the pages the details open. */
export interface DetailsNavigation {
  navigate: AppNavigate;
}

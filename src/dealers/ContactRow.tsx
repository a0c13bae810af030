// The contact row of the dealer and club pages: the address and the distance on the left, the
// button that opens the contact sheet on the right.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppButton, AppText } from '@/ui/components';
import { Colors, DealerTextStyle, LayoutStyles } from '@/ui/theme';

import { detailsAddressLine, distanceText, hasDistance } from './format';

export interface ContactRowRecord {
  address?: string | null;
  postalCode?: string | null;
  city?: string | null;
  stateProvince?: string | null;
  distance?: unknown;
  distanceUnit?: string | null;
}

export interface ContactRowProps {
  /** The page's record; nothing is written on the left before it arrives. */
  record: ContactRowRecord | null | undefined;
  addressStyle: StyleProp<TextStyle>;
  testID: string;
  buttonLabel: string;
  onPress: () => void;
}

export function ContactRow({
  record,
  addressStyle,
  testID,
  buttonLabel,
  onPress,
}: ContactRowProps) {
  return (
    <View style={[styles.contact, LayoutStyles.marginHorizontal]}>
      <View style={styles.contactLeft}>
        {record ? (
          <>
            <AppText style={[DealerTextStyle.detailsContactAddress, addressStyle]}>
              {record.address ?? ''}
            </AppText>
            <AppText style={[DealerTextStyle.detailsContactAddress, addressStyle]}>
              {detailsAddressLine(record)}
            </AppText>
            {hasDistance(record.distance) ? (
              <AppText style={[DealerTextStyle.detailsContactDistance, styles.distance]}>
                {distanceText(record.distance, record.distanceUnit)}
              </AppText>
            ) : null}
          </>
        ) : null}
      </View>
      <View style={styles.contactRight}>
        <AppButton testID={testID} label={buttonLabel} marginTop={0} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  distance: { color: Colors.grayLable, marginTop: 10 },
  contact: { flexDirection: 'row', marginVertical: 30 },
  contactLeft: { flex: 7, paddingRight: 10 },
  contactRight: { flex: 5 },
});

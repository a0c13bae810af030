// The services of the picklist, those the dealer offers ticked.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import type { DealerService, DealerServicesList } from '@/state/types';
import { AppText, NavBar } from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

/**
 * A drawn row: `id` keys the row and its test ids, `name` is the picklist label, and `active`
 * decides both the text style and the tick.
 */
export interface ServiceRow {
  id: string;
  name: string;
  active: boolean;
}

/**
 * Walks the picklist, so order, names and number of rows come from `servicesList`, and `services`
 * adds only the tick. With the list SALES, SERVICE and the services SERVICE (active) and RENTAL
 * (active), the rows are SALES false and SERVICE true; RENTAL gets no row.
 */
export function serviceRows(
  services: DealerService[] | null | undefined,
  servicesList: DealerServicesList | null | undefined,
): ServiceRow[] {
  // `find` stops at the first service with the id, so a later duplicate has no effect. A listed
  // service the dealer lacks gives undefined, which becomes false.
  return (servicesList ?? []).map((entry) => ({
    id: entry.value,
    name: entry.label,
    active: Boolean((services ?? []).find((service) => service.id === entry.value)?.active),
  }));
}

export default function DealerServices() {
  const navigation = useAppNavigation();
  // Parameters may be absent; both lists are then undefined and `serviceRows` returns no rows.
  const params = useRoute<ScreenRoute<'DealerServices'>>().params ?? {};
  const labels = useAppSelector(selectLabels);
  // Built once: later changes of the parameters are not shown.
  const [showServices] = useState(() => serviceRows(params.services, params.servicesList));

  return (
    <View style={styles.page} testID="DealerServices.screen">
      <NavBar
        testID="dealerServices.navBar"
        title={getLabel(labels, 'component.dealer.services.label.title')}
        back={() => navigation.goBack()}
      />
      <ScrollView bounces={false}>
        {showServices.map((row, index) => (
          <View
            key={row.id}
            testID={`dealerServices.row.${row.id}`}
            accessibilityLabel={row.name}
            accessibilityState={{ checked: row.active }}
            style={[styles.row, LayoutStyles.marginHorizontal, index === 0 ? styles.first : null]}
          >
            <View style={styles.label}>
              <AppText
                style={
                  row.active
                    ? [DealerTextStyle.detailsServicesActiveLabel, styles.active]
                    : [DealerTextStyle.detailsServicesLabel, styles.inactive]
                }
              >
                {row.name}
              </AppText>
            </View>
            <View style={styles.tick}>
              {row.active ? (
                <SvgIcon
                  testID={`dealerServices.tick.${row.id}`}
                  xml={DealerIcons.serviceActive}
                  width={13}
                  height={19}
                />
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each row draws only its lower border, and the first adds the upper one, so neighbouring rows
 * never show a double line. `styles` below takes both entries from here, so a change also reaches
 * any importer.
 */
export const rowStyles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.bottomBorderInput,
  },
  first: { borderTopWidth: 1, borderTopColor: Colors.bottomBorderInput },
});

/**
 * The name takes 8 parts of the width and the tick 2. The tick column is drawn even when empty, so
 * the names keep the same width in each row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  row: rowStyles.row,
  first: rowStyles.first,
  label: { flex: 8 },
  tick: { flex: 2, alignItems: 'flex-end' },
  active: { color: Colors.blackLabel },
  inactive: { color: Colors.grayLable },
});

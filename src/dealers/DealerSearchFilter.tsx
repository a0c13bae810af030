// The locator's services filter behind its red button at the top right; the button's icon
// shows whether any service is ticked.
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DealerServicesList, LabelsMap } from '@/state/types';
import { FilterShareIcons, SvgIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { DealerServicesFilter } from './DealerServicesFilter';

export interface DealerSearchFilterProps {
  services?: DealerServicesList | null;
  /**
   * The current choice as text, owned by the parent. Nothing is stored here, so the icon changes
   * only once the parent passes the new value from onFilter back in.
   */
  filters: string;
  labels: LabelsMap;
  onFilter: (filters: string) => void;
}

export function DealerSearchFilter({
  services,
  filters,
  labels,
  onFilter,
}: DealerSearchFilterProps) {
  const insets = useSafeAreaInsets();
  // Text made only of spaces counts as no filter, so it shows the empty icon.
  const empty = filters.trim() === '';
  // Only iOS adds the top safe area: an inset of 47 puts the button 67 from the top, while other
  // platforms stay at 20 whatever their inset.
  return (
    <DealerServicesFilter
      services={services}
      onFilter={onFilter}
      selectedFilters={filters}
      labels={labels}
      stickyButton={{
        position: 'topRight',
        offsetTop: Platform.OS === 'ios' ? 20 + insets.top : 20,
        offsetRight: Platform.OS === 'ios' ? 15 : 20,
        backgroundColor: Colors.redLabel,
        icon: (
          <SvgIcon
            testID={empty ? 'dealerFilter.icon.empty' : 'dealerFilter.icon.full'}
            xml={empty ? FilterShareIcons.filterEmpty : FilterShareIcons.filterFull}
            width={50}
            height={50}
          />
        ),
      }}
    />
  );
}

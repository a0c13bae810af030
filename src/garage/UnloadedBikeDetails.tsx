// The details of a bike whose record could not be loaded: what the garage list already knows
// (the grown card above keeps the picture), the no-connection message and a way to ask again.
import { View } from 'react-native';

import { getLabel } from '@/services/utils';
import type { BikeListItem, LabelsMap } from '@/state/types';
import { RetryNotice } from '@/ui/components';

import { BikeHeader } from './BikeHeader';
import { CertificationStatusCard } from './DetailPrompts';
import { DETAILS, detailStyles } from './detailsShared';

export interface UnloadedBikeDetailsProps {
  /** The bike's entry of the garage list; undefined when the list does not hold it. */
  listed: BikeListItem | undefined;
  labels: LabelsMap;
  onTryAgain: () => void;
}

export function UnloadedBikeDetails({ listed, labels, onTryAgain }: UnloadedBikeDetailsProps) {
  const status = typeof listed?.status === 'string' ? listed.status : '';
  return (
    <View testID="garage.details.unloaded">
      <BikeHeader
        family={listed?.family}
        model={listed?.model}
        yearLine={
          typeof listed?.year === 'number'
            ? `${getLabel(labels, `${DETAILS}.label.year`)} ${listed.year}`
            : null
        }
      />
      {status ? (
        <>
          <View style={detailStyles.separator} />
          <CertificationStatusCard type={status} />
        </>
      ) : null}
      <RetryNotice
        labels={labels}
        onRetry={onTryAgain}
        messageTestID="garage.details.unloaded.message"
        retryTestID="garage.details.retry"
      />
    </View>
  );
}

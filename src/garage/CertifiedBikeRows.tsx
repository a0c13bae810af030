// What a certified bike offers: its owner card, maintenance plan, warranty and documents.
import { View } from 'react-native';

import { getLabel } from '@/services/utils';
import type { BikeDocument, LabelsMap } from '@/state/types';
import { DownloadRow, RowButton } from '@/ui/components';

import { DETAILS, SIDE } from './detailsShared';

export interface CertifiedBikeRowsProps {
  labels: LabelsMap;
  /** The warranty row shows once the warranty has arrived. */
  hasWarranty: boolean;
  /** The downloadable documents, in order. */
  documents: BikeDocument[];
  onOwnerCard: () => void;
  onMaintenance: () => void;
  onWarranty: () => void;
  /**
   * Gets the document's own address and label unchanged, so either can be null or undefined here.
   * A missing label is shown as an empty string in the row, yet the handler still receives the
   * missing value.
   */
  onDownload: (url: string | null | undefined, label?: string | null) => void;
}

/**
 * Keeps no state, so what shows follows from the props alone. Documents come after the fixed rows
 * in array order, and an empty array adds no rows. The index is part of each key, so two documents
 * with the same address and label still have distinct keys; it also ends the testID, so the third
 * document is "garage.details.document.2". Moving a document to another position changes its key,
 * and React then mounts its row anew.
 */
export function CertifiedBikeRows(props: CertifiedBikeRowsProps) {
  const { labels, hasWarranty, documents } = props;
  return (
    <View testID="garage.details.certifiedRows">
      <DownloadRow
        testID="garage.details.ownerCard"
        black
        borderTop
        label={getLabel(labels, `${DETAILS}.quelmoCard.button`)}
        onPress={props.onOwnerCard}
      />
      <RowButton
        testID="garage.details.maintenance"
        maintenance
        paddingHorizontal={SIDE}
        label={getLabel(labels, `${DETAILS}.button.maintenance`)}
        onPress={props.onMaintenance}
      />
      {hasWarranty ? (
        <RowButton
          testID="garage.details.warranty"
          maintenance
          paddingHorizontal={SIDE}
          label={getLabel(labels, `${DETAILS}.button.warranty`)}
          onPress={props.onWarranty}
        />
      ) : null}
      {documents.map((document, index) => (
        <DownloadRow
          key={`${index}:${document.url ?? ''}:${document.label ?? ''}`}
          testID={`garage.details.document.${index}`}
          black
          label={document.label ?? ''}
          onPress={() => props.onDownload(document.url, document.label)}
        />
      ))}
    </View>
  );
}

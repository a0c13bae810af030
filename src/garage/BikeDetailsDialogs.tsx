// The dialogs of a bike's details, each shown by its own flag: the certification documents,
// the maintenance plan or warranty documents, and the recall campaigns.
import type { BikeDocument, BikeWarranty, MaintenanceStep, RecallCampaign } from '@/state/types';

import { CertificationUpload } from './CertificationUpload';
import { DocumentsModal } from './DocumentsModal';
import { RecallCampaignsModal } from './RecallCampaignsModal';

export type DocumentType = 'maintenance' | 'warranty';
/**
 * `maintenance` is null when the store has no plan, while `moreData` is an empty array when the
 * record has no matching documents, so only the first needs a null check.
 */
export type MaintenanceDocumentData = {
  maintenance: MaintenanceStep[] | null;
  moreData: BikeDocument[];
};
/**
 * The union has no tag of its own. Which shape it holds follows from `modalDocumentType`, which
 * the opener sets in the same step.
 */
export type DocumentData = MaintenanceDocumentData | BikeWarranty | null;

export interface BikeDetailsDialogsProps {
  labels: Record<string, string>;
  /**
   * The id and name come from the loaded record and are null if it lacks them.
   */
  certificationTarget: {
    bikeId: string | null;
    context: 'CERTIFICATION_REQUEST';
    bikeName: string | null;
  };
  showAddDocumentsModal: boolean;
  onCertificationDismiss: () => void;
  /**
   * Separate from dismissing: `BikeDetails` answers this one by requesting the bikes and leaving
   * the details.
   */
  onCertificationClose: () => void;
  modalDocumentType: DocumentType | null;
  modalDocumentData: DocumentData;
  modalDocumentsVisible: boolean;
  onDocumentsDismiss: () => void;
  onDownload: (url: string | null | undefined, label?: string | null) => void;
  recallCampaigns: RecallCampaign[] | null;
  modalCampaignVisible: boolean;
  onCampaignsDismiss: () => void;
}

/**
 * Holds no state: the three dialogs stay mounted, and the flags from the caller tell each whether
 * to show. Absent recall campaigns reach the documents dialog as an empty array but the campaigns
 * dialog as null, so only the latter can tell a list not loaded from an empty one.
 */
export function BikeDetailsDialogs(props: BikeDetailsDialogsProps) {
  return (
    <>
      <CertificationUpload
        testID="garage.details.certification"
        showActionSheet={props.showAddDocumentsModal}
        dataImage={props.certificationTarget}
        labels={props.labels}
        onDismiss={props.onCertificationDismiss}
        onClose={props.onCertificationClose}
      />
      <DocumentsModal
        testID="garage.details.documents"
        labels={props.labels}
        modalDocumentType={props.modalDocumentType}
        modalDocumentData={props.modalDocumentData}
        bikeRecallCampaigns={props.recallCampaigns ?? []}
        showModalDocuments={props.modalDocumentsVisible}
        onDismiss={props.onDocumentsDismiss}
        onButtonPress={props.onDownload}
      />
      <RecallCampaignsModal
        testID="garage.details.campaigns"
        labels={props.labels}
        data={props.recallCampaigns}
        showModalCampaigns={props.modalCampaignVisible}
        onDismiss={props.onCampaignsDismiss}
      />
    </>
  );
}

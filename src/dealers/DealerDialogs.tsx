// The dialogs a dealer's page opens: the question before looking for another favourite, the
// request for information and the contact sheet with what each of its choices does.
import { Modal } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import type { DealerRecord, LabelsMap } from '@/state/types';
import { CustomActionSheet, ModalConfirm, type ActionSheetHandle } from '@/ui/components';

import {
  contactAction,
  contactButtons,
  contactKeys,
  CONTACT_INFO,
  type ContactLinkKey,
} from './contactLinks';
import { DealerInfoRequest } from './DealerInfoRequest';

/**
 * The page owns the flags and the dialogs report back through the callbacks, so nothing here
 * remembers what is open.
 */
export interface DealerDialogsProps {
  record: DealerRecord | null;
  labels: LabelsMap;
  showQuestion: boolean;
  /**
   * Receives the confirm dialog's answer unchanged; the page decides which value means yes.
   */
  onAnswer: (answer: unknown) => void;
  showInfo: boolean;
  onCloseInfo: () => void;
  /** The dealer's name as the analytics events carry it. */
  dealerName: string;
  showSheet: boolean;
  onSheetClosed: () => void;
  /** The sheet's choice of the request for information. */
  onChooseInfo: () => void;
  onSheetRef: (handle: ActionSheetHandle | undefined) => void;
}

export function DealerDialogs({
  record,
  labels,
  showQuestion,
  onAnswer,
  showInfo,
  onCloseInfo,
  dealerName,
  showSheet,
  onSheetClosed,
  onChooseInfo,
  onSheetRef,
}: DealerDialogsProps) {
  // Without a record the dealer counts as not authorised. The same keys build the sheet's buttons,
  // whose key comes back in onSheetDismiss.
  const keys = contactKeys(record, Boolean(record?.isAuthorized));
  const buttons = contactButtons(keys, labels, 'component.dealer.contacts.label.');

  // Runs when the sheet goes, with the chosen key or null. The sheet's flag is lowered first,
  // before a choice opens the form or leaves for a contact link.
  const onSheetDismiss = (key: string | null) => {
    onSheetClosed();
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactDetailsDealer,
      DealerCode: record?.id,
      DealerName: dealerName,
    });
    // A sheet closed without a choice has already logged the contact details event; it ends here
    // without a second one.
    if (!key) return;
    const chosen = key as ContactLinkKey;
    // The information form belongs to the page's state, so that choice goes back up. For the
    // others contactAction may return nothing, in which case no action runs but the choice is
    // still logged.
    if (chosen === 'info') onChooseInfo();
    else contactAction(chosen, record)?.();
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactInformationSelected,
      DealerContactInfo: CONTACT_INFO[chosen],
    });
  };

  // The form inside the modal is mounted only while it is shown and a record exists. Each opening
  // therefore starts with empty pickers, and the profile's number is read afresh.
  return (
    <>
      <ModalConfirm
        testID="dealerDetails.question"
        showModal={showQuestion}
        labels={labels}
        title={getLabel(labels, 'component.dealer.details.modal.title')}
        message={getLabel(labels, 'component.dealer.details.modal.message')}
        buttonLabel={getLabel(labels, 'component.dealer.details.modal.button')}
        paddingTitle={50}
        onConfirm={onAnswer}
      />
      <Modal
        testID="dealerDetails.infoModal"
        animationType="slide"
        visible={showInfo}
        onRequestClose={onCloseInfo}
        aria-label={getLabel(labels, 'component.dealer.info.label.title')}
      >
        {showInfo && record ? (
          <DealerInfoRequest
            closeModal={onCloseInfo}
            dealerId={record.id}
            dealerName={record.name}
          />
        ) : null}
      </Modal>
      <CustomActionSheet
        testID="dealerDetails.sheet"
        name={record?.name}
        showActionSheet={showSheet}
        buttonsList={buttons}
        onDismiss={onSheetDismiss}
        onRef={onSheetRef}
      />
    </>
  );
}

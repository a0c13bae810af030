// One entry of the garage in detail, under its grown card: an order's summary and dealer, or a
// bike's certification state, owner card, maintenance plan, warranty, documents, recall
// campaigns, dealer contact and deletion. It owns the dialogs these actions open.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel, openExternalLink } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { DetailData, ScreenRoute } from '@/state/navigationTypes';
import { getBikesRequest } from '@/state/creators/bikes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectBikeMaintenance,
  selectBikeRecallCampaigns,
  selectBikes,
  selectBikeWarranty,
  selectLabels,
} from '@/state/selectors';
import type { BikeDetailsRecord, RecallCampaign } from '@/state/types';
import { NavBar } from '@/ui/components';
import { useLatest } from '@/ui/hooks/useLatest';
import { Colors } from '@/ui/theme';

import { BikeDealerContact } from './BikeDealerContact';
import { BikeDeletion } from './BikeDeletion';
import { BikeDetailsDialogs, type DocumentData, type DocumentType } from './BikeDetailsDialogs';
import { BikeHeader } from './BikeHeader';
import { CertificationSection } from './CertificationSection';
import { CertifiedBikeRows } from './CertifiedBikeRows';
import { DETAILS, type DetailsNavigation } from './detailsShared';
import { EMPTY_DETAIL_DATA } from './ExpandingCard';
import { isOrder } from './garageShared';
import { OrderDetails } from './OrderDetails';
import { OwnerCardSheet } from './OwnerCardSheet';
import { RecallCampaignNotice } from './RecallCampaignNotice';
import { UnloadedBikeDetails } from './UnloadedBikeDetails';
import { isEmptyRecord, useBikeDetailsRecord } from './useBikeDetailsRecord';

/**
 * Splits a bike's documents in two: entries of this category go into the maintenance dialog's
 * `moreData`, while the others become download rows of a certified bike if they have a url.
 */
const TRANSPARENT_MAINTENANCE = 'TRANSPARENT_MAINTENANCE';

export type { DetailsNavigation } from './detailsShared';
export { buildOwnerCard } from './OwnerCardSheet';

/**
 * `showLoader` and `onDeleteBike` are only handed on to the deletion section, and `onBack` runs
 * only after the certification dialog closes. The three are optional, and the page version below
 * gives no `showLoader`.
 */
export interface BikeDetailsProps {
  navigation: DetailsNavigation;
  detailData: DetailData;
  showLoader?: (flag: boolean) => void;
  onDeleteBike?: () => void;
  onBack?: () => void;
}

export type { DocumentData, DocumentType, MaintenanceDocumentData } from './BikeDetailsDialogs';

/**
 * Keyed by `DocumentType`, so a new document type does not compile until it has an event id here.
 */
const DOCUMENT_EVENT_ID: Record<DocumentType, string> = {
  maintenance: events.ids.mygarageDetail_maintenance,
  warranty: events.ids.mygarageDetail_warranty,
};

/** The text of a file name in the download event: "-" and blanks as "_", lower case. */
export function downloadFileName(label: string | null | undefined): string {
  // "Owner-Manual 2024" becomes "owner_manual_2024". Each character is replaced on its own, so "A
  // - B" gives "a___b"; tabs and other punctuation stay. A null or undefined label gives an empty
  // name.
  return (label ?? '').replace(/[- ]/g, '_').toLowerCase();
}

/**
 * Hooks have to run in the same order on every render, so they stand above the two early returns,
 * for unloaded details and for orders. Put a new hook above those returns as well; below them it
 * would be skipped in some renders, and React would fail when the card changes from one state to
 * another.
 */
export function BikeDetails({
  navigation,
  detailData,
  showLoader,
  onDeleteBike,
  onBack,
}: BikeDetailsProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const warranty = useAppSelector(selectBikeWarranty);
  const maintenance = useAppSelector(selectBikeMaintenance);
  const recallCampaigns = useAppSelector(selectBikeRecallCampaigns);
  const bikes = useAppSelector(selectBikes);
  const [showAddDocumentsModal, setShowAddDocumentsModal] = useState(false);
  const [showQuelmoCard, setShowQuelmoCard] = useState(false);
  const [modalDocumentType, setModalDocumentType] = useState<DocumentType | null>(null);
  // A copy taken when the dialog opens. Maintenance or warranty data that reaches the store while
  // the dialog is open does not change it.
  const [modalDocumentData, setModalDocumentData] = useState<DocumentData>(null);
  const [modalDocumentsVisible, setModalDocumentsVisible] = useState(false);
  const [modalCampaignVisible, setModalCampaignVisible] = useState(false);

  const { bikeId } = detailData;
  const orderEntry = detailData.isOrder;
  const { stored, unloaded, askAgain } = useBikeDetailsRecord(bikeId, orderEntry);
  // An absent record becomes an empty object, so the reads below give undefined instead of
  // throwing. Where it matters whether a record exists, `stored` has to be used, as the deletion
  // section's `hasDetails` does.
  const details: Partial<BikeDetailsRecord> = stored ?? {};

  const goToVideoTutorial = () => {
    navigation.navigate('ClubWebViews', {
      url: details.tutorialUrl,
      title: getLabel(labels, `${DETAILS}.order.videoTutorial.title`),
    });
  };

  const uploadDocuments = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.addCertification,
    });
    setShowAddDocumentsModal(true);
  };

  const onPressQuelmoCard = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.viewQuelmoCard,
    });
    setShowQuelmoCard(true);
  };

  // Fills the type and data before raising the visible flag; React applies the three updates in
  // one render, so the dialog never shows one type with the other's data. For maintenance, the
  // data joins the plan from the store with the record's documents of that category; for warranty,
  // it is the store's warranty or null.
  const showModalDocuments = (type: DocumentType) => {
    setModalDocumentType(type);
    setModalDocumentData(
      type === 'maintenance'
        ? {
            maintenance: maintenance ?? null,
            moreData: (details.documents ?? []).filter(
              (d) => d.category === TRANSPARENT_MAINTENANCE,
            ),
          }
        : (warranty ?? null),
    );
    setModalDocumentsVisible(true);
    logEvent(events.names.selectContent, {
      content_type: 'menu_mygarage_detail',
      item_id: DOCUMENT_EVENT_ID[type] ?? '',
    });
  };

  // The kit's rows keep the handler they were first drawn with; they call through this
  // record, which always holds the handlers of the latest drawing.
  const rowHandlers = useLatest({ showModalDocuments, goToVideoTutorial, onPressQuelmoCard });

  // The data stays in state after closing, and the next opening overwrites it. A null type
  // therefore goes with leftover data, so read the data only together with its type.
  const hideModalDocuments = () => {
    setModalDocumentType(null);
    setModalDocumentsVisible(false);
  };

  // Shared by the rows and the documents dialog. The event is logged before the link opens, so it
  // counts presses and not finished downloads. The result of opening is not awaited.
  const onPressDownload = (url: string | null | undefined, label?: string | null) => {
    logEvent(events.names.downloadContent, { file_name: downloadFileName(label) });
    void openExternalLink(url);
  };

  // A list not yet loaded counts as having no campaigns. With a single campaign of type "Update",
  // `hasSecurity` is false and `hasUpdate` is true.
  const hasSecurity = (recallCampaigns ?? []).some((c: RecallCampaign) => c.type === 'Security');
  const hasUpdate = (recallCampaigns ?? []).some((c: RecallCampaign) => c.type === 'Update');

  // The press is logged in either case, but the dialog opens only if the loaded list holds a
  // "Security" or "Update" campaign.
  const showModalCampaigns = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.maintenanceCampaign,
    });
    setModalCampaignVisible(hasUpdate || hasSecurity);
  };

  // Used when the certification dialog closes, not when it is dismissed: dismissing only lowers
  // its flag, while closing requests the bikes and then leaves through `onBack`, if given.
  const onPressBack = () => {
    dispatch(getBikesRequest(true));
    onBack?.();
  };

  const bodyTop = detailData.detailType === 'factory' ? 30 : 15;

  // Comes before the order check because there is no loaded record to judge yet. The list entry
  // with the same id stands in, and is undefined if the list is absent or lacks the bike. The
  // dialogs are not mounted in this state.
  if (unloaded) {
    return (
      <ScrollView testID="garage.details" contentContainerStyle={{ paddingTop: bodyTop }}>
        <UnloadedBikeDetails
          listed={bikes?.find((bike) => bike.id === bikeId)}
          labels={labels}
          onTryAgain={askAgain}
        />
      </ScrollView>
    );
  }

  // Decided from the loaded record, whereas the hook above was given the entry's own `isOrder`
  // flag. An order returns here, so the certification, deletion and dialog parts below deal with
  // bikes only.
  if (isOrder(details)) {
    return (
      <OrderDetails
        details={details}
        labels={labels}
        bodyTop={bodyTop}
        onVideoTutorial={() => rowHandlers.current.goToVideoTutorial()}
        navigation={navigation}
      />
    );
  }

  // A missing status becomes an empty string, which hides the year line and the certified rows and
  // makes `offered` false for deletion.
  const status = details.status ?? '';
  const certified = status === 'CERTIFIED';
  const declared = status === 'DECLARED';
  // Of one maintenance document, one manual with a url and one manual without, only the second
  // gets a row. An empty url counts as missing.
  const documents = (details.documents ?? []).filter(
    (d) => d.category !== TRANSPARENT_MAINTENANCE && Boolean(d.url),
  );
  const certificationTarget = {
    bikeId: details.id ?? null,
    context: 'CERTIFICATION_REQUEST' as const,
    bikeName: details.model ?? null,
  };
  // Needs a certified bike, one of the record's two campaign flags and a loaded campaign list. An
  // empty list counts as loaded; null and undefined do not.
  const showCampaign =
    certified &&
    Boolean(details.hasSecurityRecallCampaign || details.hasUpdateRecallCampaign) &&
    recallCampaigns !== null &&
    recallCampaigns !== undefined;

  // The dialogs sit beside the scroll view, not inside it. Row callbacks go through
  // `rowHandlers.current`, so a press uses the latest record, plan and warranty even if the row
  // kept its first callback. `onPressDownload` can be passed directly, since it works only from
  // its arguments and reads nothing of the render.
  return (
    <View style={styles.fill}>
      <ScrollView testID="garage.details" contentContainerStyle={{ paddingTop: bodyTop }}>
        <BikeHeader
          family={details.family}
          model={details.model}
          yearLine={
            status ? `${getLabel(labels, `${DETAILS}.label.year`)} ${details.year ?? ''}` : null
          }
        />
        {showCampaign ? (
          <RecallCampaignNotice
            labels={labels}
            security={hasSecurity}
            onPress={showModalCampaigns}
          />
        ) : null}
        <CertificationSection status={status} labels={labels} onCertify={uploadDocuments} />
        {certified ? (
          <CertifiedBikeRows
            labels={labels}
            hasWarranty={Boolean(warranty)}
            documents={documents}
            onOwnerCard={() => rowHandlers.current.onPressQuelmoCard()}
            onMaintenance={() => rowHandlers.current.showModalDocuments('maintenance')}
            onWarranty={() => rowHandlers.current.showModalDocuments('warranty')}
            onDownload={onPressDownload}
          />
        ) : null}
        <BikeDealerContact navigation={navigation} />
        <BikeDeletion
          bikeId={bikeId}
          details={details}
          hasDetails={!isEmptyRecord(stored)}
          offered={certified || declared}
          showLoader={showLoader}
          onDeleted={onDeleteBike}
        />
      </ScrollView>
      <OwnerCardSheet
        visible={showQuelmoCard}
        details={stored ?? {}}
        onDismiss={() => setShowQuelmoCard(false)}
      />
      <BikeDetailsDialogs
        labels={labels}
        certificationTarget={certificationTarget}
        showAddDocumentsModal={showAddDocumentsModal}
        onCertificationDismiss={() => setShowAddDocumentsModal(false)}
        onCertificationClose={onPressBack}
        modalDocumentType={modalDocumentType}
        modalDocumentData={modalDocumentData}
        modalDocumentsVisible={modalDocumentsVisible}
        onDocumentsDismiss={hideModalDocuments}
        onDownload={onPressDownload}
        recallCampaigns={recallCampaigns ?? null}
        modalCampaignVisible={modalCampaignVisible}
        onCampaignsDismiss={() => setModalCampaignVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
});

/**
 * The details as a page of their own, for a route opened with `detailData` in its params;
 * the garage views show them inline under the grown card instead.
 */
export default function BikeDetailsRoute() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'BikeDetails'>>();
  const labels = useAppSelector(selectLabels);
  // A route opened without params falls back to the empty detail data instead of failing on
  // `bikeId`.
  const detailData = route.params?.detailData ?? EMPTY_DETAIL_DATA;
  // Serves the nav bar, a completed deletion and a closed certification dialog; in the last case
  // the bikes are requested before the page goes back.
  const goBack = () => navigation.goBack();
  return (
    <View style={styles.page}>
      <NavBar
        testID="garage.details.navBar"
        title={getLabel(labels, 'garage.yourbikes.navbar.title')}
        back={goBack}
      />
      <BikeDetails
        navigation={navigation}
        detailData={detailData}
        onDeleteBike={goBack}
        onBack={goBack}
      />
    </View>
  );
}

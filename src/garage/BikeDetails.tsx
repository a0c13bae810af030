// One entry of the garage in detail, under its grown card: an order's summary and dealer, or a
// bike's certification state, owner card, maintenance plan, warranty, documents, recall
// campaigns, dealer contact and deletion. It owns the dialogs these actions open.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import { bikeDetailsScreenName, events, logEvent, logScreen } from '@/services/analytics';
import { getLabel, openExternalLink } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import {
  clearBikeDetailsRequest,
  createBikeDetailsFromOrder,
  deleteBikeRequest,
  getBikeDetailsRequest,
  getBikeMaintenancePlanRequest,
  getBikeRecallCampaignsRequest,
  getBikesRequest,
  getBikeWarrantyRequest,
  setDeleteResponseRequest,
} from '@/state/creators/bikes';
import { clearUploadsImageRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectBikeDetails,
  selectBikeMaintenance,
  selectBikeRecallCampaigns,
  selectBikeWarranty,
  selectDeleteBikeResponse,
  selectDeviceGeolocation,
  selectFavoriteDealer,
  selectIsLoading,
  selectLabels,
  selectProfile,
  selectTmpUploadsBase64Images,
} from '@/state/selectors';
import type {
  BikeDetailsRecord,
  BikeDocument,
  BikeWarranty,
  MaintenanceStep,
  RecallCampaign,
} from '@/state/types';
import {
  AppButton,
  AppText,
  CustomActionSheet,
  DownloadRow,
  ModalConfirm,
  NavBar,
  RowButton,
  Touchable,
  type OwnerCard,
} from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, ComponentFonts, DetailCardFontStyle, LayoutStyles, sideMargin } from '@/ui/theme';

import { CertificationUpload } from './CertificationUpload';
import { DocumentsModal } from './DocumentsModal';
import { CertificationStatusCard, ContactDealerPrompt, DeleteBikePrompt } from './DetailPrompts';
import { EMPTY_DETAIL_DATA, type DetailData } from './ExpandingCard';
import { isOrder } from './garageShared';
import { GarageImages } from './images';
import { RecallCampaignsModal } from './RecallCampaignsModal';

const DETAILS = 'component.garage.garagewithbike.garagedetails';
const SIDE = sideMargin(Dimensions.get('window').width);
const TRANSPARENT_MAINTENANCE = 'TRANSPARENT_MAINTENANCE';

export interface DetailsNavigation {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
}

export interface BikeDetailsProps {
  navigation: DetailsNavigation;
  detailData: DetailData;
  showLoader?: (flag: boolean) => void;
  onDeleteBike?: () => void;
  onBack?: () => void;
}

export type DocumentType = 'maintenance' | 'warranty';
export type MaintenanceDocumentData = {
  maintenance: MaintenanceStep[] | null;
  moreData: BikeDocument[];
};
export type DocumentData = MaintenanceDocumentData | BikeWarranty | null;

const DOCUMENT_EVENT_ID: Record<DocumentType, string> = {
  maintenance: events.ids.mygarageDetail_maintenance,
  warranty: events.ids.mygarageDetail_warranty,
};

function isEmptyRecord(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

/** The owner card of a certified bike, as the sheet draws it. */
export function buildOwnerCard(
  details: BikeDetailsRecord | Record<string, never>,
  profile:
    | { firstName?: string | null; lastName?: string | null; quelmoCode?: string | null }
    | null
    | undefined,
  labels: Record<string, string>,
): OwnerCard {
  const bike = details as Partial<BikeDetailsRecord>;
  const wendrel = bike.family === 'Wendrel';
  const phone = bike.assistancePhone;
  const card: OwnerCard = {
    backgroundImage: wendrel ? GarageImages.cardYellow : GarageImages.cardRed,
    logo: <SvgIcon xml={GarageIcons.logoQuelmo} width={90} height={16} />,
    bikeName: wendrel ? `${bike.family ?? ''} ${bike.model ?? ''}`.trim() : (bike.model ?? ''),
    vin: bike.vin ?? '',
    userNameSurname: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim(),
    quelmoCode: profile?.quelmoCode ?? '',
    frameNumberLabel: getLabel(labels, `${DETAILS}.quelmoCard.frameNumber`),
    quelmoCodeLabel: getLabel(labels, `${DETAILS}.quelmoCard.quelmoCode`),
    assistancePhoneLabel: getLabel(labels, `${DETAILS}.quelmoCard.assistancePhone`),
  };
  if (phone) card.assistancePhone = phone;
  return card;
}

/** The text of a file name in the download event: "-" and blanks as "_", lower case. */
export function downloadFileName(label: string | null | undefined): string {
  return (label ?? '').replace(/[- ]/g, '_').toLowerCase();
}

export function BikeDetails({
  navigation,
  detailData,
  showLoader,
  onDeleteBike,
  onBack,
}: BikeDetailsProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const profile = useAppSelector(selectProfile);
  const isLoading = useAppSelector(selectIsLoading);
  const stored = useAppSelector(selectBikeDetails);
  const warranty = useAppSelector(selectBikeWarranty);
  const maintenance = useAppSelector(selectBikeMaintenance);
  const recallCampaigns = useAppSelector(selectBikeRecallCampaigns);
  const favoriteDealer = useAppSelector(selectFavoriteDealer);
  const geolocation = useAppSelector(selectDeviceGeolocation);
  const deleteResponse = useAppSelector(selectDeleteBikeResponse);
  const pictures = useAppSelector(selectTmpUploadsBase64Images);
  const details: Partial<BikeDetailsRecord> = stored ?? {};

  const [showModalDeleteBike, setShowModalDeleteBike] = useState(false);
  // Neither flag is drawn: a confirmed delete waiting for its result, and the picture cache
  // to be looked at once for the bike's own picture.
  const isDeleting = useRef(false);
  const refreshImage = useRef(false);
  const [showAddDocumentsModal, setShowAddDocumentsModal] = useState(false);
  const [showQuelmoCard, setShowQuelmoCard] = useState(false);
  const [modalDocumentType, setModalDocumentType] = useState<DocumentType | null>(null);
  const [modalDocumentData, setModalDocumentData] = useState<DocumentData>(null);
  const [modalDocumentsVisible, setModalDocumentsVisible] = useState(false);
  const [modalCampaignVisible, setModalCampaignVisible] = useState(false);

  const { bikeId } = detailData;
  const orderEntry = detailData.isOrder;

  // Load the entry at mount and whenever another entry is opened; clear when none is.
  useEffect(() => {
    if (bikeId) {
      refreshImage.current = true;
      dispatch(orderEntry ? createBikeDetailsFromOrder(bikeId) : getBikeDetailsRequest(bikeId));
    } else {
      dispatch(clearBikeDetailsRequest());
    }
  }, [bikeId, orderEntry, dispatch]);

  // The outcome of a confirmed delete: the result written after the request, once the
  // loading flag is down (on success that is after the bike list has been reloaded).
  const showLoaderRef = useRef(showLoader);
  const onDeleteBikeRef = useRef(onDeleteBike);
  useEffect(() => {
    showLoaderRef.current = showLoader;
    onDeleteBikeRef.current = onDeleteBike;
  });

  // Leaving: the details go, and a host overlay raised for a delete never stays up.
  useEffect(
    () => () => {
      dispatch(clearBikeDetailsRequest());
      if (isDeleting.current) showLoaderRef.current?.(false);
    },
    [dispatch],
  );
  useEffect(() => {
    if (
      !isDeleting.current ||
      isLoading ||
      deleteResponse?.status === null ||
      deleteResponse?.status === undefined
    ) {
      return;
    }
    isDeleting.current = false;
    showLoaderRef.current?.(false);
    if (deleteResponse.status === 204) {
      if (!isEmptyRecord(stored)) {
        logEvent(events.names.bikeDeleted, {
          family: details.brand ?? '',
          model: details.model ?? '',
          year: details.year === undefined || details.year === null ? '' : String(details.year),
        });
      }
      toast.show({
        text1: getLabel(labels, 'component.garage.garagewithbike.toast.message.delete'),
        onHide: () => onDeleteBikeRef.current?.(),
      });
    } else {
      toast.show({
        type: 'danger',
        text1: getLabel(labels, 'component.garage.garagewithbike.toast.message.error'),
      });
    }
  }, [isLoading, deleteResponse, stored, details.brand, details.model, details.year, labels]);

  // Once the bike's own picture is in the cache, the temporary upload fields can go.
  const customerPicture = details.customerPicture;
  useEffect(() => {
    if (!refreshImage.current || !customerPicture || !pictures?.[customerPicture]) return;
    refreshImage.current = false;
    dispatch(clearUploadsImageRequest());
  }, [customerPicture, pictures, stored, dispatch]);

  // Every new details record: the screen view and, for a certified bike, its documents.
  useEffect(() => {
    if (!stored || isEmptyRecord(stored)) return;
    const record = stored as BikeDetailsRecord;
    logScreen(bikeDetailsScreenName(record));
    if (record.status === 'CERTIFIED') {
      dispatch(getBikeWarrantyRequest(record.id));
      dispatch(getBikeMaintenancePlanRequest(record.id));
      if (record.hasSecurityRecallCampaign || record.hasUpdateRecallCampaign) {
        dispatch(getBikeRecallCampaignsRequest(record.id));
      }
    }
  }, [stored, dispatch]);

  const contactDealer = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactMyDealer,
    });
    if (favoriteDealer?.id) {
      navigation.navigate('DealerDetails', {
        dealerId: favoriteDealer.id,
        latitude: geolocation?.latitude ?? null,
        longitude: geolocation?.longitude ?? null,
        contactDealer: true,
      });
    } else {
      navigation.navigate('SearchDealer', { canGoBack: true });
    }
  };

  const contactYourDealer = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactMyDealer,
    });
    const dealerId = details.dealer?.id;
    if (dealerId) {
      navigation.navigate('DealerDetails', {
        dealerId,
        latitude: null,
        longitude: null,
        contactDealer: true,
      });
    } else {
      navigation.navigate('SearchDealer', { canGoBack: true });
    }
  };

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

  const quelmoCardOnPress = (what: string) => {
    if (what === 'assistancePhone' && details.assistancePhone) {
      void openExternalLink(`tel:${details.assistancePhone}`);
    }
  };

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
  const rowHandlers = useRef({ showModalDocuments, goToVideoTutorial, onPressQuelmoCard });
  useEffect(() => {
    rowHandlers.current = { showModalDocuments, goToVideoTutorial, onPressQuelmoCard };
  });

  const hideModalDocuments = () => {
    setModalDocumentType(null);
    setModalDocumentsVisible(false);
  };

  const onPressDownload = (url: string | null | undefined, label?: string | null) => {
    logEvent(events.names.downloadContent, { file_name: downloadFileName(label) });
    void openExternalLink(url);
  };

  const hasSecurity = (recallCampaigns ?? []).some((c: RecallCampaign) => c.type === 'Security');
  const hasUpdate = (recallCampaigns ?? []).some((c: RecallCampaign) => c.type === 'Update');

  const showModalCampaigns = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.maintenanceCampaign,
    });
    setModalCampaignVisible(hasUpdate || hasSecurity);
  };

  const doDeleteBike = (answer?: unknown) => {
    setShowModalDeleteBike(false);
    if (answer !== 'confirm' || !bikeId) return;
    showLoader?.(true);
    // A fresh result, so that an earlier delete's outcome is never read as this one's.
    dispatch(setDeleteResponseRequest({ status: null, error: '' }));
    isDeleting.current = true;
    dispatch(deleteBikeRequest(bikeId, details.customerPicture ?? null));
  };

  const onPressBack = () => {
    dispatch(getBikesRequest(true));
    onBack?.();
  };

  const bodyTop = detailData.detailType === 'factory' ? 30 : 15;
  const titles = (
    <>
      <AppText style={[DetailCardFontStyle.smallTitle, styles.centre]}>
        {details.family ?? ''}
      </AppText>
      <AppText style={[DetailCardFontStyle.bigTitle, styles.centre]}>{details.model ?? ''}</AppText>
    </>
  );

  if (isOrder(details)) {
    const description = getLabel(labels, `${DETAILS}.order.description`);
    const tutorial = Boolean(details.tutorialUrl);
    return (
      <ScrollView testID="garage.details" contentContainerStyle={{ paddingTop: bodyTop }}>
        {titles}
        <AppText style={[DetailCardFontStyle.dateTitle, styles.centre]}>
          {getLabel(labels, `${DETAILS}.label.order`).toUpperCase()}
        </AppText>
        {tutorial || description ? (
          <View testID="garage.details.separator" style={styles.separator} />
        ) : null}
        {description ? (
          <View style={[LayoutStyles.marginHorizontal, styles.block]}>
            <AppText style={DetailCardFontStyle.orderDescriptionTitle}>
              {getLabel(labels, `${DETAILS}.order.title`)}
            </AppText>
            <AppText style={DetailCardFontStyle.orderDescription}>{description}</AppText>
          </View>
        ) : null}
        {tutorial ? (
          <RowButton
            key={`tutorial:${details.tutorialUrl ?? ''}`}
            testID="garage.details.videoTutorial"
            label={getLabel(labels, `${DETAILS}.button.videoTutorial`)}
            paddingHorizontal={SIDE}
            onPress={() => rowHandlers.current.goToVideoTutorial()}
          />
        ) : null}
        <View
          testID="garage.details.orderedFrom"
          style={[
            LayoutStyles.marginHorizontal,
            styles.block,
            tutorial ? null : styles.dealerBorder,
          ]}
        >
          <AppText style={DetailCardFontStyle.dateTitle}>
            {getLabel(labels, `${DETAILS}.orderedFrom`)}
          </AppText>
          <AppText style={DetailCardFontStyle.orderDescriptionTitle}>
            {details.dealer?.name ?? ''}
          </AppText>
        </View>
        <View style={styles.separator} />
        <View style={[LayoutStyles.marginHorizontal, styles.block]}>
          <AppText style={[ComponentFonts.questionDeleteBikeFontStyle, styles.centre]}>
            {getLabel(labels, `${DETAILS}.contactDealerLabel`)}
          </AppText>
          <AppButton
            testID="garage.details.contactYourDealer"
            label={getLabel(labels, `${DETAILS}.contactDealer`).toUpperCase()}
            marginTop={20}
            onPress={contactYourDealer}
          />
        </View>
      </ScrollView>
    );
  }

  const status = details.status ?? '';
  const certified = status === 'CERTIFIED';
  const validate = status === 'VALIDATE';
  const declared = status === 'DECLARED';
  const documents = (details.documents ?? []).filter(
    (d) => d.category !== TRANSPARENT_MAINTENANCE && Boolean(d.url),
  );
  const ownerCard = buildOwnerCard(stored ?? {}, profile, labels);
  const certificationTarget = {
    bikeId: details.id ?? null,
    context: 'CERTIFICATION_REQUEST' as const,
    bikeName: details.model ?? null,
  };

  const renderCampaign = () => {
    if (!certified || !(details.hasSecurityRecallCampaign || details.hasUpdateRecallCampaign))
      return null;
    if (recallCampaigns === null || recallCampaigns === undefined) return null;
    const security = hasSecurity;
    const text = getLabel(labels, `${DETAILS}.mainenance.${security ? 'safety' : 'update'}`);
    return (
      <Touchable
        testID="garage.details.recall"
        accessibilityLabel={text}
        onPress={showModalCampaigns}
        style={styles.recall}
      >
        <AppText
          style={[
            DetailCardFontStyle.campaign,
            styles.recallText,
            { color: security ? Colors.redLabel : Colors.yellowLabel },
          ]}
        >
          {text}
        </AppText>
        <SvgIcon
          xml={security ? GarageIcons.alertRed : GarageIcons.alertYellow}
          width={22}
          height={20}
        />
      </Touchable>
    );
  };

  return (
    <View style={styles.fill}>
      <ScrollView testID="garage.details" contentContainerStyle={{ paddingTop: bodyTop }}>
        {titles}
        {status ? (
          <AppText style={[DetailCardFontStyle.dateTitle, styles.centre]}>
            {`${getLabel(labels, `${DETAILS}.label.year`)} ${details.year ?? ''}`}
          </AppText>
        ) : null}
        {renderCampaign()}
        {status ? <View testID="garage.details.separator" style={styles.separator} /> : null}
        {status ? <CertificationStatusCard type={status} /> : null}
        {status && !certified && !validate ? (
          <View style={LayoutStyles.marginHorizontal}>
            <AppButton
              testID="garage.details.certify"
              label={getLabel(labels, `${DETAILS}.button.todeclare`)}
              marginTop={0}
              onPress={uploadDocuments}
            />
          </View>
        ) : null}
        {status && !certified ? (
          <View testID="garage.details.separator" style={styles.separator} />
        ) : null}
        {certified ? (
          <View testID="garage.details.certifiedRows">
            <DownloadRow
              testID="garage.details.ownerCard"
              black
              borderTop
              label={getLabel(labels, `${DETAILS}.quelmoCard.button`)}
              onPress={() => rowHandlers.current.onPressQuelmoCard()}
            />
            <RowButton
              testID="garage.details.maintenance"
              maintenance
              paddingHorizontal={SIDE}
              label={getLabel(labels, `${DETAILS}.button.maintenance`)}
              onPress={() => rowHandlers.current.showModalDocuments('maintenance')}
            />
            {warranty ? (
              <RowButton
                testID="garage.details.warranty"
                maintenance
                paddingHorizontal={SIDE}
                label={getLabel(labels, `${DETAILS}.button.warranty`)}
                onPress={() => rowHandlers.current.showModalDocuments('warranty')}
              />
            ) : null}
            {documents.map((document, index) => (
              <DownloadRow
                key={`${index}:${document.url ?? ''}:${document.label ?? ''}`}
                testID={`garage.details.document.${index}`}
                black
                label={document.label ?? ''}
                onPress={() => onPressDownload(document.url, document.label)}
              />
            ))}
          </View>
        ) : null}
        <ContactDealerPrompt onPress={contactDealer} />
        {certified || declared ? (
          <DeleteBikePrompt onPress={() => setShowModalDeleteBike(true)} />
        ) : null}
      </ScrollView>
      <ModalConfirm
        testID="garage.details.confirmDelete"
        showModal={showModalDeleteBike}
        labels={labels}
        title={getLabel(labels, `${DETAILS}.deleteBike.title`)}
        message={getLabel(labels, `${DETAILS}.deleteBike.message`)}
        onConfirm={doDeleteBike}
      />
      <CustomActionSheet
        testID="garage.details.ownerCardSheet"
        showActionSheet={showQuelmoCard}
        card={ownerCard}
        onDismiss={() => setShowQuelmoCard(false)}
        cardTapCallback={quelmoCardOnPress}
      />
      {/* dialogs: certification, documents, recall campaigns */}
      <DetailsDialogs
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

interface DetailsDialogsProps {
  labels: Record<string, string>;
  certificationTarget: {
    bikeId: string | null;
    context: 'CERTIFICATION_REQUEST';
    bikeName: string | null;
  };
  showAddDocumentsModal: boolean;
  onCertificationDismiss: () => void;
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

/** The dialogs of a bike's details, each shown by its own flag. */
function DetailsDialogs(props: DetailsDialogsProps) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  centre: { textAlign: 'center' },
  separator: {
    height: 1,
    backgroundColor: Colors.lightGray,
    marginVertical: 20,
    marginHorizontal: SIDE,
  },
  block: { paddingVertical: 20 },
  dealerBorder: { borderTopWidth: 1, borderTopColor: '#ccc' },
  recall: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  recallText: { marginRight: 10 },
});

/**
 * The details as a page of their own, for a route opened with `detailData` in its params;
 * the garage views show them inline under the grown card instead.
 */
export default function BikeDetailsRoute() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const labels = useAppSelector(selectLabels);
  const detailData =
    (route.params as { detailData?: DetailData } | undefined)?.detailData ?? EMPTY_DETAIL_DATA;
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

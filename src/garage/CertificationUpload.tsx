// The ownership documents of a bike: four document boxes (two required, two optional), each
// uploading its file as soon as it is picked, and one request naming the stored files. From
// the add-bike screen the bike does not exist yet: sending saves it first, and the close
// button saves it without documents.
import { useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickDocument, PDF_AND_IMAGES } from '@/platform/documentPicker';
import { resizeImage } from '@/platform/imageManipulator';
import { toast, ToastHost } from '@/platform/toast';
import { events, logEvent } from '@/services/analytics';
import {
  COMPRESS_FORMAT,
  MAX_FILE_SIZE_DOCUMENT,
  MAX_HEIGHT,
  MAX_WIDTH,
  QUALITY,
  ROTATION,
} from '@/services/constants';
import { logError } from '@/base/logger';
import { getLabel } from '@/services/utils';
import { getBikesRequest } from '@/state/creators/bikes';
import { confirmSendCertificationRequest, setSaveResponseRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLabels, selectSaveBikeResponse } from '@/state/selectors';
import type { CertificationDocumentSlot, CertificationRequest, LabelsMap } from '@/state/types';
import { AppButton, AppText, LoadingOverlay, Touchable } from '@/ui/components';
import { GarageIcons, GlyphIcons, SvgIcon } from '@/ui/icons';
import { Colors, ComponentFonts, LayoutStyles, ScreenColors } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';

import { FILE_SIZE_ERROR_KEY, useUploadStep, type UploadTarget } from './BikePictureUpload';
import { useOnChange } from './BikePictureUpload.hooks';
import { PICKER_KEYS, useSourcePicker } from './sourcePicker';
import { EmptyUploadBox, UploadBoxFooter, UploadingVeil, UploadPageIntro } from './UploadBox';

export const MAX_DOCUMENT_BYTES = MAX_FILE_SIZE_DOCUMENT * 1_000_000;
export const BROWSE_DOCUMENTS = 'browse-documents';

const REQUIRED: CertificationDocumentSlot[] = ['identityCard', 'registrationCertificate'];
const OPTIONAL: CertificationDocumentSlot[] = ['additionalDocument1', 'additionalDocument2'];
const SUBTITLE_KEYS: Record<CertificationDocumentSlot, string> = {
  identityCard: 'component.garage.addBike.documents.label.cameraSubtitle1',
  registrationCertificate: 'component.garage.addBike.documents.label.cameraSubtitle2',
  additionalDocument1: 'component.garage.addBike.documents.label.cameraSubtitle3',
  additionalDocument2: 'component.garage.addBike.documents.label.cameraSubtitle4',
};

/**
 * The kind of a picked file: what its media type names after the last "/" ("pdf" for a
 * PDF). A file reported without a media type is taken for a PDF when its name says so,
 * else for a picture.
 */
export function fileKind(type: string | null | undefined, name?: string | null): string {
  if (type) return type.slice(type.lastIndexOf('/') + 1).toLowerCase();
  return /\.pdf$/i.test(name ?? '') ? 'pdf' : 'image';
}

export interface FilePickerProps {
  imageName: CertificationDocumentSlot;
  subTitle: string;
  dataImage: UploadTarget;
  onImageChange: (slot: CertificationDocumentSlot, id: string) => void;
  /** Another box is uploading: this one takes no new file until it has finished. */
  locked?: boolean;
  onUploadingChange?: (slot: CertificationDocumentSlot, uploading: boolean) => void;
}

/** One document box: a photo, a library picture or a file (picture or PDF). */
export function FilePicker({
  imageName,
  subTitle,
  dataImage,
  onImageChange,
  locked = false,
  onUploadingChange,
}: FilePickerProps) {
  const labels = useAppSelector(selectLabels);
  const { width: W } = useWindowDimensions();
  const [imageXml, setImageXml] = useState<string | null>(null);
  const [pdfXml, setPdfXml] = useState<string | null>(null);
  const [pdfName, setPdfName] = useState('');
  const owner = `certification:${dataImage.bikeId ?? 'new'}:${imageName}`;
  const picker = useSourcePicker({
    labels,
    owner,
    onPhoto: (uri, response) => {
      if (checkMaxSize(response.type, response.fileSize, uri, response.fileName)) {
        upload(uri, { name: response.fileName, type: response.type });
      }
    },
    otherSource: {
      key: BROWSE_DOCUMENTS,
      label: getLabel(labels, PICKER_KEYS.documents),
      pick: () => readLocalFiles(),
    },
  });
  const { uploadingImage, upload } = useUploadStep(dataImage, (id) => onImageChange(imageName, id));
  const testID = `garage.certification.box.${imageName}`;

  useOnChange(uploadingImage !== null, (_before, uploading) =>
    onUploadingChange?.(imageName, uploading),
  );

  /** False when the file is refused (too big); a picture's preview follows when it is ready. */
  const checkMaxSize = (
    type: string | null | undefined,
    size: number | null | undefined,
    uri: string,
    name: string | null | undefined,
  ): boolean => {
    if (typeof size === 'number' && size > MAX_DOCUMENT_BYTES) {
      picker.setError(
        getLabel(labels, FILE_SIZE_ERROR_KEY, { maxFileSize: MAX_FILE_SIZE_DOCUMENT }),
      );
      return false;
    }
    picker.setError(null);
    if (fileKind(type, name ?? uri) === 'pdf') {
      setImageXml(null);
      setPdfXml(uri);
      setPdfName(name ?? uri.slice(uri.lastIndexOf('/') + 1));
      return true;
    }
    setPdfXml(null);
    setImageXml(null);
    // The preview is for the box only; the file itself is what gets uploaded.
    resizeImage({
      uri,
      maxWidth: MAX_WIDTH,
      maxHeight: MAX_HEIGHT,
      format: COMPRESS_FORMAT,
      quality: QUALITY / 100,
      rotation: ROTATION,
    })
      .then((preview) => setImageXml(preview.uri))
      .catch((failure: unknown) => logError('Preview resize error > ', failure));
    return true;
  };

  const readLocalFiles = async () => {
    const file = await pickDocument({ types: PDF_AND_IMAGES });
    if (file.didCancel || file.error || !file.uri) {
      logError('ERROR > ', file.error ?? 'document pick cancelled');
      return;
    }
    if (checkMaxSize(file.type, file.size, file.uri, file.name)) {
      upload(file.uri, { name: file.name, type: file.type });
    }
  };

  const picked = imageXml !== null || pdfXml !== null;
  return (
    <View style={styles.boxBlock}>
      <Touchable
        testID={testID}
        accessibilityLabel={subTitle}
        accessibilityState={{ disabled: locked, busy: uploadingImage !== null }}
        disabled={locked}
        onPress={picker.openPicker}
        style={[
          styles.box,
          { width: W / 1.2, borderStyle: picked ? 'solid' : 'dotted' },
          pdfXml ? styles.pdfBox : null,
        ]}
      >
        {imageXml ? (
          <Image testID={`${testID}.preview`} source={{ uri: imageXml }} style={styles.preview} />
        ) : pdfXml ? (
          <AppText testID={`${testID}.pdf`} style={styles.pdfName}>
            {pdfName}
          </AppText>
        ) : (
          <EmptyUploadBox subTitle={subTitle} iconHeight={26} />
        )}
        <UploadingVeil testID={testID} uploading={uploadingImage !== null} />
      </Touchable>
      <UploadBoxFooter testID={testID} {...picker.footer} />
    </View>
  );
}

export interface CertificationDocumentsModalProps {
  /** The host wants the dialog shown. */
  showActionSheet?: boolean;
  /** The host stops showing it. */
  onDismiss: () => void;
  dataImage: UploadTarget;
  labels: LabelsMap;
  /** After a successful send, or after a save without documents. */
  onClose: () => void;
  /**
   * Given by the add-bike screen: saves the new bike, told whether documents follow (the
   * send button) or not (the close button).
   */
  doSave?: (how: { withDocuments: boolean }) => void;
  /**
   * Add-bike flow: the new bike was saved, but its documents were refused. The host tells
   * the owner; the documents go again from the bike's details.
   */
  onDocumentsRefused?: () => void;
  testID?: string;
}

/** The certification dialog: collects the documents and sends them for the bike. */
export function CertificationDocumentsModal(props: CertificationDocumentsModalProps) {
  const {
    showActionSheet = false,
    dataImage,
    labels,
    doSave,
    testID = 'garage.certification',
  } = props;
  const dispatch = useAppDispatch();
  const saveBikeResponse = useAppSelector(selectSaveBikeResponse);
  const [modalVisible, setModalVisible] = useState(false);
  const [documentsSent, setDocumentsSent] = useState<CertificationRequest>({});
  const [isSaving, setIsSaving] = useState(false);
  const [isConfirming, setIsConfirming] = useState(false);
  const [isSavingWithoutDocuments, setIsSavingWithoutDocuments] = useState(false);
  const [loader, setLoader] = useState(false);
  const [uploadingSlot, setUploadingSlot] = useState<CertificationDocumentSlot | null>(null);
  // One send per tap: taken by the send and close buttons, given back when the dialog stays
  // open after its outcome (a failure, or a success for a bike of the garage, whose dialog
  // closes); kept after a success on the add-bike screen, which leaves.
  const sending = useWriteLatch();

  // Showing the dialog again starts from the backdrop's fade.
  const [shownFor, setShownFor] = useState(showActionSheet);
  if (shownFor !== showActionSheet) {
    setShownFor(showActionSheet);
    if (!showActionSheet) setModalVisible(false);
  }

  const documentsReady = REQUIRED.every((slot) => documentsSent[slot] !== undefined);

  const closeModal = () => {
    setModalVisible(false);
    props.onDismiss();
  };

  const onImageChange = (slot: CertificationDocumentSlot, id: string) =>
    setDocumentsSent((current) => ({ ...current, [slot]: { id } }));

  // One box uploads at a time, so that each stored id reaches the box whose file it is.
  const onUploadingChange = (slot: CertificationDocumentSlot, uploading: boolean) =>
    setUploadingSlot((current) => (uploading ? slot : current === slot ? null : current));

  const sendCertification = (bikeId: string) => {
    setIsConfirming(true);
    dispatch(confirmSendCertificationRequest(bikeId, documentsSent));
  };

  const confirmDocuments = () => {
    // A document still on its way would be left out of the request: its upload ends first.
    if (!documentsReady || uploadingSlot !== null || !sending.take()) return;
    setLoader(true);
    if (doSave) {
      setIsSaving(true);
      doSave({ withDocuments: true });
      return;
    }
    if (!dataImage.bikeId) {
      setLoader(false);
      sending.release();
      return;
    }
    sendCertification(dataImage.bikeId);
    logEvent(events.names.certificationAdded, {
      content_type: 'cta',
      item_id: events.ids.certificationSent,
    });
  };

  const saveWithoutDocuments = () => {
    if (!doSave || !sending.take()) return;
    setIsSavingWithoutDocuments(true);
    setIsConfirming(true);
    doSave({ withDocuments: false });
  };

  useOnChange(saveBikeResponse, (_before, response) => {
    const status = response?.status ?? null;
    if (isSaving) {
      setIsSaving(false);
      const newBike = response?.response as { id?: unknown } | null | undefined;
      if (status === 200 && newBike && typeof newBike.id === 'string' && newBike.id !== '') {
        dispatch(setSaveResponseRequest({ status: null, response: null, error: '' }));
        sendCertification(newBike.id);
      } else {
        // The add-bike screen reports the failed save; the owner may try again.
        setLoader(false);
        sending.release();
      }
      return;
    }
    if (isConfirming && !isSavingWithoutDocuments && status !== null) {
      setIsConfirming(false);
      setLoader(false);
      if (status === 204) {
        // The request changed the bike's status: the list is read past the cache.
        dispatch(getBikesRequest(true));
        if (!doSave) sending.release();
        props.onClose();
      } else {
        logError('ERROR > ', status, response?.error);
        if (doSave) {
          // The bike exists now: sending again from here would save it a second time.
          props.onDocumentsRefused?.();
        } else {
          sending.release();
          toast.show({
            type: 'danger',
            text1: getLabel(labels, 'component.garage.addBike.toast.message.error'),
          });
        }
      }
      return;
    }
    if (isSavingWithoutDocuments && status !== null) {
      setIsConfirming(false);
      setIsSavingWithoutDocuments(false);
      if (status === 200) props.onClose();
      else sending.release();
    }
  });

  const slots = documentsReady ? [...REQUIRED, ...OPTIONAL] : REQUIRED;

  return (
    <Modal
      testID={testID}
      transparent
      animationType="fade"
      visible={showActionSheet}
      onShow={() => setModalVisible(true)}
      onRequestClose={closeModal}
    >
      <View style={styles.backdrop}>
        <Modal
          testID={`${testID}.page`}
          animationType="slide"
          visible={showActionSheet && modalVisible}
          onRequestClose={closeModal}
          aria-label={getLabel(labels, 'component.garage.addBike.documents.label.title', {
            bikeName: dataImage.bikeName ?? '',
          })}
        >
          <SafeAreaView style={styles.page}>
            <View style={[styles.topBar, LayoutStyles.marginHorizontal]}>
              {doSave ? (
                <Touchable
                  testID={`${testID}.back`}
                  aria-label={controlName('back')}
                  onPress={closeModal}
                >
                  <SvgIcon xml={GlyphIcons.back} width={25} height={25} color={Colors.blackLabel} />
                </Touchable>
              ) : (
                <View />
              )}
              <Touchable
                style={targetPadding(29)}
                testID={`${testID}.close`}
                aria-label={controlName('close')}
                disabled={doSave ? sending.held : false}
                onPress={doSave ? saveWithoutDocuments : closeModal}
              >
                <SvgIcon xml={GarageIcons.closeBtn} width={29} height={29} />
              </Touchable>
            </View>
            <ScrollView contentContainerStyle={LayoutStyles.marginHorizontal}>
              <UploadPageIntro
                labels={labels}
                keys="component.garage.addBike.documents.label"
                bikeName={dataImage.bikeName ?? ''}
                maxFileSize={MAX_FILE_SIZE_DOCUMENT}
              />
              {slots.map((slot) => (
                <FilePicker
                  key={slot}
                  imageName={slot}
                  subTitle={getLabel(labels, SUBTITLE_KEYS[slot])}
                  dataImage={dataImage}
                  onImageChange={onImageChange}
                  locked={uploadingSlot !== null && uploadingSlot !== slot}
                  onUploadingChange={onUploadingChange}
                />
              ))}
            </ScrollView>
            <View style={[styles.sendBand, LayoutStyles.marginHorizontal]}>
              <AppButton
                testID={`${testID}.send`}
                noMargin
                marginTop={1}
                label={getLabel(labels, 'component.garage.addBike.documents.button.modal')}
                loader={loader}
                disabled={!documentsReady || uploadingSlot !== null || sending.held}
                onPress={confirmDocuments}
              />
            </View>
            <LoadingOverlay showLoader={isSaving || isConfirming} />
            {/* For a bike of the garage the dialog stays open after a refusal and tells it
                above itself; the add-bike flow always closes and its screen tells. */}
            {doSave ? null : <ToastHost />}
          </SafeAreaView>
        </Modal>
      </View>
    </Modal>
  );
}

export { CertificationDocumentsModal as CertificationUpload };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ScreenColors.backdrop },
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  boxBlock: { marginTop: 20, alignItems: 'center' },
  box: {
    height: 172,
    borderWidth: 2,
    borderRadius: 4,
    borderColor: Colors.grayColorBorderProfile,
    backgroundColor: Colors.grayColorBGProfile,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pdfBox: { backgroundColor: ScreenColors.brightRed },
  pdfName: { ...ComponentFonts.uploadModalBodyFontStyle, color: Colors.whiteLabel },
  preview: { width: '100%', height: '100%' },
  sendBand: { paddingVertical: 15 },
});

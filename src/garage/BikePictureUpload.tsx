// The owner's own picture of a bike: a floating camera button opens a full-screen page with
// one picture box; the picked photo is cropped, sent to object storage and, once confirmed,
// set as the bike's picture. The upload step here (storage-reference request, wait on the
// shared transfer slot, report of the stored id) is also used by the document boxes.
import { useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openCropper as cropPicture } from '@/platform/imagePicker';
import { localFileName, type FileHint } from '@/platform/localFileName';
import { toast, ToastHost } from '@/platform/toast';
import { MAX_FILE_SIZE_IMAGE } from '@/services/constants';
import { logError } from '@/base/logger';
import { getLabel } from '@/services/utils';
import {
  clearUploadsImageRequest,
  confirmSendImageRequest,
  putImageRequest,
} from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectIsUploading,
  selectLabels,
  selectPictureConfirmations,
  selectUploadTransfers,
} from '@/state/selectors';
import type { LabelsMap } from '@/state/types';
import { AppButton, stickyPlacement, Touchable, type StickyButtonOptions } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, LayoutStyles } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

import { useOnChange } from './BikePictureUpload.hooks';
import { useSourcePicker } from './sourcePicker';
import { EmptyUploadBox, UploadBoxFooter, UploadingVeil, UploadPageIntro } from './UploadBox';

/** Where an upload goes: the bike it belongs to and the storage context. */
export interface UploadTarget {
  bikeId?: string | null;
  context: string;
  bikeName?: string | null;
}

/** The bike whose picture is changed: its model names it, its current picture is replaced. */
export interface PictureBike {
  model?: string | null;
  customerPicture?: string | null;
}

const MEGABYTE = 1_000_000;
export const MAX_IMAGE_BYTES = MAX_FILE_SIZE_IMAGE * MEGABYTE;
export const PICTURE_SIZE = { width: 1024, height: 768 };
const PICTURE_QUALITY = 0.7;

export const FILE_SIZE_ERROR_KEY = 'component.filePicker.messages.error.filesize';

/**
 * The file's name as the storage knows it: the last segment of its local path on the phone;
 * in the browser, whose pickers give blob: and data: addresses, a name with the extension of
 * its media type.
 */
export function fileNameOf(path: string, hint: FileHint = {}): string {
  return localFileName(path, hint);
}

let uploadsStarted = 0;

/** A tag no other upload of this run carries. */
function nextUploadKey(): string {
  uploadsStarted += 1;
  return `upload-${Date.now().toString(36)}-${uploadsStarted}`;
}

/**
 * The shared upload step. `upload(path)` asks for a storage reference for the file, tagged
 * with a key of its own; the transfer workers file the outcome under that key (the stored
 * id, or null when the chain ended without a file). The box reads its own outcome, so a
 * picture download or another box's upload landing in the same render cannot hide it. A
 * reported id is handed on and the shared slot is emptied.
 */
export function useUploadStep(target: UploadTarget, onReported: (id: string) => void) {
  const dispatch = useAppDispatch();
  const transfers = useAppSelector(selectUploadTransfers);
  const [uploadingImage, setUploadingImage] = useState<string | null>(null);
  const [uploadKey, setUploadKey] = useState<string | null>(null);
  const outcome = uploadKey === null ? undefined : transfers?.[uploadKey];
  useOnChange(outcome, (_before, now) => {
    if (uploadKey === null || now === undefined) return;
    setUploadKey(null);
    setUploadingImage(null);
    if (now === null) return;
    onReported(now);
    dispatch(clearUploadsImageRequest());
  });

  const upload = (path: string, hint: FileHint = {}) => {
    const key = nextUploadKey();
    setUploadKey(key);
    setUploadingImage(path);
    dispatch(
      putImageRequest(
        { fileName: fileNameOf(path, hint), context: target.context },
        path,
        target.bikeId ?? undefined,
        key,
      ),
    );
  };

  return { uploadingImage, upload };
}

export interface BikePicturePickerProps {
  subTitle: string;
  dataImage: UploadTarget;
  onImageChange: (id: string) => void;
  testID?: string;
}

/** The picture box: tap to take or choose a photo; it is cropped and uploaded at once. */
export function BikePicturePicker({
  subTitle,
  dataImage,
  onImageChange,
  testID = 'garage.bikePicture.box',
}: BikePicturePickerProps) {
  const labels = useAppSelector(selectLabels);
  const [imageXml, setImageXml] = useState<string | null>(null);
  const owner = dataImage.bikeId ? `bikePicture:${dataImage.bikeId}` : undefined;
  const picker = useSourcePicker({ labels, owner, onPhoto: (uri) => openCropper(uri) });
  const { uploadingImage, upload } = useUploadStep(dataImage, (id) => {
    picker.setError(null);
    onImageChange(id);
  });

  const startUpload = (path: string, type: string) => {
    picker.setError(null);
    upload(path, { type });
  };

  const openCropper = async (uri: string) => {
    try {
      const cropped = await cropPicture({
        path: uri,
        width: PICTURE_SIZE.width,
        height: PICTURE_SIZE.height,
        quality: PICTURE_QUALITY,
      });
      if (!cropped?.path) {
        logError('Cropper path error: ', cropped);
        return;
      }
      // The limit is the storage's, so it applies to the file sent: the cropped picture,
      // which is far smaller than a camera's original.
      if (!checkMaxSize(cropped.fileSize)) return;
      setImageXml(cropped.path);
      startUpload(cropped.path, cropped.mime);
    } catch (cancelled) {
      // A crop the owner cancels changes nothing.
      logError('Cropper cancelled > ', cancelled);
    }
  };

  /** False when the file is over the limit (the box then shows why). */
  const checkMaxSize = (fileSize: number | undefined): boolean => {
    if (typeof fileSize === 'number' && fileSize > MAX_IMAGE_BYTES) {
      picker.setError(getLabel(labels, FILE_SIZE_ERROR_KEY, { maxFileSize: MAX_FILE_SIZE_IMAGE }));
      return false;
    }
    return true;
  };

  return (
    <View>
      <Touchable
        testID={testID}
        accessibilityLabel={subTitle}
        style={[styles.box, imageXml ? styles.boxFilled : styles.boxEmpty]}
        onPress={picker.openPicker}
      >
        {imageXml ? (
          <Image testID={`${testID}.preview`} source={{ uri: imageXml }} style={styles.preview} />
        ) : (
          <EmptyUploadBox subTitle={subTitle} iconHeight={22} />
        )}
        <UploadingVeil testID={testID} uploading={uploadingImage !== null} />
      </Touchable>
      <UploadBoxFooter testID={testID} {...picker.footer} />
    </View>
  );
}

export interface BikePictureModalProps {
  stickyButton?: StickyButtonOptions;
  /** Whether the page shows, when no sticky button is given. */
  showActionSheet?: boolean;
  data?: PictureBike | null;
  dataImage: UploadTarget;
  labels: LabelsMap;
  /** Called once a confirmed picture has been processed. */
  onClose?: () => void;
  testID?: string;
}

/** The bike picture page with its own floating camera button. */
export function BikePictureModal(props: BikePictureModalProps) {
  const {
    stickyButton,
    showActionSheet = false,
    data,
    dataImage,
    labels,
    testID = 'garage.bikePicture',
  } = props;
  const dispatch = useAppDispatch();
  const confirmations = useAppSelector(selectPictureConfirmations);
  const [stickyShowActionSheet, setStickyShowActionSheet] = useState(false);
  const [imageId, setImageId] = useState('');
  const [imageReady, setImageReady] = useState(false);
  const [imageConfirmed, setImageConfirmed] = useState(false);
  const [loader, setLoader] = useState(false);
  // One confirmation per tap: taken on the tap, given back once the outcome is in.
  const confirming = useWriteLatch();
  const openModal = () => setStickyShowActionSheet(true);
  const closeModal = () => {
    setStickyShowActionSheet(false);
    setImageReady(false);
  };
  const onImageChange = (id: string) => {
    setImageId(id);
    setImageReady(true);
  };

  const confirmImage = () => {
    if (!dataImage.bikeId || !imageId || !confirming.take()) return;
    dispatch(confirmSendImageRequest(dataImage.bikeId, imageId, data?.customerPicture ?? ''));
    setImageConfirmed(true);
    setLoader(true);
  };

  // The end of an upload or of a confirmation: the uploader's flag falls.
  useWriteOutcome(
    noResult,
    () => {
      if (imageConfirmed) confirming.release();
      if (imageConfirmed && confirmations?.[imageId] === false) {
        // Refused: the owner is told above the page, which stays with the chosen picture so
        // that it can be confirmed again.
        setImageConfirmed(false);
        setLoader(false);
        setImageReady(true);
        toast.show({
          type: 'danger',
          text1: getLabel(labels, 'component.garage.garagewithbike.toast.message.error'),
        });
      } else if (imageConfirmed) {
        // Done with this picture: the page closes, and a later opening starts afresh.
        setImageConfirmed(false);
        setLoader(false);
        setImageId('');
        props.onClose?.();
        closeModal();
      } else {
        setImageReady(true);
      }
    },
    { flag: selectIsUploading },
  );

  const visible = stickyButton ? stickyShowActionSheet : showActionSheet;
  // The camera button and the page it opens carry the same name.
  const pictureTitle = getLabel(
    labels,
    'component.garage.garagewithbike.garagedetails.label.title',
    { bikeName: data?.model ?? '' },
  );

  return (
    <>
      {stickyButton ? (
        <Touchable
          testID={`${testID}.sticky`}
          accessibilityLabel={pictureTitle}
          style={[styles.sticky, stickyPlacement(stickyButton)]}
          onPress={openModal}
        >
          <View
            testID={`${testID}.disc`}
            style={[
              styles.disc,
              { backgroundColor: stickyButton.backgroundColor ?? Colors.redLabel },
            ]}
          >
            <SvgIcon xml={GarageIcons.camera} width={48} height={48} color={Colors.whiteLabel} />
          </View>
        </Touchable>
      ) : null}
      <Modal
        testID={testID}
        animationType="slide"
        visible={visible}
        onRequestClose={closeModal}
        aria-label={pictureTitle}
      >
        <SafeAreaView style={styles.page}>
          <View style={[styles.topBar, LayoutStyles.marginHorizontal]}>
            <Touchable
              style={targetPadding(29)}
              testID={`${testID}.close`}
              aria-label={controlName('close')}
              onPress={closeModal}
            >
              <SvgIcon xml={GarageIcons.closeBtn} width={29} height={29} />
            </Touchable>
          </View>
          <ScrollView contentContainerStyle={LayoutStyles.marginHorizontal}>
            <UploadPageIntro
              labels={labels}
              keys="component.garage.garagewithbike.garagedetails.label"
              bikeName={data?.model ?? ''}
              maxFileSize={MAX_FILE_SIZE_IMAGE}
            />
            <BikePicturePicker
              subTitle={getLabel(
                labels,
                'component.garage.garagewithbike.garagedetails.label.camerasubtitle',
              )}
              dataImage={dataImage}
              onImageChange={onImageChange}
            />
            <View style={styles.confirm}>
              <AppButton
                testID={`${testID}.confirm`}
                label={getLabel(
                  labels,
                  'component.garage.garagewithbike.garagedetails.button.modal',
                )}
                loader={loader}
                disabled={!imageReady || confirming.held}
                onPress={confirmImage}
              />
            </View>
          </ScrollView>
          <ToastHost />
        </SafeAreaView>
      </Modal>
    </>
  );
}

export { BikePictureModal as BikePictureUpload };

const styles = StyleSheet.create({
  sticky: { position: 'absolute', zIndex: 1, elevation: 1 },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  topBar: { alignItems: 'flex-end', paddingVertical: 10 },
  confirm: { marginBottom: 30 },
  box: {
    width: '100%',
    height: 172,
    minHeight: 175,
    borderWidth: 2,
    borderRadius: 4,
    borderColor: Colors.grayColorBorderProfile,
    backgroundColor: Colors.grayColorBGProfile,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  boxEmpty: { borderStyle: 'dotted' },
  boxFilled: { borderStyle: 'solid' },
  preview: { width: '100%', height: '100%' },
});

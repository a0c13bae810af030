// The owner's round picture (or initials) with the line that invites a new photo. A new photo
// is taken or chosen, cropped to a square and handed to the caller by its local path.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import {
  launchCamera,
  launchImageLibrary,
  openCropper,
  type ImagePickerResponse,
} from '@/platform/imagePicker';
import { usePendingPhoto } from '@/platform/pendingPhoto';
import { logError } from '@/base/logger';
import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
import { AppText, RefusedPickerNotice, Touchable, type PickerRefusal } from '@/ui/components';
import { GlyphIcons, SvgIcon } from '@/ui/icons';
import { Colors, ProfileFonts } from '@/ui/theme';

import { askPickerPermissions } from './pickerPermissions';
import { PicturePickerDialog, type PictureSource } from './PicturePickerDialog';

/**
 * The picture is controlled from outside: a new photo shows only once the caller passes its path
 * back as imageXml. Without imageXml the names supply the initials.
 */
export interface ProfilePicturePickerProps {
  imageXml?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  profileLabel?: string;
  labels?: LabelsMap;
  /**
   * Called only after a successful crop, with the path of the cropped file; a cancelled, refused
   * or failed attempt never reaches it.
   */
  onSelectImage: (path: string) => void;
}

/**
 * Asks for a square of 200 by 200, larger than the 120 by 120 circle it is shown in.
 */
const CROP_SIZE = 200;
/** The name this picture gives its camera, to take back a photo taken while the app was ended. */
const CAMERA_OWNER = 'profilePicture';
const CROP_QUALITY = 0.7;

/** The two initials in capitals, only when both names are there. */
export function initialsOf(firstName?: string | null, lastName?: string | null): string {
  const first = (firstName ?? '').charAt(0);
  const last = (lastName ?? '').charAt(0);
  // Mario and rossi give MR, while Mario with a null or empty last name gives an empty string,
  // since charAt yields nothing there.
  return first && last ? `${first}${last}`.toUpperCase() : '';
}

/**
 * One photo passes through openPicker, the dialog, choose, pick and onPicture, and leaves by
 * onSelectImage. A photo recovered after a restart joins that path at onPicture.
 */
export function ProfilePicturePicker(props: ProfilePicturePickerProps) {
  const { imageXml, labels, onSelectImage } = props;
  // Only the picture shown when the form opens comes from the network and spins while it
  // loads; a picture chosen later is a local file and shows at once.
  const [loadingPicture, setLoadingPicture] = useState(imageXml);
  // loadingPicture starts as the first imageXml and becomes null when loading ends, in success or
  // failure. A newly chosen path differs from it, so no spinner appears; with no picture at the
  // start it is empty and the first test already fails.
  const showLoading = Boolean(loadingPicture) && loadingPicture === imageXml;
  const [dialogShown, setDialogShown] = useState(false);
  const [refused, setRefused] = useState<PickerRefusal | null>(null);
  const text = (key: string) =>
    getLabel(labels, `othersection.profile.personalinfo.label.picturePicker.${key}`);
  const hasPicture = Boolean(imageXml);

  // The permission request is not awaited, so the dialog opens at once whatever the owner answers;
  // a refusal shows up later, in the picker's result.
  const openPicker = () => {
    askPickerPermissions();
    setDialogShown(true);
  };

  const pick = async (source: PictureSource) => {
    // The owner frames the square while picking where the platform offers it.
    const options = { crop: { width: 1, height: 1 } };
    // Both sources give the same kind of response, so cancelling, errors and cropping are handled
    // in one place.
    await onPicture(
      source === 'camera'
        ? await launchCamera(options, CAMERA_OWNER)
        : await launchImageLibrary(options),
    );
  };

  const onPicture = async (picked: ImagePickerResponse) => {
    // Comes before the early returns so that a refusal is shown even when the result also counts
    // as cancelled or failed. Each new result without a refusal clears the earlier notice.
    setRefused(picked.refused ?? null);
    if (picked.didCancel) {
      logError('imagePicker Cancelled');
      return;
    }
    // A response with neither an error nor a uri is also treated as a failure, since the cropper
    // needs a path.
    if (picked.error || !picked.uri) {
      logError('imagePicker Error : ', picked.error);
      return;
    }
    // Catches a rejected crop, and anything thrown by onSelectImage as well. The failure is only
    // logged, and the previous picture stays.
    try {
      const cropped = await openCropper({
        path: picked.uri,
        width: CROP_SIZE,
        height: CROP_SIZE,
        quality: CROP_QUALITY,
      });
      // The cropper can return without a path; the caller then hears nothing and the result is
      // logged.
      if (cropped?.path) onSelectImage(cropped.path);
      else logError('Cropper path error: ', cropped);
    } catch (error) {
      logError('Cropper error: ', error);
    }
  };

  // The recovered photo has not been cropped by this page yet, so it takes the same steps as a
  // fresh one. The owner name must match the one given to launchCamera.
  usePendingPhoto(CAMERA_OWNER, (picked) => void onPicture(picked));

  // Any answer closes the dialog, but only a real source goes on to a picker; null ends here.
  const choose = (source: PictureSource | null) => {
    setDialogShown(false);
    if (source) void pick(source);
  };

  return (
    <View style={styles.outer}>
      <Touchable
        testID="contactData.picture"
        accessibilityLabel={props.profileLabel}
        onPress={openPicker}
        style={[styles.circle, hasPicture ? styles.solid : styles.dotted]}
      >
        {hasPicture ? (
          <>
            <Image
              testID="contactData.picture.image"
              accessibilityIgnoresInvertColors
              source={{ uri: imageXml as string }}
              style={styles.image}
              onLoadEnd={() => setLoadingPicture(null)}
            />
            {showLoading ? (
              <ActivityIndicator
                testID="contactData.picture.spinner"
                style={styles.spinner}
                size="large"
                color={Colors.redLabel}
              />
            ) : null}
          </>
        ) : (
          <AppText testID="contactData.picture.initials" style={ProfileFonts.profilePictureFonts}>
            {initialsOf(props.firstName, props.lastName)}
          </AppText>
        )}
      </Touchable>
      <Touchable testID="contactData.picture.label" onPress={openPicker} style={styles.labelRow}>
        <AppText style={ProfileFonts.profileLabel}>{props.profileLabel ?? ''}</AppText>
        <SvgIcon
          xml={GlyphIcons.camera}
          width={18}
          height={18}
          color={Colors.redLabel}
          style={styles.icon}
        />
      </Touchable>
      <RefusedPickerNotice refused={refused} labels={labels} testID="contactData.picture" />
      <PicturePickerDialog
        visible={dialogShown}
        title={text('title')}
        cameraLabel={text('fromCamera')}
        libraryLabel={text('fromLibrary')}
        cancelLabel={text('cancel')}
        onChoose={choose}
      />
    </View>
  );
}

/**
 * A radius of 60 is half of 120, which makes the square a circle, and the hidden overflow clips
 * the content to it. The spinner is positioned absolutely so that it lies over the image instead
 * of taking room beside it.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', marginBottom: 20 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 2,
    borderColor: Colors.grayColorBorderProfile,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { borderStyle: 'solid' },
  dotted: { borderStyle: 'dotted' },
  image: { width: 120, height: 120, borderRadius: 60 },
  spinner: { position: 'absolute' },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  icon: { marginLeft: 6 },
});

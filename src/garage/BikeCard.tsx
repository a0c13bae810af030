// A bike of the maker, or a bike on order, as a white card: picture, names, year or order line,
// certification state and recall alert. The card hands itself to its host, which measures its
// picture to grow the card into the details header.
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getLabel } from '@/services/utils';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import type { CardFace } from '@/state/navigationTypes';
import type { BikeListItem } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, DetailCardFontStyle, ScreenColors } from '@/ui/theme';

import { statusKind } from './DetailPrompts';
import { isOrder } from './garageShared';
import { GarageImages } from './images';

/** What a host keeps of a card: its current picture element. */
export interface BikeCardHandle {
  /**
   * To be read at the moment of measuring, not stored: it is null before the element mounts, after
   * it goes, and on a factory card without a platform picture.
   */
  readonly image: View | Image | null;
}

export interface BikeCardProps {
  data: BikeListItem & { estimatedDelivery?: unknown };
  /**
   * Chooses what stands above the texts: 'factory' and 'custom' have a picture of their own, and
   * other values get a strip of zero height.
   */
  detailType: CardFace;
  /** The owner's picture: a data address for a bike, a web address for an order. */
  img?: string | null;
  bgImg?: string | null;
  platformPicture?: string | null;
  onPress?: () => void;
  /**
   * Called after the mount. The callback of the first render is kept, so passing another one later
   * has no effect.
   */
  onRef?: (card: BikeCardHandle) => void;
  testID?: string;
}

const DETAILS = 'component.garage.garagewithbike.garagedetails';
const webFallback = ', system-ui, sans-serif';
/**
 * iOS finds a font by its PostScript name and Android by its file name, hence the different
 * values. On the web the value is a CSS list, so fallbacks can follow the name.
 */
const FAMILY_FACE = Platform.select({
  ios: 'QuelmoStyleCond-Bold',
  web: `QuelmoStyleExt_A_Bd${webFallback}`,
  default: 'QuelmoStyleExt_A_Bd',
});
const MODEL_FACE = Platform.select({
  ios: 'QuelmoStyle-Bold',
  web: `QuelmoStyle_A_Bd${webFallback}`,
  default: 'QuelmoStyle_A_Bd',
});

/**
 * A missing or unknown status ends in the gray icon, so there is always one to draw.
 */
function certificateIcon(status: string | null | undefined): { xml: string; name: string } {
  if (status === 'CERTIFIED') return { xml: GarageIcons.certificateRed, name: 'certificateRed' };
  if (status === 'VALIDATE')
    return { xml: GarageIcons.certificateOrange, name: 'certificateOrange' };
  return { xml: GarageIcons.certificateGray, name: 'certificateGray' };
}

/**
 * Security is tested before update, so a bike with both campaigns shows red. The returned name
 * also chooses the words of the card's spoken label: renaming 'alertRed' here alone would announce
 * a safety recall as an update.
 */
function recallIcon(data: BikeListItem): { xml: string; name: string } | null {
  if (data.status !== 'CERTIFIED') return null;
  if (data.hasSecurityRecallCampaign === true)
    return { xml: GarageIcons.alertRed, name: 'alertRed' };
  if (data.hasUpdateRecallCampaign === true)
    return { xml: GarageIcons.alertYellow, name: 'alertYellow' };
  return null;
}

/** Asks once for a picture's pixel size and keeps the drawn height for the card's width. */
function useDrawnHeight(uri: string | null | undefined, width: number): number | null {
  const [height, setHeight] = useState<number | null>(null);
  // A ref, because marking the request as sent needs no redraw.
  const asked = useRef(false);
  useEffect(() => {
    // A picture that arrives after the mount still gets its request, since the mark is set only
    // once there is an address.
    if (!uri || height !== null || asked.current) return;
    asked.current = true;
    let live = true;
    // A failed load is reported through the second callback; the try covers a call that throws at
    // once.
    try {
      Image.getSize(
        uri,
        (w, h) => {
          // Keeps the picture's proportions: 1200 by 800 on a card 300 wide gives 300 / 1.5 = 200.
          // Zero sizes are refused, because w = 0 would give an infinite height and h = 0 a height
          // of 0.
          if (live && w > 0 && h > 0) setHeight(width / (w / h));
        },
        () => undefined,
      );
    } catch {
      // Without a size the picture is drawn without an explicit height.
    }
    // An answer that comes after the cleanup is dropped instead of being written to state.
    return () => {
      live = false;
    };
  }, [uri, height, width]);
  return height;
}

export function BikeCard({
  data,
  detailType,
  img,
  bgImg,
  platformPicture,
  onPress,
  onRef,
  testID = 'garage.bikeCard',
}: BikeCardProps) {
  const labels = useAppSelector(selectLabels);
  const window = useWindowDimensions();
  // Taken once at the mount, so that a rotation changes neither the card nor the picture heights
  // computed from it: a window 360 wide gives a card of 300.
  const [cardWidth] = useState(() => window.width / 1.2);
  const imgHeight = useDrawnHeight(img, cardWidth);
  const bgImgHeight = useDrawnHeight(bgImg, cardWidth);
  const picture = useRef<View | Image | null>(null);
  // The wrapping arrow is needed: given onRef itself, useState would call it as its initializer.
  const [announce] = useState(() => onRef);
  useEffect(() => {
    // A getter over the ref, so the host gets the element of the moment it reads, even after the
    // card has switched to another face.
    announce?.({
      get image() {
        return picture.current;
      },
    });
  }, [announce]);

  const order = isOrder(data);
  // Only a strict true shows the brand; with the flag missing the family is shown.
  const family = data.competitor === true ? data.brand : data.family;
  const certificate = certificateIcon(data.status);
  const recall = recallIcon(data);
  const orderLine = getLabel(
    labels,
    'component.garage.garagewithbike.garagedetails.label.order',
  ).toUpperCase();
  // Without a year the line ends in a space, which the spoken name trims away.
  const yearLine = `${getLabel(labels, 'garage.garagewithbikes.card.year')} ${data.year ?? ''}`;
  // The card is read as one control: its name carries every line it shows, and in words what
  // only the certificate and the alert icons show.
  const name = [
    [family, data.model].filter(Boolean).join(' '),
    order ? orderLine : yearLine.trim(),
    order ? null : getLabel(labels, `${DETAILS}.title.${statusKind(data.status ?? '')}`),
    recall
      ? getLabel(
          labels,
          `${DETAILS}.mainenance.${recall.name === 'alertRed' ? 'safety' : 'update'}`,
        )
      : null,
  ]
    .filter(Boolean)
    .join(', ');

  // The three faces write to the same ref, so the host measures whichever is drawn without knowing
  // which it is.
  const face = () => {
    if (detailType === 'factory') {
      // The platform picture is 580 wide and is centred by its left offset, which is negative on a
      // narrower card: at 300 it is (300 - 580) / 2 = -140, an overhang of 140 on both sides. Its
      // top of -90 lifts it above the card's edge.
      return (
        <View style={styles.factory}>
          <View
            testID={`${testID}.background`}
            style={[styles.topRounded, { width: cardWidth, height: bgImgHeight ?? undefined }]}
          >
            {bgImg ? (
              <Image
                source={{ uri: bgImg }}
                style={[styles.topRounded, { width: cardWidth, height: bgImgHeight ?? undefined }]}
              />
            ) : null}
          </View>
          {platformPicture ? (
            <Image
              ref={(element) => {
                // The bike is handed over, not the background behind it. React passes null when
                // the element goes, which empties the handle too.
                picture.current = element;
              }}
              testID={`${testID}.platformPicture`}
              source={{ uri: platformPicture }}
              resizeMode="contain"
              style={[styles.platform, { left: (cardWidth - 580) / 2 }]}
            />
          ) : null}
        </View>
      );
    }
    if (detailType === 'custom') {
      return (
        <View
          ref={(element) => {
            // The outer view is handed over, not the image, so a card without a picture still has
            // an element to measure.
            picture.current = element;
          }}
          testID={`${testID}.picture`}
          style={[
            styles.custom,
            styles.topRounded,
            { width: cardWidth, height: imgHeight ?? undefined },
          ]}
        >
          {img ? (
            <Image
              source={{ uri: img }}
              style={[styles.topRounded, { width: cardWidth, height: imgHeight ?? undefined }]}
            />
          ) : null}
        </View>
      );
    }
    return (
      <Image
        ref={(element) => {
          // With a height of 0 nothing is seen, but the host still has an element to measure.
          picture.current = element;
        }}
        testID={`${testID}.strip`}
        source={GarageImages.bgState}
        style={[styles.strip, { width: window.width }]}
      />
    );
  };

  return (
    <Touchable
      testID={testID}
      accessibilityLabel={name}
      onPress={onPress}
      activeOpacity={0.9}
      style={[styles.card, { width: cardWidth }]}
    >
      {face()}
      <View style={[styles.texts, { width: cardWidth }]}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.family}>
          {family ?? ''}
        </AppText>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.model}>
          {data.model ?? ''}
        </AppText>
        {order ? (
          <AppText style={[DetailCardFontStyle.dateTitle, styles.orderLine]}>{orderLine}</AppText>
        ) : (
          <AppText style={styles.year}>{yearLine}</AppText>
        )}
        {order ? null : (
          <View style={styles.icons}>
            <SvgIcon
              testID={`${testID}.${certificate.name}`}
              xml={certificate.xml}
              width={14}
              height={20}
            />
            {recall ? (
              <SvgIcon
                testID={`${testID}.${recall.name}`}
                xml={recall.xml}
                width={22}
                height={20}
                style={styles.recall}
              />
            ) : null}
          </View>
        )}
      </View>
    </Touchable>
  );
}

/**
 * Clipping is set on the rounded picture parts and not on the card, where it would cut off the iOS
 * shadow and the platform picture that rises above the top edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.whiteLabel,
    borderRadius: 4,
    shadowColor: ScreenColors.shadow,
    shadowOffset: { width: 2, height: 8 },
    shadowRadius: 10,
    shadowOpacity: 0.2,
    elevation: 10,
    marginBottom: 20,
    alignSelf: 'center',
  },
  topRounded: { borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' },
  factory: { marginBottom: 30 },
  platform: { position: 'absolute', top: -90, width: 580, height: 360, maxWidth: undefined },
  custom: { marginBottom: 50 },
  strip: { height: 0 },
  texts: { alignItems: 'center', paddingBottom: 20 },
  family: {
    fontFamily: FAMILY_FACE,
    fontSize: 14,
    color: Colors.blackLabel,
    marginTop: 20,
    textAlign: 'center',
  },
  model: {
    fontFamily: MODEL_FACE,
    fontSize: 26,
    color: Colors.blackLabel,
    marginTop: 5,
    textAlign: 'center',
  },
  year: {
    fontFamily: FAMILY_FACE,
    fontSize: 10,
    letterSpacing: 0.3,
    color: Colors.blackLabel,
    marginVertical: 10,
  },
  orderLine: { marginTop: 20, marginBottom: 10 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  recall: { marginLeft: 10 },
});

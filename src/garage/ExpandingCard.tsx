// The tapped card's picture grows into a header at the top of the host screen while the bike
// details fade and slide in below it; the header's back arrow plays the motion backwards.
// The garage page and the bike list both host it: `useExpandingCard` holds the records and the
// motion, `ExpandingCardOverlay` draws them.
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CardFace, DetailData } from '@/state/navigationTypes';
import type { BikeListItem } from '@/state/types';
import { NavBarWithoutBG, ScreenStatusBar } from '@/ui/components';
import { Colors, ScreenColors } from '@/ui/theme';

import { isOrder } from './garageShared';
import { GarageImages } from './images';

/** The upload target of the open bike's picture. */
export interface DataImage {
  bikeId: string | null;
  context: 'BIKES';
  bikeName: string | null;
}

export const EMPTY_DETAIL_DATA: DetailData = {
  bikeId: null,
  detailType: null,
  platformBackgroundPicture: null,
  platformPicture: null,
  showDetail: false,
  isOrder: false,
};

const EMPTY_DATA_IMAGE: DataImage = { bikeId: null, context: 'BIKES', bikeName: null };

/** Anything that shows its picture element for measuring (a bike card, an order card). */
interface MeasurableCard {
  readonly image: unknown;
}

interface RegistryEntry {
  card: MeasurableCard;
  /** The shown record's id, kept by hosts that drop a deleted bike's cards. */
  id?: string;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

function measure(element: unknown, then: (box: Box) => void): boolean {
  const target = element as Measurable | null | undefined;
  if (!target || typeof target.measureInWindow !== 'function') return false;
  target.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
  return true;
}

const DURATION = 300;

export type OpenRecord = Pick<
  BikeListItem,
  'id' | 'model' | 'platformBackgroundPicture' | 'platformPicture'
> & { estimatedDelivery?: unknown };

export function useExpandingCard() {
  const allCards = useRef<Record<number, RegistryEntry>>({});
  const oldPosition = useRef<Box>({ x: 0, y: 0, width: 0, height: 0 });
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [dimensions] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [animation] = useState(() => new Animated.Value(0));
  const [origin] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [detailData, setDetailData] = useState<DetailData>(EMPTY_DETAIL_DATA);
  const [dataImage, setDataImage] = useState<DataImage>(EMPTY_DATA_IMAGE);
  const [activeCard, setActiveCard] = useState<number | null>(null);
  const viewCard = useRef<View | null>(null);
  const overlay = useRef<View | null>(null);
  const expandPending = useRef(false);
  // Each motion gets a number; a motion's end only acts while it is still the latest.
  const motion = useRef(0);

  const registerCard = useCallback((index: number, card: MeasurableCard, id?: string) => {
    allCards.current[index] = id === undefined ? { card } : { card, id };
  }, []);

  const dropCardsOf = useCallback((id: string | null) => {
    if (id === null) return;
    for (const [index, entry] of Object.entries(allCards.current)) {
      if (entry.id === id) delete allCards.current[Number(index)];
    }
  }, []);

  const run = useCallback(
    (to: Box, progress: number, done?: () => void) => {
      const ticket = ++motion.current;
      const timing = (
        value: Animated.Value | Animated.ValueXY,
        toValue: number | { x: number; y: number },
      ) => Animated.timing(value, { toValue, duration: DURATION, useNativeDriver: false });
      Animated.parallel([
        timing(position, { x: to.x, y: to.y }),
        timing(dimensions, { x: to.width, y: to.height }),
        timing(animation, progress),
      ]).start(() => {
        if (ticket === motion.current) done?.();
      });
    },
    [animation, dimensions, position],
  );

  const openCard = useCallback(
    (index: number, record: OpenRecord, face: CardFace) => {
      setDataImage({ bikeId: record.id, context: 'BIKES', bikeName: record.model ?? null });
      setDetailData({
        bikeId: record.id,
        detailType: face,
        platformBackgroundPicture: record.platformBackgroundPicture ?? null,
        platformPicture: record.platformPicture ?? null,
        showDetail: true,
        isOrder: isOrder(record),
      });
      measure(allCards.current[index]?.card.image, (box) => {
        oldPosition.current = box;
        position.setValue({ x: box.x, y: box.y });
        dimensions.setValue({ x: box.width, y: box.height });
      });
      expandPending.current = true;
      setActiveCard(index);
    },
    [dimensions, position],
  );

  // Once the screen has been drawn with the open card, grow the box into the header slot.
  useEffect(() => {
    if (activeCard === null || !expandPending.current) return;
    expandPending.current = false;
    measure(overlay.current, (box) => origin.setValue({ x: box.x, y: box.y }));
    const measured = measure(viewCard.current, (slot) => run(slot, 1));
    if (!measured) run(oldPosition.current, 1);
  }, [activeCard, origin, run]);

  const closeCard = useCallback(() => {
    run(oldPosition.current, 0, () => {
      setDetailData(EMPTY_DETAIL_DATA);
      setDataImage(EMPTY_DATA_IMAGE);
      setActiveCard(null);
    });
  }, [run]);

  // Android's back closes the open card, as its back arrow does, rather than leaving the tab;
  // only while the host screen is the one in front (a screen opened from the card goes first).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (activeCard === null) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      closeCard();
      return true;
    });
    return () => subscription.remove();
  }, [activeCard, closeCard, navigation]);

  return {
    registerCard,
    dropCardsOf,
    openCard,
    closeCard,
    detailData,
    dataImage,
    activeCard,
    motion: { position, dimensions, animation, origin, viewCard, overlay },
  };
}

export type ExpandingCard = ReturnType<typeof useExpandingCard>;

export interface ExpandingCardOverlayProps {
  card: ExpandingCard;
  /** The open card's own picture, for the "custom" header. */
  customImage?: string | null;
  children?: ReactNode;
}

/** The back arrow's distance from the top of the header, below the status bar when it is taller. */
const BACK_ROW_TOP = 30;

export function ExpandingCardOverlay({ card, customImage, children }: ExpandingCardOverlayProps) {
  const { width: W } = useWindowDimensions();
  const { detailData, activeCard, closeCard } = card;
  const { position, dimensions, animation, origin, viewCard, overlay } = card.motion;
  const open = activeCard !== null;
  const none = detailData.detailType === 'none';

  const insets = useSafeAreaInsets();
  const back = (
    <View
      style={[
        styles.backRow,
        { paddingHorizontal: W / 14, top: Math.max(BACK_ROW_TOP, insets.top + 10) },
      ]}
    >
      <NavBarWithoutBG testID="garage.card.back" back={closeCard} />
    </View>
  );

  const headerContent = () => {
    if (detailData.detailType === 'factory') {
      return (
        <View style={{ width: W }}>
          <View style={[styles.factoryBackground, { width: W }]}>
            {detailData.platformBackgroundPicture ? (
              <Image
                source={{ uri: detailData.platformBackgroundPicture }}
                style={[styles.fill, { width: W }]}
              />
            ) : null}
            <LinearGradient
              colors={[Colors.black, 'transparent']}
              locations={[0, 0.6]}
              style={StyleSheet.absoluteFill}
            />
          </View>
          {detailData.platformPicture ? (
            <Image
              source={{ uri: detailData.platformPicture }}
              resizeMode="contain"
              style={[styles.factoryPlatform, { width: W / 1.1 }]}
            />
          ) : null}
          {back}
        </View>
      );
    }
    if (none) {
      return (
        <View testID="garage.card.header.none" style={[styles.noneHeader, { width: W }]}>
          <Image source={GarageImages.bgState} style={[styles.noneStrip, { width: W }]} />
          {back}
        </View>
      );
    }
    return (
      <View
        testID="garage.card.header.custom"
        style={[styles.custom, { width: W, height: (W * 3) / 4 }]}
      >
        {customImage ? (
          <Image
            testID="garage.card.header.picture"
            source={{ uri: customImage }}
            style={{ width: W, height: (W * 3) / 4 }}
          />
        ) : null}
        <LinearGradient
          colors={[ScreenColors.pictureShade, 'transparent']}
          locations={[0, 0.5]}
          style={StyleSheet.absoluteFill}
        />
        {back}
      </View>
    );
  };

  return (
    <View
      ref={overlay}
      testID="garage.card.overlay"
      pointerEvents={open ? 'auto' : 'none'}
      style={StyleSheet.absoluteFill}
    >
      {open ? (
        <>
          <ScreenStatusBar icons="light" />
          <View
            ref={viewCard}
            testID="garage.card.header"
            style={[styles.slot, none ? styles.noneSlot : styles.pictureSlot]}
          >
            <Animated.View
              style={[
                styles.box,
                // The owner's picture is taller than the slot; it must not cover the details.
                detailData.detailType === 'factory' ? null : styles.clipped,
                {
                  left: Animated.subtract(position.x, origin.x),
                  top: Animated.subtract(position.y, origin.y),
                  width: dimensions.x,
                  height: dimensions.y,
                  opacity: animation,
                },
              ]}
            >
              {headerContent()}
            </Animated.View>
          </View>
          <Animated.View
            testID="garage.card.panel"
            style={[
              styles.panel,
              {
                opacity: animation.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
                transform: [
                  {
                    translateY: animation.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-150, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {detailData.bikeId ? children : null}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 2, zIndex: 2, elevation: 2 },
  pictureSlot: { maxHeight: 270 },
  // Without a picture the strip is all the header has: the slot is opaque from the start, so
  // the host's title bar and its back arrow never show through the open card.
  noneSlot: { maxHeight: 100, backgroundColor: Colors.whiteLabel },
  box: { position: 'absolute', overflow: 'visible' },
  clipped: { overflow: 'hidden' },
  panel: { flex: 1, backgroundColor: Colors.whiteLabel, zIndex: 1 },
  fill: { height: 270 },
  // Dark under the maker's picture, so that the header reads as one while it loads.
  factoryBackground: { height: 270, marginBottom: 36, backgroundColor: Colors.black },
  factoryPlatform: { height: 238, alignSelf: 'center', transform: [{ translateY: 20 }] },
  noneStrip: { height: 100 },
  noneHeader: { backgroundColor: Colors.whiteLabel },
  custom: { backgroundColor: Colors.whiteLabel },
  backRow: {
    position: 'absolute',
    top: BACK_ROW_TOP,
    left: 0,
    right: 0,
    height: 60,
    justifyContent: 'center',
  },
});

/*
 * Draws a card for an order from its props alone: a pressable upper part with the title and
 * picture, and below it the dealer's name with a link. Presses go out through the callbacks, the
 * dealer link carrying the dealer's id. The fixed texts are looked up in `labels` under the
 * exported keys. Once the card is mounted, an effect hands its picture box to the `onRef` function
 * kept from the first drawing, so the holder can measure it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { LabelsMap } from '@/state/types';
import { Colors, HomeStyle } from '@/ui/theme';

/**
 * Any field may be null or absent: the card then leaves that text or picture out and keeps its
 * frame.
 */
export interface OrderCardOrder {
  family?: string | null;
  model?: string | null;
  customerPicture?: string | null;
  dealer?: { id: string; name?: string } | null;
}

/** What the holder of a card gets through `onRef`: the picture box, to measure it. */
export interface OrderCardHandle {
  /**
   * Read from the ref once, after mounting; the picture box is drawn even without a picture, so it
   * can be measured then too.
   */
  image: View | null;
}

export interface OrderCardProps {
  orderInfo?: OrderCardOrder | null;
  labels: LabelsMap;
  /**
   * Gets undefined when the order has no dealer, since the link stays pressable; the receiver has
   * to handle that.
   */
  onPressGoDealer: (dealerId: string | undefined) => void;
  /**
   * Without it the upper part is disabled and loses its button role.
   */
  onPressGoDetails?: () => void;
  /**
   * Taken from the first drawing; a function passed later is not called.
   */
  onRef?: (card: OrderCardHandle) => void;
  testID?: string;
}

/** The model, preceded by the family unless the model already names it (in any case). */
export function orderTitle(
  family: string | null | undefined,
  model: string | null | undefined,
): string {
  const f = family ?? '';
  const m = model ?? '';
  // With 'Sport' and 'SPORT 900' the model stands alone; with 'Sport' and '900' the result is
  // 'Sport 900'. An empty family is contained in any string, so a missing one gives the bare model
  // with no leading space.
  return m.toLowerCase().includes(f.toLowerCase()) ? m : `${f} ${m}`;
}

export const ORDER_TITLE_KEY = 'component.home.ordercard.label.title';
export const ORDER_SOON_KEY = 'component.home.ordercard.label.ordersoon';
export const ORDER_GO_DEALER_KEY = 'component.home.ordercard.label.godealer';

/** One bike on order: picture and title above, the dealer and a link to it below. */
export function OrderCard({
  orderInfo,
  labels,
  onPressGoDealer,
  onPressGoDetails,
  onRef,
  testID = 'orderCard',
}: OrderCardProps) {
  // An absent order becomes an empty object, so the reads below give undefined instead of
  // throwing.
  const order = orderInfo ?? {};
  // The card and its picture both take the window's width divided by 1.2, so a window of 360 gives
  // 300; keep the two equal. The hook redraws the card when the window changes size.
  const { width: W } = useWindowDimensions();
  const picture = useRef<View>(null);
  // The arrow matters: useState calls a function it is given, so passing `onRef` itself would run
  // it during the drawing. Keeping the first one also stops a parent's inline function, new at
  // each drawing, from setting off the effect again.
  const [announce] = useState(() => onRef);
  // Refs are filled before effects run, so `picture.current` is already set here.
  useEffect(() => {
    announce?.({ image: picture.current });
  }, [announce]);

  return (
    <View testID={testID} style={[styles.card, { width: W / 1.2 }]}>
      <TouchableOpacity
        testID={`${testID}.details`}
        disabled={!onPressGoDetails}
        onPress={() => onPressGoDetails?.()}
        accessibilityRole={onPressGoDetails ? 'button' : undefined}
      >
        <View style={styles.upper}>
          <Text style={[HomeStyle.homeYourOrderTitle, styles.sideMargins]}>
            {labels[ORDER_TITLE_KEY]}
          </Text>
          <View
            ref={picture}
            testID={`${testID}.picture`}
            style={[styles.picture, { width: W / 1.2 }]}
          >
            {order.customerPicture ? (
              <Image
                source={{ uri: order.customerPicture }}
                resizeMode="contain"
                style={[styles.picture, { width: W / 1.2 }]}
              />
            ) : null}
          </View>
        </View>
        <View style={styles.band}>
          <Text style={[HomeStyle.homeYourOrderModelBrand, styles.sideMargins]}>
            {orderTitle(order.family, order.model)}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={styles.lower}>
        <LinearGradient colors={['rgba(255,255,255,0.3)', 'transparent']} style={styles.gradient}>
          <View style={styles.lowerRow}>
            <View style={styles.dealerCol}>
              <Text style={HomeStyle.homeYourOrderSoon}>{labels[ORDER_SOON_KEY]}</Text>
              <Text style={HomeStyle.homeYourOrderplace}>{order.dealer?.name}</Text>
            </View>
            <View style={styles.linkCol}>
              <TouchableOpacity
                testID={`${testID}.goDealer`}
                accessibilityRole="link"
                onPress={() => onPressGoDealer(order.dealer?.id)}
              >
                <Text style={HomeStyle.homeYourGoDealer}>{labels[ORDER_GO_DEALER_KEY]}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * In `upper`, the padding of 20 and the picture of 180 leave 20 of the 220 for the title before
 * the part grows. `lower` hides its overflow so that the gradient follows the rounded bottom
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 20,
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 8 },
    shadowRadius: 10,
    shadowOpacity: 0.2,
    elevation: 10,
  },
  // The parts grow with a large text rather than cut it.
  upper: {
    minHeight: 220,
    backgroundColor: Colors.whiteLabel,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingTop: 20,
  },
  sideMargins: { marginHorizontal: 20 },
  picture: { height: 180, alignSelf: 'center' },
  band: {
    minHeight: 60,
    paddingVertical: 8,
    backgroundColor: Colors.whiteLabel,
    justifyContent: 'center',
  },
  lower: {
    minHeight: 100,
    backgroundColor: Colors.black,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    overflow: 'hidden',
  },
  gradient: { flex: 1 },
  lowerRow: { flex: 1, flexDirection: 'row', paddingLeft: 20 },
  dealerCol: { flex: 1, justifyContent: 'center' },
  linkCol: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    marginBottom: 35,
    marginRight: 20,
  },
});

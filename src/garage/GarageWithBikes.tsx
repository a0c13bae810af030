// The garage page once the owner has a bike or a saved configuration: the featured bike on its
// band, the bikes on order, the link to every bike, and the saved configurations or an
// invitation to the configurators. Cards open in place into their details.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getDeviceGeolocation, getLabel } from '@/services/utils';
import type { AppNavigation } from '@/shell/navigation/useAppNavigation';
import { getBikeDetailsRequest, getBikesRequest } from '@/state/creators/bikes';
import { resetSelectedDealerRequest } from '@/state/creators/dealers';
import { getImageRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectAppState,
  selectBikes,
  selectConfigurations,
  selectDealerDetails,
  selectLabels,
  selectOrderInfo,
  selectTmpUploadsBase64Images,
} from '@/state/selectors';
import type { BikeOrder, SavedConfiguration } from '@/state/types';
import {
  AppText,
  CustomActionSheet,
  LoadingOverlay,
  OrderCard,
  ScreenStatusBar,
} from '@/ui/components';
import { coveredProps } from '@/ui/covered';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, GarageWithBikesTextStyle } from '@/ui/theme';

import { BikeDetails } from './BikeDetails';
import { BikePictureUpload } from './BikePictureUpload';
import { ExpandingCardOverlay, useExpandingCard } from './ExpandingCard';
import { FeaturedBike } from './FeaturedBike';
import { GarageConfigurations } from './GarageConfigurations';
import { configuratorButtons, featuredBike, openConfigurator } from './garageShared';

export { carouselGeometry } from './GarageConfigurations';

export interface GarageWithBikesProps {
  navigation: AppNavigation;
}

/**
 * One expanding-card state, `card`, is shared by the featured bike, the order cards and the
 * overlay, and its index numbers the page's cards from the top: 0 is the featured bike and order
 * `i` is card `i + 1`. Registering, opening and the picture lookup in `openImage` must all keep to
 * that numbering, or the overlay would show one card's picture over another's details. A press
 * fills `card.detailData`, which then feeds `BikeDetails`, the picture upload and the refresh.
 */
export function GarageWithBikes({ navigation }: GarageWithBikesProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const bikes = useAppSelector(selectBikes);
  const orderInfo = useAppSelector(selectOrderInfo);
  const configurations = useAppSelector(selectConfigurations);
  const appState = useAppSelector(selectAppState);
  const dealerDetails = useAppSelector(selectDealerDetails);
  const pictures = useAppSelector(selectTmpUploadsBase64Images);
  const [showActionSheet, setShowActionSheet] = useState(false);
  // Raised and lowered by `BikeDetails` through `showLoader`; the page only draws the overlay
  // while it is true.
  const [showLoader, setShowLoader] = useState(false);
  const card = useExpandingCard();
  // A pull-to-refresh shows from its start to the next fall of the loader, which also closes an
  // open card.
  const [refreshing, setRefreshing] = useState(false);
  // The guard matters because this callback is not tied to the refresh itself: an outcome arriving
  // while no refresh is under way must leave the open card alone. The card test is against null,
  // since 0 is a valid active card.
  useWriteOutcome(noResult, () => {
    if (!refreshing) return;
    setRefreshing(false);
    if (card.activeCard !== null) card.closeCard();
  });

  const featured = featuredBike(bikes);
  // False without a featured bike, and true when `competitor` is missing, since only an explicit
  // `true` marks another brand. The status bar, title colour, band and raised body all follow this
  // one flag, so they change together.
  const featuredOfMaker = featured !== null && featured.competitor !== true;
  const insets = useSafeAreaInsets();
  // Orders that have not arrived are drawn like an empty list here. `GarageConfigurations` still
  // needs the difference, which is why `ordersLoaded` is worked out from `orderInfo` and not from
  // this array.
  const orders: BikeOrder[] = orderInfo ?? [];
  const savedConfigurations: SavedConfiguration[] = configurations ?? [];

  // The featured bike's own picture goes into the cache once, when the page is first shown.
  const [firstPicture] = useState(() => featured?.customerPicture ?? null);
  // The state initialiser runs on the first render only, so `firstPicture` keeps its value and a
  // later change of the featured bike does not send this request again. Without a picture nothing
  // is requested.
  useEffect(() => {
    if (firstPicture) dispatch(getImageRequest(firstPicture));
  }, [firstPicture, dispatch]);

  // Starts a refresh but does not end it: `refreshing` stays true until the write outcome callback
  // above clears it. It is set before the requests go out so that their outcome finds it true. The
  // details are asked for again only when a card has put a bike id in `detailData`. Closing the
  // picture upload takes this path too, so it also shows the spinner and ends with the open card
  // closed.
  const refreshBikeData = (refreshBikes: boolean) => {
    setRefreshing(true);
    if (refreshBikes) dispatch(getBikesRequest(true));
    if (card.detailData.bikeId) dispatch(getBikeDetailsRequest(card.detailData.bikeId));
  };

  const goToDealer = async (dealerId: string | undefined, contactDealer = false) => {
    if (!dealerId) return;
    // Details held for a different dealer are dropped before navigating, so the dealer page does
    // not start from them; details of the same dealer are kept.
    if (!dealerDetails || dealerDetails.id !== dealerId) dispatch(resetSelectedDealerRequest());
    // Both start as null so that a failed lookup falls through to the navigation without
    // coordinates.
    let position: { latitude: number | null; longitude: number | null } = {
      latitude: null,
      longitude: null,
    };
    try {
      position = await getDeviceGeolocation(appState);
    } catch {
      // Without a position the dealer page opens without distances.
    }
    // Compared with null and not tested for truth, because 0 is a real coordinate: latitude 0 with
    // longitude 9.5 must still be passed on.
    if (position.latitude !== null && position.longitude !== null) {
      navigation.navigate('DealerDetails', {
        dealerId,
        latitude: position.latitude,
        longitude: position.longitude,
        contactDealer,
      });
    } else {
      navigation.navigate('DealerDetails', { dealerId, contactDealer });
    }
  };

  // The sheet is closed before the key is handed on. A null key is passed to `openConfigurator` as
  // well, so this handler makes no choice of its own.
  const onConfigurator = (key: string | null) => {
    setShowActionSheet(false);
    openConfigurator(key);
  };

  // The two kinds of card keep their picture differently. For card 0 `customerPicture` is a key
  // into the picture cache, and gives null until that entry is there. For an order it is used as
  // it stands: active card 3 reads `orders[2]`. An index past the end of the list also gives null.
  const openImage = (() => {
    if (card.activeCard === null) return null;
    if (card.activeCard === 0) {
      const id = featured?.customerPicture;
      return id ? (pictures?.[id] ?? null) : null;
    }
    return orders[card.activeCard - 1]?.customerPicture ?? null;
  })();

  const title = (
    <AppText
      accessibilityRole="header"
      style={[
        GarageWithBikesTextStyle.garageTitle,
        { color: featuredOfMaker ? Colors.whiteLabel : Colors.blackLabel },
      ]}
    >
      {getLabel(labels, 'garage.garagewithbikes.label.title')}
    </AppText>
  );

  // The overlay, the picture upload and the sheet are siblings of the scroll view, so the covered
  // props set on the page do not reach them. With a top inset of 44 the band is 244 high for the
  // maker's bike and 194 for another brand, its title starting 44 down in both. The upload button
  // is mounted only for a bike with an id that is not an order.
  return (
    <View testID="garage.withBikes" style={styles.fill}>
      <ScreenStatusBar icons="light" when={featuredOfMaker} />
      <ScrollView
        testID="garage.withBikes.scroll"
        // The open bike's details and the configurator sheet cover the page.
        {...coveredProps(card.activeCard !== null || showActionSheet)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => refreshBikeData(true)}
            tintColor={Colors.redLabel}
            colors={[Colors.redLabel]}
          />
        }
      >
        {featured ? (
          <View
            testID="garage.band"
            style={[
              featuredOfMaker ? styles.darkBand : styles.clearBand,
              // The band reaches under the status bar; its title starts below it.
              { height: (featuredOfMaker ? 200 : 150) + insets.top, paddingTop: insets.top },
            ]}
          >
            {title}
          </View>
        ) : (
          <View testID="garage.top" style={{ paddingTop: insets.top }}>
            {title}
          </View>
        )}
        <View style={[styles.body, featuredOfMaker ? styles.raised : null]}>
          <FeaturedBike featured={featured} card={card} navigation={navigation} />
          {orders.map((order, index) => (
            <OrderCard
              key={`${index}:${order.id}`}
              testID={`garage.orderCard.${index}`}
              labels={labels}
              orderInfo={order}
              onRef={(ref) => card.registerCard(index + 1, ref)}
              onPressGoDetails={() => card.openCard(index + 1, order, 'custom')}
              onPressGoDealer={(dealerId) => void goToDealer(dealerId)}
            />
          ))}
          <GarageConfigurations
            configurations={savedConfigurations}
            ordersLoaded={orderInfo !== null && orderInfo !== undefined}
            navigation={navigation}
            onTryConfigurator={() => setShowActionSheet(true)}
          />
        </View>
      </ScrollView>
      <ExpandingCardOverlay card={card} customImage={openImage}>
        <BikeDetails
          navigation={navigation}
          detailData={card.detailData}
          showLoader={setShowLoader}
          onDeleteBike={card.closeCard}
          onBack={card.closeCard}
        />
      </ExpandingCardOverlay>
      {card.detailData.bikeId && !card.detailData.isOrder ? (
        <BikePictureUpload
          testID="garage.picture"
          stickyButton={{
            position: 'topRight',
            offsetTop: 20,
            offsetRight: 20,
            backgroundColor: Colors.redLabel,
          }}
          data={featured}
          dataImage={card.dataImage}
          labels={labels}
          onClose={() => refreshBikeData(true)}
        />
      ) : null}
      <CustomActionSheet
        testID="garage.configuratorSheet"
        name={getLabel(labels, 'garage.empty.label.configure')}
        showActionSheet={showActionSheet}
        buttonsList={configuratorButtons(labels)}
        onDismiss={onConfigurator}
      />
      {showLoader ? <LoadingOverlay showLoader /> : null}
    </View>
  );
}

/**
 * `raised` pulls the body 100 up over the lower half of the 200 dark band, so the first card
 * overlaps it. It depends on that height, and the clear band goes without it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.whiteLabel },
  darkBand: { backgroundColor: Colors.blackLabel },
  clearBand: { backgroundColor: 'transparent' },
  body: { alignItems: 'center' },
  raised: { marginTop: -100 },
});

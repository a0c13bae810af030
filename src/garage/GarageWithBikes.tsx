// The garage page once the owner has a bike or a saved configuration: the featured bike on its
// band, the bikes on order, the link to every bike, and the saved configurations or an
// invitation to the configurators. Cards open in place into their details.
import { useEffect, useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { events, logEvent } from '@/services/analytics';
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
  AppButton,
  AppText,
  CustomActionSheet,
  LoadingOverlay,
  OrderCard,
  Touchable,
} from '@/ui/components';
import { Colors, GarageWithBikesTextStyle } from '@/ui/theme';

import { BikeCard } from './BikeCard';
import { BikeDetails } from './BikeDetails';
import { BikePictureUpload } from './BikePictureUpload';
import { ExpandingCardOverlay, useExpandingCard } from './ExpandingCard';
import {
  cardFace,
  configurationDate,
  configuratorButtons,
  featuredBike,
  openConfigurator,
} from './garageShared';
import { GarageImageSizes, GarageImages } from './images';
import { OtherBikeCard } from './OtherBikeCard';
import { useReload } from './useReload';

const SLIDE_GAP = 10;

/** Slide width and content width of the configurations carousel. */
export function carouselGeometry(windowWidth: number, count: number) {
  const M = windowWidth / 14;
  const inner = windowWidth - 2 * M;
  const slideWidth = count === 1 ? inner : inner / 2 - 5;
  const contentWidth = count === 1 ? inner : count * (slideWidth + SLIDE_GAP) + 20;
  return { slideWidth, contentWidth, margin: M };
}

interface ButtonBannerProps {
  style: StyleProp<ViewStyle>;
  picture: ImageSourcePropType;
  pictureStyle: StyleProp<ImageStyle>;
  /** The picture's width; its height keeps the banners' proportions. */
  width: number;
  testID: string;
  label: string;
  onPress: () => void;
}

/** A garage banner: its picture with a button over it. */
function ButtonBanner(props: ButtonBannerProps) {
  const { width } = props;
  const height = Math.round(
    (GarageImageSizes.banner.height * width) / GarageImageSizes.banner.width,
  );
  return (
    <View style={props.style}>
      <Image source={props.picture} style={[props.pictureStyle, { width, height }]} />
      <View style={styles.bannerButton}>
        <AppButton
          testID={props.testID}
          label={props.label}
          marginTop={0}
          onPress={props.onPress}
        />
      </View>
    </View>
  );
}

export interface GarageWithBikesProps {
  navigation: AppNavigation;
}

export function GarageWithBikes({ navigation }: GarageWithBikesProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const bikes = useAppSelector(selectBikes);
  const orderInfo = useAppSelector(selectOrderInfo);
  const configurations = useAppSelector(selectConfigurations);
  const appState = useAppSelector(selectAppState);
  const dealerDetails = useAppSelector(selectDealerDetails);
  const pictures = useAppSelector(selectTmpUploadsBase64Images);
  const { width: W } = useWindowDimensions();
  const [showActionSheet, setShowActionSheet] = useState(false);
  const [showLoader, setShowLoader] = useState(false);
  const card = useExpandingCard();
  // The end of a reload closes an open card.
  const { refreshing, startReload } = useReload(() => {
    if (card.activeCard !== null) card.closeCard();
  });

  const featured = featuredBike(bikes);
  const featuredOfMaker = featured !== null && featured.competitor !== true;
  const orders: BikeOrder[] = orderInfo ?? [];
  const savedConfigurations: SavedConfiguration[] = configurations ?? [];

  // The featured bike's own picture goes into the cache once, when the page is first shown.
  const [firstPicture] = useState(() => featured?.customerPicture ?? null);
  useEffect(() => {
    if (firstPicture) dispatch(getImageRequest(firstPicture));
  }, [firstPicture, dispatch]);

  const refreshBikeData = (refreshBikes: boolean) => {
    startReload();
    if (refreshBikes) dispatch(getBikesRequest(true));
    if (card.detailData.bikeId) dispatch(getBikeDetailsRequest(card.detailData.bikeId));
  };

  const goToDealer = async (dealerId: string | undefined, contactDealer = false) => {
    if (!dealerId) return;
    if (!dealerDetails || dealerDetails.id !== dealerId) dispatch(resetSelectedDealerRequest());
    let position: { latitude: number | null; longitude: number | null } = {
      latitude: null,
      longitude: null,
    };
    try {
      position = await getDeviceGeolocation(appState);
    } catch {
      // Without a position the dealer page opens without distances.
    }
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

  const onConfigurator = (key: string | null) => {
    setShowActionSheet(false);
    openConfigurator(key);
  };

  const openImage = (() => {
    if (card.activeCard === null) return null;
    if (card.activeCard === 0) {
      const id = featured?.customerPicture;
      return id ? (pictures?.[id] ?? null) : null;
    }
    return orders[card.activeCard - 1]?.customerPicture ?? null;
  })();

  const renderFeatured = () => {
    if (!featured) {
      return (
        <ButtonBanner
          style={styles.bannerBox}
          picture={GarageImages.garageBanner}
          pictureStyle={styles.banner}
          width={W / 1.2}
          testID="garage.addBikeBanner"
          label={getLabel(labels, 'garage.garagewithbikes.button.addBike')}
          onPress={() => navigation.navigate('YourBikes', { addBike: true })}
        />
      );
    }
    const goToBikes = (
      <Touchable
        testID="garage.goToBikes"
        accessibilityRole="link"
        onPress={() => {
          logEvent(events.names.selectContent, {
            content_type: 'cta',
            item_id: events.ids.viewAllBikes,
          });
          navigation.navigate('YourBikes');
        }}
      >
        <AppText style={[GarageWithBikesTextStyle.linkLabel, styles.centreText]}>
          {getLabel(labels, 'garage.garagewithbikes.label.goToBikes')}
        </AppText>
      </Touchable>
    );
    if (!featuredOfMaker) {
      return (
        <>
          <OtherBikeCard testID="garage.featuredOther" data={featured} hideDeleteButton />
          {goToBikes}
        </>
      );
    }
    const face = cardFace(featured);
    return (
      <>
        <BikeCard
          key={`featured:${featured.id}:${featured.customerPicture ?? featured.platformPicture ?? 'none'}`}
          testID="garage.bikeCard.0"
          data={featured}
          detailType={face}
          img={featured.customerPicture ? (pictures?.[featured.customerPicture] ?? null) : null}
          bgImg={featured.platformBackgroundPicture ?? null}
          platformPicture={featured.platformPicture ?? null}
          onRef={(ref) => card.registerCard(0, ref)}
          onPress={() => card.openCard(0, featured, face)}
        />
        {goToBikes}
      </>
    );
  };

  const renderCarousel = () => {
    const count = savedConfigurations.length;
    const { slideWidth, contentWidth, margin } = carouselGeometry(W, count);
    const many = count >= 2;
    return (
      <ScrollView
        testID="garage.configurations.carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        decelerationRate="fast"
        snapToInterval={slideWidth + SLIDE_GAP}
        disableIntervalMomentum
        scrollEnabled={count > 2}
        style={many ? { marginLeft: margin } : { marginHorizontal: margin }}
        contentContainerStyle={{ width: contentWidth }}
      >
        {savedConfigurations.map((configuration, index) => (
          <Touchable
            key={`${index}:${configuration.id}`}
            testID={`garage.configurations.slide.${index}`}
            accessibilityLabel={configuration.model?.name ?? ''}
            onPress={() => navigation.navigate('Configurations', { slide: index })}
            style={[styles.slide, { width: slideWidth }]}
          >
            {configuration.image ? (
              <Image
                source={{ uri: configuration.image }}
                resizeMode="contain"
                style={many ? { width: W / 3.5, height: 80 } : { width: W / 2.8, height: 100 }}
              />
            ) : null}
            <View style={[styles.slideTexts, many ? styles.leftAligned : styles.centred]}>
              <AppText
                style={[
                  GarageWithBikesTextStyle.configurationModel,
                  styles.slideModel,
                  many ? null : styles.centreText,
                ]}
              >
                {configuration.model?.name ?? ''}
              </AppText>
              <AppText
                style={[
                  GarageWithBikesTextStyle.configurationDate,
                  styles.slideDate,
                  many ? null : styles.centreText,
                ]}
              >
                {configurationDate(configuration.updated)}
              </AppText>
            </View>
          </Touchable>
        ))}
      </ScrollView>
    );
  };

  const renderConfigurations = () => {
    if (savedConfigurations.length > 0) {
      return (
        <View style={styles.stretch}>
          <View
            testID="garage.configurations.title"
            style={[
              styles.configurationsTitle,
              { marginHorizontal: W / 14 },
              orderInfo === null || orderInfo === undefined ? styles.topBorder : null,
            ]}
          >
            <AppText
              style={[GarageWithBikesTextStyle.configurationsTitle, { color: Colors.black }]}
            >
              {getLabel(labels, 'garage.garagewithbikes.configurations.title')}
            </AppText>
          </View>
          {renderCarousel()}
          <Touchable
            testID="garage.goToConfigurations"
            accessibilityRole="link"
            onPress={() => navigation.navigate('Configurations')}
          >
            <AppText style={[GarageWithBikesTextStyle.linkLabel, styles.centreText]}>
              {getLabel(labels, 'garage.garagewithbikes.label.goToConfigurations')}
            </AppText>
          </Touchable>
        </View>
      );
    }
    return (
      <ButtonBanner
        style={[styles.topBorder, styles.configuratorBanner]}
        picture={GarageImages.configuratorBanner}
        pictureStyle={styles.roundedBanner}
        width={W / 1.2}
        testID="garage.testConfigurator"
        label={getLabel(labels, 'garage.garagewithbikes.button.label.testConfigurator')}
        onPress={() => setShowActionSheet(true)}
      />
    );
  };

  const title = (
    <AppText
      style={[
        GarageWithBikesTextStyle.garageTitle,
        { color: featuredOfMaker ? Colors.whiteLabel : Colors.blackLabel },
      ]}
    >
      {getLabel(labels, 'garage.garagewithbikes.label.title')}
    </AppText>
  );

  return (
    <View testID="garage.withBikes" style={styles.fill}>
      <ScrollView
        testID="garage.withBikes.scroll"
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
          <View testID="garage.band" style={featuredOfMaker ? styles.darkBand : styles.clearBand}>
            {title}
          </View>
        ) : (
          title
        )}
        <View style={[styles.body, featuredOfMaker ? styles.raised : null]}>
          {renderFeatured()}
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
          {renderConfigurations()}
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
        showActionSheet={showActionSheet}
        buttonsList={configuratorButtons(labels)}
        onDismiss={onConfigurator}
      />
      {showLoader ? <LoadingOverlay showLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.whiteLabel },
  darkBand: { height: 200, backgroundColor: Colors.blackLabel },
  clearBand: { height: 150, backgroundColor: 'transparent' },
  body: { alignItems: 'center' },
  raised: { marginTop: -100 },
  stretch: { alignSelf: 'stretch' },
  centreText: { textAlign: 'center' },
  bannerBox: { marginTop: 30, marginBottom: 20, alignItems: 'center' },
  banner: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  roundedBanner: { borderRadius: 4 },
  bannerButton: { position: 'absolute', top: 70, width: '90%', alignSelf: 'center' },
  configuratorBanner: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 30,
  },
  configurationsTitle: { paddingTop: 30, paddingBottom: 20 },
  topBorder: { borderTopWidth: 1, borderTopColor: Colors.bottomBorderInput },
  slide: {
    backgroundColor: Colors.whiteLabel,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    shadowOpacity: 0.15,
    elevation: 10,
    marginRight: SLIDE_GAP,
    marginVertical: 30,
    paddingVertical: 30,
    alignItems: 'center',
  },
  slideTexts: { alignSelf: 'stretch', paddingHorizontal: 20 },
  leftAligned: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  slideModel: { minHeight: 44, marginTop: 20 },
  slideDate: { opacity: 0.5, marginTop: 10 },
});

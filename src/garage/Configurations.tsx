// The bike configurations the owner saved in the web configurators: a carousel with a
// counter, edit / share / delete of the configuration shown, and a dealer button that
// follows the configuration's kind (contact page for private, dealer details for dealer
// configurations). A sticky add button opens the two brands' configurators.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { share as openShareSheet } from '@/platform/share';
import { toast } from '@/platform/toast';
import { analyticsText, events, logEvent, logScreen, screens } from '@/services/analytics';
import { CURRENCY_SYMBOLS } from '@/services/constants';
import {
  ADD_QUELMO_CONFIGURATION,
  ADD_WENDREL_CONFIGURATION,
  fillAddress,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import { getLabel, getLanguage, getNation, openExternalLink } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import {
  deleteConfigurationRequest,
  getConfigurationsRequest,
} from '@/state/creators/configurator';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectConfigurations,
  selectDeleteConfigurationResponse,
  selectDeviceGeolocation,
  selectIsLoading,
  selectLabels,
} from '@/state/selectors';
import type { SavedConfiguration } from '@/state/types';
import {
  AppButton,
  AppText,
  CustomActionSheet,
  ModalConfirm,
  SpinnerOverlay,
  Touchable,
  type ConfirmAnswer,
  type ConfirmData,
} from '@/ui/components';
import { ActionIcons, SvgIcon } from '@/ui/icons';
import { Colors, ConfiguratorStyles, LayoutStyles, sideMargin } from '@/ui/theme';

import { useOnChange } from './BikePictureUpload.hooks';
import { configurationDate } from './garageShared';

export type ConfigurationsParams = { slide?: number | null };

const B2C = 'B2CConfiguration';
const B2B = 'B2BConfiguration';
const REST_DELAY_MS = 250;

// One date rule for the garage's carousel and this page: a configuration without a date shows none.
export { configurationDate };

/** Two decimals after ",", groups of thousands split by "." (1234567.5 gives "1.234.567,50"). */
export function formatPrice(price: number | null | undefined): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  const [whole = '0', decimals = '00'] = Math.abs(price).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${price < 0 ? '-' : ''}${grouped},${decimals}`;
}

/** The page address with the app's tracking flag: "&trackingapp" after a query, else "?trackingapp". */
export function withTrackingFlag(address: string): string {
  return address.indexOf('?') > 0 ? `${address}&trackingapp` : `${address}?trackingapp`;
}

/** The opacities of the two dealer buttons at rest on a configuration. */
export function restingOpacities(configuration: SavedConfiguration | undefined): {
  b2c: number;
  b2b: number;
} {
  const absent = configuration === undefined || configuration.configurationType === undefined;
  const type = configuration?.configurationType;
  return { b2c: absent || type === B2C ? 1 : 0, b2b: absent || type === B2B ? 1 : 0 };
}

/**
 * The cross-fade while the carousel moves from slide `active` at rest offset `restOffset`
 * to offset `x`; null when the two neighbouring configurations are of the same kind.
 */
export function fadeOpacities(
  list: readonly SavedConfiguration[],
  active: number,
  restOffset: number,
  x: number,
  slideWidth: number,
): { b2c: number; b2b: number } | null {
  const w = Math.floor(slideWidth);
  if (w <= 0) return null;
  const forward = x > restOffset;
  const current = list[active]?.configurationType;
  const neighbourIndex =
    forward && active < list.length - 1 ? active + 1 : !forward && active > 0 ? active - 1 : active;
  const neighbour = list[neighbourIndex]?.configurationType;
  if (current === neighbour) return null;
  const at = Math.floor(x);
  const p = forward ? (at - w * active) / (w / 100) : (w * active - at) / (w / 100);
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return {
    b2c: clamp(current === B2C ? (100 - p) / 100 : p / 100),
    b2b: clamp(neighbour === B2B ? p / 100 : (100 - p) / 100),
  };
}

/** The web configurator of a brand for the device's country and language, both lower-cased. */
export function configuratorLink(key: string): string | null {
  const template =
    key === 'quelmo'
      ? ADD_QUELMO_CONFIGURATION
      : key === 'wendrel'
        ? ADD_WENDREL_CONFIGURATION
        : null;
  if (!template) return null;
  return fillAddress(template, {
    language: getLanguage().toLowerCase(),
    nation: getNation().toLowerCase(),
  });
}

const dealerIdOf = (configuration: SavedConfiguration | undefined): string | null => {
  const dealer = configuration?.dealer as { id?: unknown } | null | undefined;
  const id = dealer?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
};

export default function Configurations() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();

  const labels = useAppSelector(selectLabels);
  const isLoading = useAppSelector(selectIsLoading);
  const configurations = useAppSelector(selectConfigurations);
  const deleteResponse = useAppSelector(selectDeleteConfigurationResponse);
  const position = useAppSelector(selectDeviceGeolocation);
  const list = configurations ?? [];

  const [slideParam] = useState(() => {
    const slide = (route.params as ConfigurationsParams | undefined)?.slide;
    return typeof slide === 'number' ? slide : null;
  });
  const [imageWidth] = useState(() => W - 2 * sideMargin(W));
  const [activeSlide, setActiveSlide] = useState(0);
  const [offset, setOffset] = useState(0);
  const [goToSlide, setGoToSlide] = useState<number | null>(slideParam);
  const [opacity, setOpacity] = useState(() =>
    slideParam === null ? restingOpacities(list[0]) : { b2c: 0, b2b: 0 },
  );
  const [loaders, setLoaders] = useState<number[]>([]);
  const [showModal, setShowModal] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const deletingId = useRef<string | null>(null);
  const myScroll = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ list, imageWidth });
  useEffect(() => {
    latest.current = { list, imageWidth };
  });

  useEffect(() => {
    logScreen(screens.myGarageBikesBikeConfigurator);
    dispatch(getConfigurationsRequest());
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (slideParam !== null) {
      // Once the carousel has been drawn, it jumps to the configuration asked for.
      timer = setTimeout(() => {
        const { list: now, imageWidth: width } = latest.current;
        myScroll.current?.scrollTo({ x: slideParam * width, animated: false });
        setActiveSlide(slideParam);
        setOffset(slideParam * width);
        setGoToSlide(null);
        setOpacity(restingOpacities(now[slideParam]));
      }, 1);
    }
    return () => {
      if (timer) clearTimeout(timer);
      if (restTimer.current) clearTimeout(restTimer.current);
    };
  }, [dispatch, slideParam]);

  // A list that shrank below the slide shown is read at its last configuration.
  const current = list.length === 0 ? 0 : Math.min(activeSlide, list.length - 1);
  const shown: SavedConfiguration | undefined = list[current];

  useOnChange(configurations, (_before, now) => setOpacity(restingOpacities((now ?? [])[current])));

  const toFirstSlide = (now: readonly SavedConfiguration[]) => {
    myScroll.current?.scrollTo({ x: 0, animated: false });
    setActiveSlide(0);
    setOffset(0);
    setOpacity(restingOpacities(now[0]));
  };

  useOnChange(isLoading, (_before, loading) => {
    if (loading) return;
    if (refreshing) setRefreshing(false);
    if (!isDeleting) return;
    setIsDeleting(false);
    const status = deleteResponse?.status ?? null;
    if (status === null) return;
    if (status === 204) {
      const id = deletingId.current;
      const deleted = list.find((configuration) => configuration.id === id);
      toast.show({ text1: getLabel(labels, 'component.configurator.toast.message.delete') });
      logEvent(events.names.configurationDeleted, {
        family: analyticsText(deleted?.family ?? ''),
        model: analyticsText(deleted?.model?.name ?? ''),
      });
      if (list.every((configuration) => configuration.id === id)) {
        navigation.navigate('HomeScreen');
      } else {
        toFirstSlide(list);
      }
      return;
    }
    toast.show({
      type: 'danger',
      text1: getLabel(labels, 'component.configurator.toast.message.error'),
    });
  });

  const rest = (x: number) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    const w = Math.floor(imageWidth);
    const slide = w > 0 ? Math.floor(x / w) : 0;
    setActiveSlide(slide);
    setOffset(x);
    setOpacity(restingOpacities(list[slide]));
  };

  const fadeButton = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const faded = fadeOpacities(list, current, offset, x, imageWidth);
    if (faded) setOpacity(faded);
    // Where the platform reports no end of momentum, a pause in the movement is the rest.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => rest(x), REST_DELAY_MS);
  };

  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    rest(event.nativeEvent.contentOffset.x);

  const addLoader = (index: number) =>
    setLoaders((now) => (now.includes(index) ? now : [...now, index]));
  const removeLoader = (index: number) => setLoaders((now) => now.filter((i) => i !== index));

  const modifyConfiguration = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.editConfiguration,
    });
    if (shown?.modifyLink) void openExternalLink(shown.modifyLink);
  };

  const shareConfiguration = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.shareConfiguration,
    });
    if (!shown?.shareLink) return;
    const title = getLabel(labels, 'component.configurator.share.title');
    const id = shown.id;
    openShareSheet({
      title,
      subject: title,
      message: getLabel(labels, 'component.configurator.share.message'),
      url: shown.shareLink,
    })
      .then(({ app }) => {
        const social = app ? app.slice(app.lastIndexOf('.') + 1) : '';
        logEvent(events.names.configurationShared, { configurationID: id, social });
      })
      .catch((error: unknown) => logError('SHARE ERROR: ', error));
  };

  const askDelete = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.deleteConfiguration,
    });
    setShowModal(true);
  };

  const onDeleteAnswer = (answer?: ConfirmAnswer | ConfirmData, data?: ConfirmData) => {
    setShowModal(false);
    const configurationId = (data as { configurationId?: string | null } | undefined)
      ?.configurationId;
    if (answer !== 'confirm' || !configurationId || isDeleting) return;
    deletingId.current = configurationId;
    setIsDeleting(true);
    dispatch(deleteConfigurationRequest(configurationId));
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.deleteConfiguration,
    });
  };

  const contactDealer = () => {
    if (!shown?.dealerContactLink) return;
    navigation.navigate('UpdateConfiguration', {
      url: withTrackingFlag(shown.dealerContactLink),
      title: getLabel(labels, 'component.configurator.navbar.modify.title'),
    });
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactDealer,
    });
  };

  const goToDealer = () => {
    const dealerId = dealerIdOf(shown);
    if (!dealerId) return;
    navigation.navigate('DealerDetails', {
      dealerId,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
    });
  };

  const actionSheetOnPress = (key: string | null) => {
    if (key === null) return;
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.configureBike,
    });
    const address = configuratorLink(key);
    if (address) void openExternalLink(address);
  };

  const onRefresh = () => {
    setRefreshing(true);
    dispatch(getConfigurationsRequest(true));
  };

  const bodyHeight = H * 0.85;
  const carouselHeight = bodyHeight * 0.6;

  const renderSlide = (configuration: SavedConfiguration, index: number) => {
    const symbol = CURRENCY_SYMBOLS[configuration.currency ?? ''] ?? '';
    return (
      <View
        key={configuration.id}
        testID={`configurations.slide.${index}`}
        style={{ width: imageWidth, height: carouselHeight }}
      >
        {configuration.image ? (
          <View style={styles.picture}>
            <Image
              testID={`configurations.slide.${index}.image`}
              source={{ uri: configuration.image }}
              resizeMode="contain"
              style={{ width: imageWidth, minHeight: 300, height: 300 }}
              onLoadStart={() => addLoader(index)}
              onLoad={() => removeLoader(index)}
              onError={() => removeLoader(index)}
            />
            <SpinnerOverlay
              testID={`configurations.slide.${index}.spinner`}
              showLoader={loaders.includes(index)}
              width={imageWidth}
              height={300}
              backgroundColor="transparent"
            />
          </View>
        ) : null}
        <View style={styles.slideTop}>
          <View
            testID={`configurations.slide.${index}.badge`}
            style={[styles.badge, configuration.configurationType === B2B ? styles.badgeB2B : null]}
          >
            {configuration.configurationType === B2B ? (
              <AppText style={[ConfiguratorStyles.configurationsDate, styles.white]}>
                {getLabel(labels, 'component.configurator.badge.B2B')}
              </AppText>
            ) : null}
          </View>
          <AppText style={[ConfiguratorStyles.configurationsFamily, styles.black]}>
            {configuration.family ?? ''}
          </AppText>
          <View style={styles.nameBox}>
            <AppText style={[ConfiguratorStyles.configurationsName, styles.black, styles.centred]}>
              {configuration.model?.name ?? ''}
            </AppText>
          </View>
          <AppText style={[ConfiguratorStyles.configurationsDate, styles.black, styles.half]}>
            {configurationDate(configuration.updated)}
          </AppText>
        </View>
        <View style={styles.price}>
          {symbol ? (
            <AppText
              style={[ConfiguratorStyles.configurationsPrice, styles.grayText, styles.symbol]}
            >
              {symbol}
            </AppText>
          ) : null}
          <AppText
            testID={`configurations.slide.${index}.price`}
            style={[ConfiguratorStyles.configurationsPrice, styles.grayText]}
          >
            {formatPrice(configuration.price)}
          </AppText>
        </View>
      </View>
    );
  };

  const actionButton = (
    testID: string,
    icon: string,
    size: { width: number; height: number },
    label: string,
    onPress: () => void,
  ) => (
    <Touchable testID={testID} accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <SvgIcon xml={icon} {...size} color={Colors.redLabel} />
      <AppText style={[ConfiguratorStyles.configurationsButtons, styles.actionLabel]}>
        {label}
      </AppText>
    </Touchable>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView
        testID="configurations.page"
        // One window high: the page moves vertically only for the pull to refresh.
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ height: H }}
        refreshControl={
          <RefreshControl
            testID="configurations.refresh"
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Colors.redLabel]}
            tintColor={Colors.redLabel}
          />
        }
      >
        <View style={{ height: H * 0.15 }}>
          <Touchable
            testID="configurations.back"
            accessibilityLabel="back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="keyboard-backspace" size={25} color={Colors.blackLabel} />
          </Touchable>
          <AppText
            accessibilityRole="header"
            style={[ConfiguratorStyles.configurationsTitle, styles.title]}
          >
            {getLabel(labels, 'component.configurator.navbar.title')}
          </AppText>
          <AppText
            testID="configurations.counter"
            style={[ConfiguratorStyles.configurationsCounter, styles.counter]}
          >
            {`${list.length === 0 ? 0 : current + 1}/${list.length}`}
          </AppText>
        </View>
        <View style={[LayoutStyles.marginHorizontal, { height: bodyHeight }]}>
          <View style={[styles.carouselArea, { height: bodyHeight * 0.6 }]}>
            <ScrollView
              testID="configurations.carousel"
              ref={myScroll}
              horizontal
              snapToInterval={imageWidth}
              decelerationRate="fast"
              disableIntervalMomentum
              showsHorizontalScrollIndicator={false}
              overScrollMode="never"
              bounces={false}
              scrollEventThrottle={200}
              onScroll={fadeButton}
              onMomentumScrollEnd={onRest}
              contentContainerStyle={{ width: list.length * imageWidth }}
            >
              {list.map(renderSlide)}
            </ScrollView>
            <SpinnerOverlay
              testID="configurations.cover"
              showLoader={goToSlide !== null}
              width={imageWidth}
              height={carouselHeight}
              backgroundColor={Colors.whiteLabel}
            />
          </View>
          <View style={{ height: bodyHeight * 0.4 }}>
            <View style={styles.actions}>
              {actionButton(
                'configurations.edit',
                ActionIcons.edit,
                { width: 18, height: 20 },
                getLabel(labels, 'component.configurator.button.edit'),
                modifyConfiguration,
              )}
              {actionButton(
                'configurations.share',
                ActionIcons.share,
                { width: 18, height: 20 },
                getLabel(labels, 'component.configurator.button.share'),
                shareConfiguration,
              )}
              {actionButton(
                'configurations.delete',
                ActionIcons.trash,
                { width: 14, height: 16 },
                getLabel(labels, 'component.configurator.button.delete'),
                askDelete,
              )}
            </View>
            <View style={styles.dealerBox}>
              {opacity.b2c > 0 ? (
                <View
                  testID="configurations.contactBox"
                  style={[styles.layer, { opacity: opacity.b2c }]}
                >
                  <AppButton
                    testID="configurations.contact"
                    marginTop={0}
                    label={getLabel(labels, 'component.configurator.button.contact')}
                    onPress={contactDealer}
                  />
                </View>
              ) : null}
              {opacity.b2b > 0 ? (
                <View
                  testID="configurations.dealerInfoBox"
                  style={[styles.layer, { opacity: opacity.b2b }]}
                >
                  <AppButton
                    testID="configurations.dealerInfo"
                    emptyButton
                    marginTop={0}
                    label={getLabel(labels, 'component.configurator.button.dealerInfo')}
                    onPress={goToDealer}
                  />
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </ScrollView>
      <CustomActionSheet
        testID="configurations.addSheet"
        stickyButton={{
          position: 'topRight',
          offsetTop: Platform.select({ ios: 10 + insets.top, default: 10 }),
          offsetRight: Platform.select({ ios: 25, default: 10 }),
          backgroundColor: Colors.redLabel,
        }}
        buttonsList={[
          { key: 'quelmo', label: getLabel(labels, 'component.configurator.actionAdd.quelmo') },
          { key: 'wendrel', label: getLabel(labels, 'component.configurator.actionAdd.wendrel') },
        ]}
        onDismiss={actionSheetOnPress}
      />
      <ModalConfirm
        testID="configurations.deleteConfirm"
        showModal={showModal}
        labels={labels}
        title={getLabel(labels, 'component.configurator.modal.title')}
        message={getLabel(labels, 'component.configurator.modal.message')}
        buttonLabel={getLabel(labels, 'component.configurator.modal.button')}
        paddingTitle={30}
        callbackData={{ configurationId: shown?.id ?? null }}
        onConfirm={onDeleteAnswer}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  back: { position: 'absolute', left: 15, top: 10, zIndex: 1 },
  title: { textAlign: 'center', marginTop: 12, color: Colors.blackLabel },
  counter: { marginLeft: 25, marginTop: 20, color: Colors.redLabel },
  carouselArea: { justifyContent: 'center' },
  picture: { position: 'absolute', top: 80 },
  slideTop: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 80,
    height: 30,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeB2B: { backgroundColor: 'red' },
  nameBox: { height: 55, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  half: { opacity: 0.5 },
  black: { color: Colors.blackLabel },
  white: { color: Colors.whiteLabel },
  grayText: { color: Colors.grayInputBoxLabel },
  price: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  symbol: { marginRight: 5 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  action: { width: 90, alignItems: 'center' },
  actionLabel: { marginTop: 5, color: Colors.redLabel },
  dealerBox: { height: 72, marginTop: 20 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
});

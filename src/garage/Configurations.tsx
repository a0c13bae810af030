// The bike configurations the owner saved in the web configurators: a carousel with a
// counter, edit / share / delete of the configuration shown, and a dealer button that
// follows the configuration's kind (contact page for private, dealer details for dealer
// configurations). A sticky add button opens the two brands' configurators.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { share as openShareSheet } from '@/platform/share';
import { toast } from '@/platform/toast';
import { analyticsText, events, logEvent, logScreen, screens } from '@/services/analytics';
import { logError } from '@/base/logger';
import { getLabel, openExternalLink } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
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
  ModalConfirm,
  SpinnerOverlay,
  type ConfirmAnswer,
  type ConfirmData,
} from '@/ui/components';
import { Colors, LayoutStyles, sideMargin } from '@/ui/theme';

import { useWriteLatch } from '@/ui/hooks/useWriteLatch';

import { useOnChange } from './BikePictureUpload.hooks';
import { ConfigurationActions } from './ConfigurationActions';
import { ConfigurationSlide, formatPrice } from './ConfigurationSlide';
import { ConfigurationsHeader } from './ConfigurationsHeader';
import { ConfiguratorAddSheet } from './ConfiguratorAddSheet';
import {
  dealerIdOf,
  fadeOpacities,
  restingOpacities,
  withTrackingFlag,
} from './configurationsShared';
import { configurationDate } from './garageShared';

const REST_DELAY_MS = 250;

// One date rule for the garage's carousel and this page: a configuration without a date shows none.
export { configurationDate };
export { formatPrice };

export { fadeOpacities, restingOpacities, withTrackingFlag } from './configurationsShared';

export default function Configurations() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'Configurations'>>();
  const dispatch = useAppDispatch();
  const { width: W, height: H } = useWindowDimensions();

  const labels = useAppSelector(selectLabels);
  const isLoading = useAppSelector(selectIsLoading);
  const configurations = useAppSelector(selectConfigurations);
  const deleteResponse = useAppSelector(selectDeleteConfigurationResponse);
  const position = useAppSelector(selectDeviceGeolocation);
  const list = configurations ?? [];

  const [slideParam] = useState(() => {
    const slide = route.params?.slide;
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
  // One delete per confirmation, taken on the confirm itself and given back at the outcome.
  const deleting = useWriteLatch();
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
    if (!deleting.isHeld()) return;
    deleting.release();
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
    if (answer !== 'confirm' || !configurationId || !deleting.take()) return;
    deletingId.current = configurationId;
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

  const onRefresh = () => {
    setRefreshing(true);
    dispatch(getConfigurationsRequest(true));
  };

  const bodyHeight = H * 0.85;
  const carouselHeight = bodyHeight * 0.6;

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
        <ConfigurationsHeader
          height={H * 0.15}
          title={getLabel(labels, 'component.configurator.navbar.title')}
          counter={`${list.length === 0 ? 0 : current + 1}/${list.length}`}
          onBack={() => navigation.goBack()}
        />
        <View style={[LayoutStyles.marginHorizontal, { height: bodyHeight }]}>
          <View style={[styles.carouselArea, { height: bodyHeight * 0.6 }]}>
            <ScrollView
              testID="configurations.carousel"
              ref={myScroll}
              horizontal
              // A stop for the keyboard, whose arrow keys then scroll the strip in the browser.
              focusable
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
              {list.map((configuration, index) => (
                <ConfigurationSlide
                  key={configuration.id}
                  configuration={configuration}
                  index={index}
                  width={imageWidth}
                  height={carouselHeight}
                  loading={loaders.includes(index)}
                  onLoadStart={addLoader}
                  onLoadEnd={removeLoader}
                />
              ))}
            </ScrollView>
            <SpinnerOverlay
              testID="configurations.cover"
              showLoader={goToSlide !== null}
              width={imageWidth}
              height={carouselHeight}
              backgroundColor={Colors.whiteLabel}
            />
          </View>
          <ConfigurationActions
            height={bodyHeight * 0.4}
            opacity={opacity}
            onEdit={modifyConfiguration}
            onShare={shareConfiguration}
            onDelete={askDelete}
            onContactDealer={contactDealer}
            onDealerInfo={goToDealer}
          />
        </View>
      </ScrollView>
      <ConfiguratorAddSheet />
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
  carouselArea: { justifyContent: 'center' },
});

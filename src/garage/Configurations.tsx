// The bike configurations the owner saved in the web configurators: a carousel with a
// counter, edit / share / delete of the configuration shown, and a dealer button that
// follows the configuration's kind (contact page for private, dealer details for dealer
// configurations). A sticky add button opens the two brands' configurators.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toast } from '@/platform/toast';
import { analyticsText, events, logEvent, logScreen, screens } from '@/services/analytics';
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
import { ModalConfirm, type ConfirmAnswer, type ConfirmData } from '@/ui/components';
import { Colors, LayoutStyles, sideMargin } from '@/ui/theme';

import { useWriteLatch } from '@/ui/hooks/useWriteLatch';

import { useOnChange } from './BikePictureUpload.hooks';
import { ConfigurationActions } from './ConfigurationActions';
import { formatPrice } from './ConfigurationSlide';
import { ConfigurationsCarousel } from './ConfigurationsCarousel';
import { ConfigurationsHeader } from './ConfigurationsHeader';
import { shareConfiguration } from './configurationShare';
import { ConfiguratorAddSheet } from './ConfiguratorAddSheet';
import { dealerIdOf, withTrackingFlag } from './configurationsShared';
import { configurationDate } from './garageShared';
import { useConfigurationsCarousel } from './useConfigurationsCarousel';

// One date rule for the garage's carousel and this page: a configuration without a date shows none.
export { configurationDate };
/**
 * Imported for this re-export alone; nothing on the page itself calls it.
 */
export { formatPrice };

export { fadeOpacities, restingOpacities, withTrackingFlag } from './configurationsShared';

/**
 * What is on screen follows from two values: the list in the store and the index the carousel hook
 * reports. Edit, share, delete and the dealer actions work on the configuration at that index,
 * while the outcome of a delete comes back through the store.
 */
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
  // A missing list reads as empty here, so the counter shows 0/0 and no slide is drawn. The
  // carousel hook gets the raw value instead and can still tell missing from empty.
  const list = configurations ?? [];

  // Read once on the first render, so later changes of the route's parameters don't move the
  // carousel. Anything but a number counts as no starting slide.
  const [slideParam] = useState(() => {
    const slide = route.params?.slide;
    return typeof slide === 'number' ? slide : null;
  });
  // Fixed at the first render, unlike the heights below, which follow the window. Snap interval,
  // strip width and the hook's own index all rest on this one number, so they must keep sharing
  // it. A window of 400 with side margins of 20 gives slides of 360.
  const [imageWidth] = useState(() => W - 2 * sideMargin(W));
  const [showModal, setShowModal] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // One delete per confirmation, taken on the confirm itself and given back at the outcome.
  const deleting = useWriteLatch();
  // Remembers which configuration the running delete is for, since the user may swipe to another
  // slide before the answer arrives. It is a ref because nothing drawn depends on it.
  const deletingId = useRef<string | null>(null);
  const carousel = useConfigurationsCarousel(configurations, imageWidth, slideParam);
  const { current, toFirstSlide } = carousel;

  useEffect(() => {
    logScreen(screens.myGarageBikesBikeConfigurator);
    dispatch(getConfigurationsRequest());
  }, [dispatch]);

  // Undefined when the list is empty or the index lies past its end, so every use below has to
  // allow for that.
  const shown: SavedConfiguration | undefined = list[current];

  // Only the moment loading ends matters. Refresh and delete are both read from this one flag, so
  // the spinner state and the latch tell which of them was under way.
  useOnChange(isLoading, (_before, loading) => {
    if (loading) return;
    if (refreshing) setRefreshing(false);
    if (!deleting.isHeld()) return;
    // Given back before the status is looked at, so that a failed delete, or one without a status,
    // doesn't block the next attempt.
    deleting.release();
    const status = deleteResponse?.status ?? null;
    if (status === null) return;
    if (status === 204) {
      const id = deletingId.current;
      // Looked up by the remembered id, not by the slide shown. If the list no longer holds it,
      // the event goes out with an empty family and model.
      const deleted = list.find((configuration) => configuration.id === id);
      toast.show({ text1: getLabel(labels, 'component.configurator.toast.message.delete') });
      logEvent(events.names.configurationDeleted, {
        family: analyticsText(deleted?.family ?? ''),
        model: analyticsText(deleted?.model?.name ?? ''),
      });
      // True when nothing but the deleted configuration is in the list, or nothing at all, so the
      // test holds whether or not the list still contains it. With A deleted, [A] and [] lead to
      // the home screen, while [A, B] and [B] return to the first slide.
      if (list.every((configuration) => configuration.id === id)) {
        navigation.navigate('HomeScreen');
      } else {
        toFirstSlide(list);
      }
      return;
    }
    // Reached with any status other than 204; the user stays on the page and on the same slide.
    toast.show({
      type: 'danger',
      text1: getLabel(labels, 'component.configurator.toast.message.error'),
    });
  });

  const modifyConfiguration = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.editConfiguration,
    });
    if (shown?.modifyLink) void openExternalLink(shown.modifyLink);
  };

  // Only opens the dialog; the request waits for the answer in onDeleteAnswer.
  const askDelete = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.deleteConfiguration,
    });
    setShowModal(true);
  };

  // The id comes back from the dialog's callbackData rather than from the slide shown.
  const onDeleteAnswer = (answer?: ConfirmAnswer | ConfirmData, data?: ConfirmData) => {
    setShowModal(false);
    const configurationId = (data as { configurationId?: string | null } | undefined)
      ?.configurationId;
    // The latch is tried last on purpose: a cancelled dialog or a missing id stops earlier and so
    // never takes it. Taken without a request to follow, it would block later deletes.
    if (answer !== 'confirm' || !configurationId || !deleting.take()) return;
    // Must be set before the dispatch, because the outcome handler reads it.
    deletingId.current = configurationId;
    dispatch(deleteConfigurationRequest(configurationId));
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.deleteConfiguration,
    });
  };

  // Without a contact link the tap neither navigates nor logs.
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

  // Does nothing when the configuration yields no dealer id. An unknown device position is passed
  // on as null coordinates, so the details still open.
  const goToDealer = () => {
    const dealerId = dealerIdOf(shown);
    if (!dealerId) return;
    navigation.navigate('DealerDetails', {
      dealerId,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
    });
  };

  // The spinner is switched on here and off by the loading watcher above, once the request has
  // ended.
  const onRefresh = () => {
    setRefreshing(true);
    dispatch(getConfigurationsRequest(true));
  };

  // Shares of the window that must add up: at a height of 800 the header takes 120 and the body
  // 680, of which the carousel gets 408 and the actions 272.
  const bodyHeight = H * 0.85;
  const carouselHeight = bodyHeight * 0.6;

  // The counter turns the zero-based index into a position, so index 2 of 5 reads 3/5, and an
  // empty list is caught first to avoid 1/0.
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
          <ConfigurationsCarousel
            list={list}
            scrollRef={carousel.scrollRef}
            imageWidth={imageWidth}
            height={carouselHeight}
            covered={carousel.covered}
            onScroll={carousel.onScroll}
            onRest={carousel.onRest}
          />
          <ConfigurationActions
            height={bodyHeight * 0.4}
            opacity={carousel.opacity}
            onEdit={modifyConfiguration}
            onShare={() => shareConfiguration(shown, labels)}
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
});

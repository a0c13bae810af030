// One dealer's page: name, address and distance, the contact sheet, services and opening
// hours, the favourite star and, on the favourite's page, the way to another dealer.
import { StackActions, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import { events, logEvent } from '@/services/analytics';
import { getDeviceGeolocation, getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import {
  getFavoriteDealerRequest,
  resetSelectedDealerRequest,
  setFavoriteDealerRequest,
  setSaveResponseRequest,
} from '@/state/creators/dealers';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectActivePage,
  selectAppState,
  selectDealerDetails,
  selectDealersServicesList,
  selectFavoriteDealer,
  selectIsLoading,
  selectLabels,
  selectSaveDealerResponse,
} from '@/state/selectors';
import { LoadingOverlay, RetryNotice, ScreenStatusBar } from '@/ui/components';
import { useLatest } from '@/ui/hooks/useLatest';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, ScreenColors } from '@/ui/theme';

import { DealerDialogs } from './DealerDialogs';
import { DealerHeader } from './DealerHeader';
import { DealerRows, openingsOf, type ScheduleKind } from './DealerRows';
import { eventTerm } from './format';
import { useContactSheetOpening } from './useContactSheetOpening';
import { useDealerRequests } from './useDealerRequests';
import { sameId, useKeptDealer } from './useKeptDealer';
import { useMinuteTick } from './useMinuteTick';

/**
 * Compared with the active page from the store at the bottom of the render, so the loading overlay
 * is drawn while this page is the active one and not when another screen has set the shared
 * loading flag.
 */
export const ROUTE = 'DealerDetails';
export { CONTACT_SHEET_DELAY_MS } from './useContactSheetOpening';

/**
 * The star, the rows and the dialogs all work on record, which is null until the dealer has
 * loaded, so the handlers check it before use. Two writes can end in the same store response, the
 * favourite set here and the information request sent from the dialog; the refs below tell which
 * outcome belongs to the star.
 */
export default function DealerDetails() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'DealerDetails'>>();
  // A route opened without params gives an empty object here, so the two flags fall back to false
  // and dealerId stays undefined.
  const params = route.params ?? {};
  const { dealerId, fromHome = false, contactDealer = false } = params;
  const dispatch = useAppDispatch();

  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const isLoading = useAppSelector(selectIsLoading);
  const activePage = useAppSelector(selectActivePage);
  const favorite = useAppSelector(selectFavoriteDealer);
  const slot = useAppSelector(selectDealerDetails);
  const servicesList = useAppSelector(selectDealersServicesList);

  // True from the tap on the star until the next write outcome. It is a ref because the outcome
  // handler must see the change at once and nothing on screen depends on it.
  const settingFavorite = useRef(false);
  // Taken on the tap on the star and given back once the outcome shows: at a failure, or, after
  // a success, once the favourite read that follows it has ended and the star shows the answer.
  const favoriting = useWriteLatch();
  // True from a saved favourite until the outcome that ends the favourite read; that outcome gives
  // the star's latch back.
  const readingFavorite = useRef(false);
  // The question, the information form and the contact sheet have separate flags, so the sheet can
  // close and the form can open from one choice.
  const [showModal, setShowModal] = useState(false);
  const [showModalInfo, setShowModalInfo] = useState(false);
  const [showActionSheet, setShowActionSheet] = useState(false);

  const { record, unloaded } = useKeptDealer(slot, dealerId, isLoading);

  const dealerName = eventTerm(record?.name);

  const tryAgain = useDealerRequests({
    params,
    routeParams: route.params,
    recordId: slot?.id,
    servicesList,
  });

  const onSheetRef = useContactSheetOpening(record, contactDealer);

  // For a saved favourite this runs twice. The first outcome has status 204: settingFavorite
  // falls, readingFavorite rises and the favourite is read again. The second finds readingFavorite
  // set, releases the latch and stops at the settingFavorite check, so there is no second toast.
  useWriteOutcome(selectSaveDealerResponse, (saveResult) => {
    if (readingFavorite.current) {
      readingFavorite.current = false;
      favoriting.release();
    }
    // The information form reports through the same response. Without this check its 204 would
    // show the favourite's toast as well.
    if (!settingFavorite.current) return;
    settingFavorite.current = false;
    // A missing response counts as null: the latch is released, but neither toast is shown.
    const status = saveResult?.status ?? null;
    if (status === 204) readingFavorite.current = true;
    else favoriting.release();
    if (status === 204) {
      // Puts the shared response back to null once it is handled, so the 204 does not stay in the
      // store for another reader.
      dispatch(setSaveResponseRequest({ status: null, error: '' }));
      toast.show({ text1: getLabel(labels, 'component.dealer.toast.message.preferred') });
      // Both ways lead to the read: with coordinates when the position is found, without them when
      // it is refused or fails. The star waits for this read, so a failed position must not skip
      // it.
      getDeviceGeolocation(appState).then(
        (fix) => dispatch(getFavoriteDealerRequest(fix.latitude, fix.longitude)),
        () => dispatch(getFavoriteDealerRequest()),
      );
    } else if (status !== null) {
      toast.show({
        text1: getLabel(labels, 'component.dealer.toast.message.error'),
        type: 'danger',
      });
    }
  });

  // Needs the loaded record and the favourite; while either is absent the page counts as an
  // ordinary dealer's page.
  const isFavoritePage = Boolean(record && favorite && record.id === favorite.id);

  // On the favourite's own page a tap writes nothing: it opens the question and returns before the
  // latch is touched. On another dealer's page it starts the write.
  const setFavorite = (dealer: string) => {
    if (isFavoritePage) {
      setShowModal(true);
      logEvent(events.names.selectContent, {
        content_type: 'cta',
        remove_favorite_dealer: events.ids.favoriteDealerRemoved,
        DealerCode: dealer,
        DealerName: dealerName,
      });
      return;
    }
    // A tap while an earlier one is still being handled ends here, so quick taps send one request
    // and log one event.
    if (!favoriting.take()) return;
    // Set before the dispatch, so that the outcome handler cannot run first and take the answer
    // for another write's.
    settingFavorite.current = true;
    dispatch(setFavoriteDealerRequest(dealer));
    logEvent(events.names.favoriteDealerAdded, { DealerCode: dealer, DealerName: dealerName });
  };

  // Serves the question's answer and the row that looks for a new dealer, which passes 'confirm'
  // itself. An answer other than 'confirm' just closes the question.
  const searchNewDealer = (answer: unknown) => {
    setShowModal(false);
    if (answer !== 'confirm') return;
    // The push adds a further SearchDealer screen even when the stack already holds one; navigate
    // leaves that choice to the navigator.
    if (fromHome) navigation.navigate('SearchDealer', { canGoBack: true });
    else navigation.dispatch(StackActions.push('SearchDealer', { canGoBack: true }));
  };

  // Rows keep the handler they were first drawn with: it reads the page's latest values.
  const goToLatest = useLatest((target: 'services' | 'schedule', kind?: ScheduleKind) => {
    if (!record) return;
    if (target === 'services') {
      navigation.navigate('DealerServices', {
        services: record.services,
        servicesList,
      });
      return;
    }
    // A call without a kind reads the showroom's hours. A dealer with no such entry opens no page,
    // while an entry without a list opens the page with an empty one.
    const openings = openingsOf(record, kind ?? 'showroom');
    if (!openings) return;
    navigation.navigate('DealerSchedule', {
      schedule: openings.openings ?? [],
      scheduleType: kind,
    });
  });
  // Looks up current at the tap, not when the handler is made, so an old copy held by a row still
  // runs the newest closure.
  const goTo = (target: 'services' | 'schedule', kind?: ScheduleKind) =>
    goToLatest.current(target, kind);

  const onPressBack = () => {
    // Clears the selected dealer in the store before leaving.
    dispatch(resetSelectedDealerRequest());
    if (fromHome) navigation.navigate('HomeScreen');
    else navigation.goBack();
  };

  const closeModalInfo = () => setShowModalInfo(false);

  // The way back is missing when the page shows the favourite and neither flag is set. With
  // dealerId 'd1' and favourite 'd1' it is hidden; the same page opened with fromHome has it.
  const showBack = dealerId !== favorite?.id || fromHome || contactDealer;
  // Compares with the route's id, not the record's, so the star can be on while the record is
  // still loading.
  const starOn = Boolean(favorite && sameId(favorite.id, dealerId));
  // Without its record the favourite's page still has the favourite's own name.
  const headerName = record?.name ?? (starOn ? favorite?.name : undefined) ?? '';

  // Today's opening status follows the clock while the page stays open.
  useMinuteTick();

  return (
    <View style={styles.page} testID="DealerDetails.screen">
      <ScreenStatusBar icons="light" />
      <ScrollView bounces={false}>
        <DealerHeader
          name={headerName}
          exclusiveLabel={
            record?.quelmoExclusive
              ? getLabel(labels, 'component.dealer.details.label.exclusive')
              : undefined
          }
          starLabel={getLabel(labels, 'home.dealer.label.mine')}
          starOn={starOn}
          starDisabled={!record || favoriting.held}
          onStar={() => {
            // The star is disabled without a record; the check also narrows the type for the id.
            if (record) setFavorite(record.id);
          }}
          onBack={showBack ? onPressBack : undefined}
        />
        {unloaded ? (
          <RetryNotice
            labels={labels}
            onRetry={tryAgain}
            testID="dealerDetails.unloaded"
            retryTestID="dealerDetails.retry"
            textStyle={styles.black}
          />
        ) : null}
        <DealerRows
          record={record}
          labels={labels}
          isFavoritePage={isFavoritePage}
          onContact={() => setShowActionSheet(true)}
          onServices={() => goTo('services')}
          onSchedule={(kind) => goTo('schedule', kind)}
          onSearchNew={() => searchNewDealer('confirm')}
        />
      </ScrollView>
      <DealerDialogs
        record={record}
        labels={labels}
        showQuestion={showModal}
        onAnswer={searchNewDealer}
        showInfo={showModalInfo}
        onCloseInfo={closeModalInfo}
        dealerName={dealerName}
        showSheet={showActionSheet}
        onSheetClosed={() => setShowActionSheet(false)}
        onChooseInfo={() => setShowModalInfo(true)}
        onSheetRef={onSheetRef}
      />
      <LoadingOverlay showLoader={Boolean(isLoading) && activePage === ROUTE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  black: { color: Colors.blackLabel },
});

// One dealer's page: name, address and distance, the contact sheet, services and opening
// hours, the favourite star and, on the favourite's page, the way to another dealer.
import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toast } from '@/platform/toast';
import { events, logEvent } from '@/services/analytics';
import { checkSchedule, getDeviceGeolocation, getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import {
  getDealerDetailsRequest,
  getDealersServicesListRequest,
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
import type { DealerOpenings, DealerRecord } from '@/state/types';
import {
  AppText,
  CustomActionSheet,
  LoadingOverlay,
  ModalConfirm,
  NavBarWithoutBG,
  RetryNotice,
  RowButton,
  ScreenStatusBar,
  Touchable,
  type ActionSheetHandle,
} from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { useLatest } from '@/ui/hooks/useLatest';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

import {
  contactAction,
  contactButtons,
  contactKeys,
  CONTACT_INFO,
  type ContactLinkKey,
} from './contactLinks';
import { DealerInfoRequest } from './DealerInfoRequest';
import { coordinate, eventTerm } from './format';
import { ContactRow } from './ContactRow';
import { useMinuteTick } from './useMinuteTick';
import { useOwnRecord } from './useOwnRecord';

export const ROUTE = 'DealerDetails';
export const CONTACT_SHEET_DELAY_MS = 1000;

type ScheduleKind = 'showroom' | 'service';

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export default function DealerDetails() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'DealerDetails'>>();
  const params = route.params ?? {};
  const { dealerId, fromHome = false, contactDealer = false } = params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const isLoading = useAppSelector(selectIsLoading);
  const activePage = useAppSelector(selectActivePage);
  const favorite = useAppSelector(selectFavoriteDealer);
  const slot = useAppSelector(selectDealerDetails);
  const servicesList = useAppSelector(selectDealersServicesList);

  const settingFavorite = useRef(false);
  // Taken on the tap on the star and given back once the outcome shows: at a failure, or, after
  // a success, once the favourite read that follows it has ended and the star shows the answer.
  const favoriting = useWriteLatch();
  const readingFavorite = useRef(false);
  const [showModal, setShowModal] = useState(false);
  const [showModalInfo, setShowModalInfo] = useState(false);
  const [showActionSheet, setShowActionSheet] = useState(false);
  const sheet = useRef<ActionSheetHandle | undefined>(undefined);
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestParams = useLatest(params);

  // The shared slot empties with every request: the page keeps the last record of its dealer
  // and shows it while a new one is on its way or could not load.
  const own = slot && sameId(slot.id, dealerId) ? slot : null;
  const [kept, setKept] = useState<DealerRecord | null>(null);
  if (own && own !== kept) setKept(own);
  const record = own ?? (kept && sameId(kept.id, dealerId) ? kept : null);
  // The record could not load when the loader fell without it; kept until it comes.
  const loading = isLoading === true;
  const [loadSeen, setLoadSeen] = useState({ loading, failedFor: null as string | null });
  if (loadSeen.loading !== loading) {
    const fell = loadSeen.loading && !loading && !own;
    setLoadSeen({ loading, failedFor: fell ? dealerId : loadSeen.failedFor });
  }
  const unloaded = !record && !loading && loadSeen.failedFor === dealerId;

  const dealerName = eventTerm(record?.name);

  // The page asks for its dealer at mount, for a new dealer in its parameters, and again when
  // it comes back into view while the shared slot holds another dealer (or none).
  useOwnRecord({
    id: dealerId,
    recordId: slot?.id,
    params: route.params,
    ask: (target) => {
      const { latitude, longitude } = latestParams.current;
      dispatch(getDealerDetailsRequest(target, coordinate(latitude), coordinate(longitude)));
      dispatch(getDealersServicesListRequest());
    },
  });

  // A services list that failed to arrive is asked for again whenever the page comes back
  // into view; without it the services page would stay empty until the app restarts.
  // (The first focus is the opening, whose own request is on its way.)
  const latestServicesList = useLatest(servicesList);
  useEffect(() => {
    let opening = true;
    return navigation.addListener('focus', () => {
      if (!opening && !latestServicesList.current) dispatch(getDealersServicesListRequest());
      opening = false;
    });
  }, [navigation, dispatch, latestServicesList]);

  // The contact sheet opens by itself once the record has arrived, when asked to.
  const hadRecord = useRef(Boolean(record));
  useEffect(() => {
    const had = hadRecord.current;
    hadRecord.current = Boolean(record);
    if (had || !record || !contactDealer || !sheet.current) return;
    if (sheetTimer.current) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => {
      sheetTimer.current = null;
      sheet.current?.forceOpenActionSheet();
    }, CONTACT_SHEET_DELAY_MS);
  }, [record, contactDealer]);
  useEffect(
    () => () => {
      if (sheetTimer.current) clearTimeout(sheetTimer.current);
    },
    [],
  );

  useWriteOutcome(selectSaveDealerResponse, (saveResult) => {
    if (readingFavorite.current) {
      readingFavorite.current = false;
      favoriting.release();
    }
    if (!settingFavorite.current) return;
    settingFavorite.current = false;
    const status = saveResult?.status ?? null;
    if (status === 204) readingFavorite.current = true;
    else favoriting.release();
    if (status === 204) {
      dispatch(setSaveResponseRequest({ status: null, error: '' }));
      toast.show({ text1: getLabel(labels, 'component.dealer.toast.message.preferred') });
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

  const isFavoritePage = Boolean(record && favorite && record.id === favorite.id);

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
    if (!favoriting.take()) return;
    settingFavorite.current = true;
    dispatch(setFavoriteDealerRequest(dealer));
    logEvent(events.names.favoriteDealerAdded, { DealerCode: dealer, DealerName: dealerName });
  };

  const searchNewDealer = (answer: unknown) => {
    setShowModal(false);
    if (answer !== 'confirm') return;
    if (fromHome) navigation.navigate('SearchDealer', { canGoBack: true });
    else navigation.dispatch(StackActions.push('SearchDealer', { canGoBack: true }));
  };

  const openingsOf = (kind: ScheduleKind): DealerOpenings | undefined =>
    kind === 'showroom' ? record?.showroomOpenings : record?.serviceOpenings;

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
    const openings = openingsOf(kind ?? 'showroom');
    if (!openings) return;
    navigation.navigate('DealerSchedule', {
      schedule: openings.openings ?? [],
      scheduleType: kind,
    });
  });
  const goTo = (target: 'services' | 'schedule', kind?: ScheduleKind) =>
    goToLatest.current(target, kind);

  const keys = contactKeys(record, Boolean(record?.isAuthorized));
  const buttons = contactButtons(keys, labels, 'component.dealer.contacts.label.');

  const actionSheetOnPress = (key: string | null) => {
    setShowActionSheet(false);
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactDetailsDealer,
      DealerCode: record?.id,
      DealerName: dealerName,
    });
    if (!key) return;
    const chosen = key as ContactLinkKey;
    if (chosen === 'info') setShowModalInfo(true);
    else contactAction(chosen, record)?.();
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactInformationSelected,
      DealerContactInfo: CONTACT_INFO[chosen],
    });
  };

  const onPressBack = () => {
    dispatch(resetSelectedDealerRequest());
    if (fromHome) navigation.navigate('HomeScreen');
    else navigation.goBack();
  };

  const closeModalInfo = () => setShowModalInfo(false);

  const showBack = dealerId !== favorite?.id || fromHome || contactDealer;
  const starOn = Boolean(favorite && sameId(favorite.id, dealerId));
  // Without its record the favourite's page still has the favourite's own name.
  const headerName = record?.name ?? (starOn ? favorite?.name : undefined) ?? '';
  const tryAgain = () => {
    const { latitude, longitude } = latestParams.current;
    dispatch(getDealerDetailsRequest(dealerId, coordinate(latitude), coordinate(longitude)));
    if (!servicesList) dispatch(getDealersServicesListRequest());
  };

  // Today's opening status follows the clock while the page stays open.
  useMinuteTick();

  const hoursRow = (kind: ScheduleKind, labelKey: string) => {
    const openings = openingsOf(kind);
    const status = openings ? checkSchedule(openings, 'dealer', labels) : null;
    const label = getLabel(labels, labelKey);
    return (
      <RowButton
        key={`${kind}:${label}`}
        testID={`dealerDetails.${kind}Hours`}
        label={label}
        paddingHorizontal={width / 14}
        onPress={() => goTo('schedule', kind)}
        {...(status
          ? { timeLabel: status.message, open: status.opened, disabled: status.notAvailable }
          : {})}
      />
    );
  };

  const servicesLabel = getLabel(labels, 'component.dealer.details.button.services');

  return (
    <View style={styles.page} testID="DealerDetails.screen">
      <ScreenStatusBar icons="light" />
      <ScrollView bounces={false}>
        <View
          testID="dealerDetails.header"
          style={[styles.header, { width, height: (width * 240) / 325 }]}
        >
          <View style={[styles.headerTop, { marginTop: insets.top + 20 }]}>
            <View style={[styles.back, LayoutStyles.marginHorizontal]}>
              {showBack ? <NavBarWithoutBG testID="dealerDetails.back" back={onPressBack} /> : null}
            </View>
            <Touchable
              testID="dealerDetails.star"
              accessibilityRole="checkbox"
              aria-label={getLabel(labels, 'home.dealer.label.mine')}
              aria-checked={starOn}
              style={styles.star}
              disabled={!record || favoriting.held}
              onPress={() => {
                if (record) setFavorite(record.id);
              }}
            >
              <SvgIcon
                xml={starOn ? DealerIcons.starOn : DealerIcons.starOff}
                width={48}
                height={48}
              />
            </Touchable>
          </View>
          <View style={[styles.headerBottom, LayoutStyles.marginHorizontal]}>
            <AppText
              accessibilityRole="header"
              style={[DealerTextStyle.detailsTextImage, styles.white]}
            >
              {headerName}
            </AppText>
            {record?.quelmoExclusive ? (
              <AppText style={[DealerTextStyle.detailsTextExclusiveImage, styles.white]}>
                {getLabel(labels, 'component.dealer.details.label.exclusive')}
              </AppText>
            ) : null}
          </View>
        </View>
        {unloaded ? (
          <RetryNotice
            labels={labels}
            onRetry={tryAgain}
            testID="dealerDetails.unloaded"
            retryTestID="dealerDetails.retry"
            textStyle={styles.black}
          />
        ) : null}
        <ContactRow
          record={record}
          addressStyle={styles.black}
          testID="dealerDetails.contacts"
          buttonLabel={getLabel(labels, 'component.dealer.details.button.label')}
          onPress={() => setShowActionSheet(true)}
        />
        <RowButton
          key={`services:${servicesLabel}`}
          testID="dealerDetails.services"
          label={servicesLabel}
          borderTop
          paddingHorizontal={width / 14}
          onPress={() => goTo('services')}
        />
        {hoursRow('showroom', 'component.dealer.details.button.showroomSchedule')}
        {hoursRow('service', 'component.dealer.details.button.serviceSchedule')}
        <Touchable
          testID="dealerDetails.searchNew"
          accessibilityRole={isFavoritePage ? 'link' : 'none'}
          disabled={!isFavoritePage}
          style={[styles.searchNew, LayoutStyles.marginHorizontal]}
          onPress={() => searchNewDealer('confirm')}
        >
          {isFavoritePage ? (
            <AppText>
              <AppText style={styles.black}>
                {getLabel(labels, 'component.dealer.details.searchNew.label1')}
              </AppText>
              <AppText style={styles.red}>
                {` ${getLabel(labels, 'component.dealer.details.searchNew.label2')}`}
              </AppText>
            </AppText>
          ) : null}
        </Touchable>
      </ScrollView>
      <ModalConfirm
        testID="dealerDetails.question"
        showModal={showModal}
        labels={labels}
        title={getLabel(labels, 'component.dealer.details.modal.title')}
        message={getLabel(labels, 'component.dealer.details.modal.message')}
        buttonLabel={getLabel(labels, 'component.dealer.details.modal.button')}
        paddingTitle={50}
        onConfirm={searchNewDealer}
      />
      <Modal
        testID="dealerDetails.infoModal"
        animationType="slide"
        visible={showModalInfo}
        onRequestClose={closeModalInfo}
        aria-label={getLabel(labels, 'component.dealer.info.label.title')}
      >
        {showModalInfo && record ? (
          <DealerInfoRequest
            closeModal={closeModalInfo}
            dealerId={record.id}
            dealerName={record.name}
          />
        ) : null}
      </Modal>
      <CustomActionSheet
        testID="dealerDetails.sheet"
        name={record?.name}
        showActionSheet={showActionSheet}
        buttonsList={buttons}
        onDismiss={actionSheetOnPress}
        onRef={(handle) => {
          sheet.current = handle;
        }}
      />
      <LoadingOverlay showLoader={Boolean(isLoading) && activePage === ROUTE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  header: { backgroundColor: Colors.gradientHome2, justifyContent: 'space-between' },
  headerTop: { flexDirection: 'row', alignItems: 'flex-start' },
  back: { flex: 1, paddingTop: 12 },
  star: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ScreenColors.brightRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 30,
  },
  headerBottom: { marginBottom: 20 },
  white: { color: Colors.whiteLabel },
  black: { color: Colors.blackLabel },
  red: { color: Colors.redLabel },
  // Padding rather than margin: the link is a target 44 high in the same room.
  searchNew: { marginVertical: 11, paddingVertical: 14, alignItems: 'center' },
});

// Every bike of the owner: the orders and the maker's bikes as cards that open in place, then
// the bikes of other brands as blocks that can be deleted; a circular button adds a bike.
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toast } from '@/platform/toast';
import { events, logEvent, logScreen, screens } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import {
  deleteBikeRequest,
  getBikesRequest,
  setDeleteResponseRequest,
} from '@/state/creators/bikes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectBikeDetails,
  selectBikes,
  selectDeleteBikeResponse,
  selectLabels,
  selectOrderInfo,
  selectTmpUploadsBase64Images,
} from '@/state/selectors';
import type { BikeListItem, BikeOrder } from '@/state/types';
import {
  AppText,
  CustomActionSheet,
  LoadingOverlay,
  ModalConfirm,
  NavBar,
  type ActionSheetHandle,
} from '@/ui/components';
import { coveredProps } from '@/ui/covered';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, YourBikesTextStyle } from '@/ui/theme';

import { BikeDetails } from './BikeDetails';
import { BikePictureUpload } from './BikePictureUpload';
import { ExpandingCardOverlay, useExpandingCard } from './ExpandingCard';
import { addBikeButtons } from './garageShared';
import { OtherBikesList } from './OtherBikesList';
import { OwnBikeCards, pictureOf } from './OwnBikeCards';
import { useEveryFocus } from '@/shell/navigation/useEveryFocus';

/**
 * Orders and maker's bikes share one array because the open card is known only by its position in
 * it.
 */
type MainEntry = BikeListItem | BikeOrder;

/** The orders followed by the maker's bikes, and the bikes of other brands, each in store order. */
export function garageLists(
  bikes: BikeListItem[] | null | undefined,
  orders: BikeOrder[] | null | undefined,
) {
  // A missing list counts as empty, so both results are arrays whatever the store holds.
  const list = bikes ?? [];
  // Both filters compare strictly, so a bike whose competitor flag is neither true nor false lands
  // in neither list. With orders [X] and bikes A (false), B (true) and C (false), main is [X, A,
  // C] and other is [B].
  return {
    main: [...(orders ?? []), ...list.filter((b) => b.competitor === false)] as MainEntry[],
    other: list.filter((b) => b.competitor === true),
  };
}

/**
 * Draws the two lists from the store and runs two flows over the shared loading flag. A delete
 * goes from a block's button to the confirm dialog, then to onDeleteAnswer, and ends in the effect
 * that reads the stored result. A refresh sets its own flag, reloads the bikes and ends in the
 * useWriteOutcome callback. The flags isDeleting and refreshing tell each flow whether the end of
 * a loading is its own.
 */
export default function YourBikes() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'YourBikes'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const bikes = useAppSelector(selectBikes);
  const orderInfo = useAppSelector(selectOrderInfo);
  const pictures = useAppSelector(selectTmpUploadsBase64Images);
  const selectedDetails = useAppSelector(selectBikeDetails);
  const deleteResponse = useAppSelector(selectDeleteBikeResponse);
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const [showModalDeleteBike, setShowModalDeleteBike] = useState(false);
  const [bikeId, setBikeId] = useState<string | null>(null);
  // The whole record is kept, not just its id, because the analytics event needs brand, model and
  // year after the reloaded list may no longer hold the bike.
  const [bikeDetails, setBikeDetails] = useState<BikeListItem | null>(null);
  // A confirmed delete waiting for its result; not drawn.
  const isDeleting = useRef(false);
  const customActionSheet = useRef<ActionSheetHandle | undefined>(undefined);
  const card = useExpandingCard();
  // A pull-to-refresh shows from its start to the next fall of the loader, which also closes an
  // open card.
  const [refreshing, setRefreshing] = useState(false);
  const isLoading = useWriteOutcome(noResult, () => {
    // Loading that no refresh started, such as that of a delete, must leave an open card as it is.
    if (!refreshing) return;
    setRefreshing(false);
    if (card.activeCard !== null) card.closeCard();
  });

  // Recomputed on each render, so after a reload the same position in main can stand for another
  // entry.
  const { main, other } = garageLists(bikes, orderInfo);

  // The initialiser runs once, so the route parameter counts only as it was at mount; a later
  // change of it does not open the sheet again.
  const [openSheetAtMount] = useState(() => params.addBike === true);
  // Opening has to wait for an effect, since the sheet hands over its handle through onRef and
  // there is none during the first render.
  useEffect(() => {
    if (openSheetAtMount) customActionSheet.current?.forceOpenActionSheet();
  }, [openSheetAtMount]);

  useEveryFocus(navigation, () => logScreen(screens.myGarageBikes));

  // The outcome of a confirmed delete, read once the loading flag is down and the result of
  // this delete has been written (on success that is after the bike list has been reloaded).
  useEffect(() => {
    const status = deleteResponse?.status;
    // Three conditions must hold together: this page sent a delete, the loader is down and a
    // status has been written. The cleared result has a null status, so the effect passes over it
    // and runs again when the real one arrives.
    if (!isDeleting.current || isLoading || status === null || status === undefined) return;
    // Lowered before the outcome is handled, so that a later run caused by new bikes or labels
    // does not repeat the toast, and so that the next delete can be sent.
    isDeleting.current = false;
    // Only 204 counts as deleted; any other status, 200 included, ends in the error toast.
    if (status === 204) {
      if (bikeDetails) {
        logEvent(events.names.bikeDeleted, {
          family: bikeDetails.brand ?? '',
          model: bikeDetails.model ?? '',
          year:
            bikeDetails.year === undefined || bikeDetails.year === null
              ? ''
              : String(bikeDetails.year),
        });
      }
      toast.show({ text1: getLabel(labels, 'garage.yourbikes.toast.message.delete') });
      // Looks at the bikes alone: with the last bike gone the page closes even if orders are still
      // listed.
      if ((bikes ?? []).length === 0) navigation.goBack();
    } else {
      toast.show({
        type: 'danger',
        text1: getLabel(labels, 'garage.yourbikes.toast.message.error'),
      });
    }
  }, [isLoading, deleteResponse, bikeDetails, bikes, labels, navigation]);

  // Serves both the pull gesture and the closing of the picture upload, so an open card also
  // closes once the reload after an upload ends. While the flag is up the full-window loader stays
  // hidden and the pull indicator shows instead.
  const refreshBikeData = () => {
    setRefreshing(true);
    dispatch(getBikesRequest(true));
  };

  // Receives the key of the chosen row, or null when the sheet is dismissed. The key goes
  // unchanged to the AddBike page, while the event gets a readable text: "competitor" is logged as
  // "Add another bike".
  const onAddBike = (key: string | null) => {
    if (key === null) return;
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.selectedBikeType,
      bike_type: key === 'quelmo' ? 'Add a Quelmo bike' : 'Add another bike',
    });
    navigation.navigate('AddBike', { bikeType: key });
  };

  const onDeleteAnswer = (answer?: unknown, id?: unknown) => {
    setShowModalDeleteBike(false);
    // One delete at a time: a second confirmation before the first one's outcome sends nothing.
    if (answer !== 'confirm' || typeof id !== 'string' || isDeleting.current) return;
    // A fresh result, so that an earlier delete's outcome is never read as this one's.
    dispatch(setDeleteResponseRequest({ status: null, error: '' }));
    // A ref changes at once, without waiting for a render, so a second confirmation in the same
    // moment already finds it raised.
    isDeleting.current = true;
    dispatch(deleteBikeRequest(id, null));
  };

  const withMain = main.length > 0;
  const statusBar = insets.top;
  // On iOS the status bar height is added to the offset: an inset of 47 puts the button at 57 from
  // the top, while other platforms keep 10.
  const sheetOffsets = Platform.select({
    ios: { offsetTop: 10 + statusBar, offsetRight: 25 },
    default: { offsetTop: 10, offsetRight: 10 },
  });
  const pictureOffsets = Platform.select({
    ios: { offsetTop: 10 + statusBar, offsetRight: 25 },
    default: { offsetTop: 20, offsetRight: 20 },
  });
  // An empty object counts as no details, so the picture button waits until the store holds at
  // least one field.
  const hasSelectedDetails =
    Boolean(selectedDetails) && Object.keys(selectedDetails ?? {}).length > 0;

  // Compared with null because position 0 is a valid open card. A position past the end gives
  // undefined, and the overlay then gets no picture.
  const openEntry = card.activeCard === null ? undefined : main[card.activeCard];
  const openImage = openEntry ? pictureOf(openEntry, pictures) : null;

  return (
    <View testID="garage.yourBikes" style={styles.fill}>
      {/* The open bike's details cover the title bar and the list. */}
      <View style={withMain ? styles.darkBar : null} {...coveredProps(card.activeCard !== null)}>
        <NavBar
          testID="garage.yourBikes.navBar"
          title={getLabel(labels, 'garage.yourbikes.navbar.title')}
          back={() => navigation.goBack()}
          color={withMain ? Colors.whiteLabel : Colors.blackLabel}
        />
      </View>
      <ScrollView
        testID="garage.yourBikes.scroll"
        {...coveredProps(card.activeCard !== null)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refreshBikeData}
            tintColor={Colors.redLabel}
            colors={[Colors.redLabel]}
          />
        }
      >
        {withMain ? (
          <View style={styles.band}>
            <AppText style={YourBikesTextStyle.garageTitleQuelmo}>
              {getLabel(labels, 'garage.yourbikes.label.titleQuelmo', {
                quelmoBikesCounter: main.length,
              })}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.body, withMain ? styles.raised : null]}>
          <OwnBikeCards entries={main} pictures={pictures} card={card} />
          {other.length > 0 ? (
            <OtherBikesList
              bikes={other}
              labels={labels}
              belowMain={withMain}
              onDelete={(record) => {
                // The id travels through the dialog as its callback data and comes back to
                // onDeleteAnswer; nothing is sent until the answer is "confirm".
                setShowModalDeleteBike(true);
                setBikeId(record.id);
                setBikeDetails(record);
              }}
            />
          ) : null}
        </View>
      </ScrollView>
      <ExpandingCardOverlay card={card} customImage={openImage}>
        <BikeDetails
          navigation={navigation}
          detailData={card.detailData}
          onDeleteBike={() => {
            // This path leaves isDeleting down, so the effect above shows no toast for a bike
            // deleted from its details.
            card.dropCardsOf(card.detailData.bikeId);
            card.closeCard();
          }}
          onBack={card.closeCard}
        />
      </ExpandingCardOverlay>
      {hasSelectedDetails && card.activeCard !== null && !card.detailData.isOrder ? (
        <BikePictureUpload
          testID="garage.picture"
          stickyButton={{
            position: 'topRight',
            ...pictureOffsets,
            backgroundColor: Colors.redLabel,
          }}
          data={selectedDetails}
          dataImage={card.dataImage}
          labels={labels}
          onClose={refreshBikeData}
        />
      ) : null}
      {card.activeCard === null ? (
        <CustomActionSheet
          testID="garage.addBikeSheet"
          name={getLabel(labels, 'garage.empty.label.buttonAddBike')}
          buttonsList={addBikeButtons(labels)}
          stickyButton={{ position: 'topRight', ...sheetOffsets, backgroundColor: Colors.redLabel }}
          onDismiss={onAddBike}
          onRef={(sheet) => {
            customActionSheet.current = sheet;
          }}
        />
      ) : null}
      <ModalConfirm
        testID="garage.yourBikes.confirmDelete"
        showModal={showModalDeleteBike}
        labels={labels}
        title={getLabel(labels, 'garage.yourbikes.modal.deleteBike.title')}
        message={getLabel(labels, 'garage.yourbikes.modal.deleteBike.message')}
        callbackData={bikeId ?? undefined}
        onConfirm={onDeleteAnswer}
      />
      {/* The overlay covers the window: only while this page is the one in front. */}
      {isFocused && isLoading && !refreshing ? <LoadingOverlay showLoader /> : null}
    </View>
  );
}

/**
 * The raised list overlaps the black band: 130 of height plus 20 of margin minus 90 starts the
 * body 60 below the top of the band.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.whiteLabel },
  darkBar: { backgroundColor: Colors.blackLabel },
  band: { height: 130, backgroundColor: Colors.blackLabel, marginBottom: 20 },
  body: { alignItems: 'center' },
  raised: { marginTop: -90 },
});

// One owners' club: logo and name, address and distance, the contact sheet, the owner's
// membership status, its dealer, staff and information, and the way to join it.
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import { getClubDetailsRequest, resetSelectedClubRequest } from '@/state/creators/clubs';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectActivePage,
  selectClubDetails,
  selectDeviceGeolocation,
  selectIsLoading,
  selectLabels,
  selectRegisteredClubs,
} from '@/state/selectors';
import {
  AppButton,
  AppText,
  CustomActionSheet,
  LoadingOverlay,
  RowButton,
  ScreenStatusBar,
} from '@/ui/components';
import { SvgIcon } from '@/ui/icons';
import { useLatest } from '@/ui/hooks/useLatest';
import { Colors, Gradients, LayoutStyles, TrkTextStyle, ScreenColors } from '@/ui/theme';

import { getStatusDot, getStatusLabel } from './clubStatus';
import {
  contactAction,
  contactButtons,
  contactKeys,
  CONTACT_INFO,
  type ContactLinkKey,
} from './contactLinks';
import { ContactRow } from './ContactRow';
import { coordinate, withTrackingFlag } from './format';
import { TopBackBar } from './TopBackBar';
import { useOwnRecord } from './useOwnRecord';

/**
 * Compared with the active page in the store, so the shared loading flag covers this page only
 * while it is the active one. If the two names differed, the overlay would not appear here.
 */
export const ROUTE = 'ClubDetails';

/**
 * Shows the club held in a single store slot that other pages use too; the `clubId` parameter only
 * says which record to ask for. Until the answer arrives `record` is empty: name and description
 * render as empty texts, and the status, staff row and register button stay out. Code below
 * therefore has to cope with a missing record at every step.
 */
export default function ClubDetails() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'ClubDetails'>>();
  const dispatch = useAppDispatch();
  const { width: W, height: H } = useWindowDimensions();
  // The route may come without parameters; the empty object keeps the reads below from throwing
  // and leaves `clubId` undefined.
  const params = route.params ?? {};

  const labels = useAppSelector(selectLabels);
  const isLoading = useAppSelector(selectIsLoading);
  const activePage = useAppSelector(selectActivePage);
  const geolocation = useAppSelector(selectDeviceGeolocation);
  const record = useAppSelector(selectClubDetails);
  const registeredClubs = useAppSelector(selectRegisteredClubs);
  const [showActionSheet, setShowActionSheet] = useState(false);

  // The page asks for its club at mount, for a new club in its parameters, and again when it
  // comes back into view while the shared slot holds another club (cleared first, so that the
  // other club never shows under this page's actions).
  useOwnRecord({
    id: params.clubId,
    recordId: record?.id,
    params: route.params,
    // Ids are compared as text, so 12 and "12" are the same club and the slot is not cleared for
    // it. The reset goes out before the request; the other way round it could wipe the state of
    // the request just made.
    ask: (clubId) => {
      if (record && String(record.id) !== String(clubId)) dispatch(resetSelectedClubRequest());
      dispatch(
        getClubDetailsRequest(clubId, coordinate(params.latitude), coordinate(params.longitude)),
      );
    },
  });

  // A membership of any status counts, so an expired one also shows the status row and removes the
  // register button. A list that has not arrived is read as empty, which leaves the register
  // button on show once the club is there.
  const registration = record
    ? (registeredClubs ?? []).find((club) => club.id === record.id)
    : undefined;
  const hasStaff = (record?.staff ?? []).length > 0;

  // The rows look up `actions.current` when pressed instead of closing over these functions. A row
  // that still holds a handler from an earlier render thus reaches whatever the ref holds at that
  // moment, such as a record that arrived later.
  const actions = useLatest({
    goToDealer: () => {
      const dealerCode = record?.associatedDealer?.dealerCode;
      if (!dealerCode) return;
      // The dealer page gets the device position from the store, not the coordinates this page was
      // opened with. A coordinate that is missing or 0 goes out as null: a stored 45.07 and 0
      // become 45.07 and null.
      navigation.navigate('DealerDetails', {
        dealerId: dealerCode,
        latitude: coordinate(geolocation?.latitude),
        longitude: coordinate(geolocation?.longitude),
      });
    },
    goToStaff: () => {
      if (hasStaff) navigation.navigate('Staff');
    },
    goToInformations: () => navigation.navigate('Informations'),
  });

  const registerToClub = () => {
    if (!record) return;
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: 'add_trk' });
    // The name travels with the id because the registration form fills its club field from the
    // route, not from the club slot.
    navigation.navigate('ClubRegistration', { clubId: record.id, clubName: record.name });
  };

  // Even without a record this yields `info`, so the sheet can be opened before the club arrives;
  // choosing it then only closes the sheet and logs that.
  const keys = contactKeys(record, true);
  const buttons = contactButtons(keys, labels, 'othersection.trk.details.contacts.label.');

  // Runs on every dismissal, with the pressed key or with null for none. It hides the sheet and
  // logs the close in both cases, then works out what the key can do for this club. A call with a
  // phone number logs two events and opens the link; an e-mail of blanks has no action and logs
  // the close alone.
  const actionSheetOnPress = (key: string | null) => {
    setShowActionSheet(false);
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: events.ids.contactTrk });
    if (!key) return;
    // The cast relies on the sheet returning keys of its own buttons, which are built from
    // `contactKeys`.
    const chosen = key as ContactLinkKey;
    let act: (() => void) | null;
    // `info` is resolved here because it needs the navigation and the labels, while
    // `contactAction` gets only the key and the record. Holding the address in a constant keeps it
    // narrowed to a present value inside the callback.
    if (chosen === 'info') {
      const contactUrl = record?.contactUrl;
      act = contactUrl
        ? () =>
            navigation.navigate('ClubWebViews', {
              url: withTrackingFlag(contactUrl),
              title: getLabel(labels, 'othersection.trk.details.info.title'),
            })
        : null;
    } else {
      act = contactAction(chosen, record);
    }
    // This must stay ahead of the second event, which would otherwise report a contact that never
    // took place.
    if (!act) return;
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactInformationSelected,
      trk_contact_info: CONTACT_INFO[chosen],
    });
    act();
  };

  const ios = Platform.OS === 'ios';
  const rowLabel = (key: string) => getLabel(labels, key);
  // The row labels are worked out before the markup because they are also part of the rows' keys:
  // a row is mounted anew when its label changes, for instance once the labels load. The dealer
  // row's key also holds whether there is a registration, since its top border depends on that.
  const dealerLabel = rowLabel('othersection.trk.details.label.dealer');
  const staffLabel = rowLabel('othersection.trk.details.label.staff');
  const infoLabel = rowLabel('othersection.trk.details.label.info');
  const status = registration?.status;

  // Sizes follow the window: at a width of 400 the header is 300 high, the logo 160 wide and the
  // row padding about 28.6. The logo is 80 high instead of 140 in windows lower than 650. The
  // register button waits for the record as well as for the lack of a registration, so it does not
  // show while the club is still loading.
  return (
    <View style={styles.page} testID="ClubDetails.screen">
      <ScreenStatusBar icons="light" />
      <ScrollView bounces={false}>
        <View testID="clubDetails.header" style={[styles.header, { width: W, height: W * 0.75 }]}>
          <TopBackBar testID="clubDetails.back" back={() => navigation.goBack()} />
          <View style={styles.headerCentre}>
            {record?.logo ? (
              <Image
                testID="clubDetails.logo"
                source={{ uri: record.logo }}
                resizeMode="contain"
                style={{ width: W * 0.4, height: H < 650 ? 80 : 140 }}
              />
            ) : null}
            <View style={[styles.nameBox, { height: ios ? 70 : 60 }]}>
              <AppText style={[TrkTextStyle.detailsTrkName, styles.white, styles.centred]}>
                {record?.name ?? ''}
              </AppText>
            </View>
            <AppText style={[TrkTextStyle.detailsSubtitle, styles.white, styles.centred]}>
              {getLabel(labels, 'othersection.trk.details.label.subtitle')}
            </AppText>
          </View>
        </View>
        <ContactRow
          record={record}
          addressStyle={styles.address}
          testID="clubDetails.contacts"
          buttonLabel={getLabel(labels, 'othersection.trk.details.button.contacts').toUpperCase()}
          onPress={() => setShowActionSheet(true)}
        />
        {registration ? (
          <View
            testID="clubDetails.status"
            style={[styles.statusRow, LayoutStyles.paddingHorizontal]}
          >
            <SvgIcon
              testID="clubDetails.status.dot"
              xml={getStatusDot(status)}
              width={8}
              height={8}
            />
            <AppText style={[TrkTextStyle.detailRegStatusLabel, styles.black, styles.statusLabel]}>
              {getLabel(labels, 'othersection.trk.details.label.regStatus')}
            </AppText>
            <AppText style={[TrkTextStyle.detailRegStatus, styles.black, styles.statusText]}>
              {getLabel(labels, getStatusLabel(status))}
            </AppText>
          </View>
        ) : null}
        <RowButton
          key={`dealer:${dealerLabel}:${Boolean(registration)}`}
          testID="clubDetails.dealer"
          label={dealerLabel}
          borderTop={!registration}
          paddingHorizontal={W / 14}
          onPress={() => actions.current.goToDealer()}
        />
        {hasStaff ? (
          <RowButton
            key={`staff:${staffLabel}`}
            testID="clubDetails.staff"
            label={staffLabel}
            paddingHorizontal={W / 14}
            onPress={() => actions.current.goToStaff()}
          />
        ) : null}
        <RowButton
          key={`info:${infoLabel}`}
          testID="clubDetails.info"
          label={infoLabel}
          paddingHorizontal={W / 14}
          onPress={() => actions.current.goToInformations()}
        />
        <AppText
          style={[
            TrkTextStyle.detailClubDescription,
            styles.black,
            styles.description,
            LayoutStyles.marginHorizontal,
          ]}
        >
          {record?.description ?? ''}
        </AppText>
        <LinearGradient style={styles.band} colors={Gradients.clubBand} />
        {record && !registration ? (
          <View style={[styles.footer, LayoutStyles.paddingHorizontal]}>
            <AppButton
              testID="clubDetails.register"
              label={getLabel(labels, 'othersection.trk.details.subscribe.button.label')}
              marginTop={0}
              onPress={registerToClub}
            />
          </View>
        ) : null}
      </ScrollView>
      <CustomActionSheet
        testID="clubDetails.sheet"
        name={record?.name}
        showActionSheet={showActionSheet}
        buttonsList={buttons}
        onDismiss={actionSheetOnPress}
      />
      <LoadingOverlay showLoader={Boolean(isLoading) && activePage === ROUTE} />
    </View>
  );
}

/**
 * `statusRow` draws its own top and bottom borders, and the dealer row beneath leaves out its top
 * border when the status is shown. Change the two together, or the line between them doubles or
 * disappears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grayColorBGClubContact },
  header: { backgroundColor: Colors.gradientHome2 },
  headerCentre: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  nameBox: { justifyContent: 'flex-end', marginTop: 10 },
  centred: { textAlign: 'center' },
  white: { color: Colors.whiteLabel },
  black: { color: Colors.blackLabel },
  address: { color: Colors.bigTitleNavbar },
  statusRow: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: ScreenColors.divider,
  },
  statusLabel: { marginLeft: 20 },
  statusText: { marginLeft: 10 },
  description: { marginTop: 50, marginBottom: 20 },
  band: { height: 30 },
  footer: { backgroundColor: ScreenColors.background, paddingVertical: 30 },
});

// The support page of the Other tab: the FAQ page of the owner's country, and, where the
// owner's country has them, the contact request and the call request.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logScreen, screens } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { getSupportFAQUrl } from '@/services/utils/support';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenNavigation } from '@/state/navigationTypes';
import {
  createCallRequest,
  createContactRequest,
  getSupportPicklistsRequest,
  resetSupportResponseRequest,
} from '@/state/creators/support';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectBikes,
  selectIsLimitedReleaseEnabled,
  selectIsLoading,
  selectIsReleaseEnabled,
  selectLabels,
  selectProfileCountry,
  selectSupportPicklists,
  selectSupportRequestResponse,
} from '@/state/selectors';
import type { CallRequestData, ContactRequestData } from '@/state/types';
import { NavBar, RowButton } from '@/ui/components';
import { Colors } from '@/ui/theme';

import { CallRequestForm } from './CallRequestForm';
import { ContactRequestForm } from './ContactRequestForm';
import { bikeChoices } from './supportForms';
import { SupportModal } from './SupportModal';

/**
 * Each form gets its data and callbacks from here and never touches the store through this page
 * directly. A send dispatches a request, the outcome comes back through requestResponse, and the
 * form decides what to show. Only which modal is open is kept as local state.
 */
export default function QuelmoSupport() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // The screen's own navigation object serves the back button, while the app-wide one opens the
  // web page.
  const ownNavigation = useNavigation<ScreenNavigation<'QuelmoSupport'>>();
  const labels = useAppSelector(selectLabels);
  const bikes = useAppSelector(selectBikes);
  const isLoading = useAppSelector(selectIsLoading);
  const country = useAppSelector(selectProfileCountry);
  const fieldsPicklists = useAppSelector(selectSupportPicklists);
  const requestResponse = useAppSelector(selectSupportRequestResponse);
  const isReleaseEnabled = useAppSelector(selectIsReleaseEnabled);
  const isLimitedReleaseEnabled = useAppSelector(selectIsLimitedReleaseEnabled);
  const [showModalContactModule, setShowModalContactModule] = useState(false);
  const [showModalBookACall, setShowModalBookACall] = useState(false);

  // Runs at mount and not on later renders, as dispatch stays the same, so the screen is logged
  // once and the picklists are requested once per visit.
  useEffect(() => {
    logScreen(screens.quelmoSupport);
    dispatch(getSupportPicklistsRequest());
  }, [dispatch]);

  const text = (key: string) => getLabel(labels, key);
  const bikesList = bikeChoices(bikes);
  const faqTitle = text('component.support.FAQ.title');
  // A profile without a country still gives an address: the GB page.
  const faqUrl = getSupportFAQUrl(country);

  // Both forms are handed the same loading flag and the same result, so a form has to know whether
  // it sent something before it acts on them.
  const shared = {
    labels,
    bikesList,
    fieldsPicklists,
    isLoading: Boolean(isLoading),
    requestResponse,
    // The forms call this around a send, so that a result already in the store is not taken for
    // the answer to a new request.
    resetResponse: () => {
      dispatch(resetSupportResponseRequest());
    },
  };

  // Built again on every render from the current flags, so a change of release in the store adds
  // or removes rows at once.
  const rows: {
    id: string;
    label: string;
    onPress: () => void;
    borderTop?: boolean;
    maxLabelWidth?: boolean;
  }[] = [
    {
      id: 'faq',
      label: text('othersection.support.label.faq').toUpperCase(),
      borderTop: true,
      // The address and title are fixed in this handler when it is created, which is why both are
      // part of this row's key below.
      onPress: () => navigation.navigate('ClubWebViews', { url: faqUrl, title: faqTitle }),
    },
  ];
  // Either flag is enough for the contact request.
  if (isReleaseEnabled || isLimitedReleaseEnabled) {
    rows.push({
      id: 'contactModule',
      label: text('othersection.support.label.contactModule').toUpperCase(),
      maxLabelWidth: true,
      onPress: () => setShowModalContactModule(true),
    });
  }
  // Limited release wins over full release here: with both flags true the page shows the FAQ and
  // the contact request, but no call request.
  if (isReleaseEnabled && !isLimitedReleaseEnabled) {
    rows.push({
      id: 'bookACall',
      label: text('othersection.support.label.bookACall').toUpperCase(),
      onPress: () => setShowModalBookACall(true),
    });
  }

  return (
    <View style={styles.page}>
      <NavBar
        testID="support.navBar"
        title={text('othersection.support.label.title')}
        color={Colors.black}
        back={() => ownNavigation.goBack()}
      />
      <ScrollView bounces={false}>
        {rows.map((row) => (
          // A row takes its label and handler once: a new text or address makes a new row.
          <RowButton
            key={`${row.id}:${row.label}:${row.id === 'faq' ? `${faqUrl}:${faqTitle}` : ''}`}
            testID={`support.row.${row.id}`}
            label={row.label}
            borderTop={row.borderTop ?? false}
            maxLabelWidth={row.maxLabelWidth ?? false}
            onPress={row.onPress}
          />
        ))}
      </ScrollView>
      <SupportModal
        testID="support.contactModal"
        name={text('support.modalContents.contactModule.label.title')}
        showModal={showModalContactModule}
        onDismiss={() => setShowModalContactModule(false)}
        content={
          <ContactRequestForm
            {...shared}
            createContact={(contactData: ContactRequestData) => {
              // Only starts the request. The modal stays open, so the form is still there, with
              // its text, if the answer is a failure.
              dispatch(createContactRequest(contactData));
            }}
            closeModal={() => setShowModalContactModule(false)}
          />
        }
      />
      <SupportModal
        testID="support.callModal"
        name={text('support.modalContents.bookACall.label.title')}
        showModal={showModalBookACall}
        onDismiss={() => setShowModalBookACall(false)}
        content={
          <CallRequestForm
            {...shared}
            country={country}
            createCall={(callData: CallRequestData) => {
              // Works like the contact request: closing is left to the form through closeModal.
              dispatch(createCallRequest(callData));
            }}
            closeModal={() => setShowModalBookACall(false)}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
});

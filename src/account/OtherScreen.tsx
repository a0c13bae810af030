// The Other tab's menu: the profile, support, the owners' clubs, the invitation of friends,
// the sign-out and the app's version.
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { share, ShareDismissedError } from '@/platform/share';
import { events, logEvent } from '@/services/analytics';
import { SHARE_APP_ANDROID } from '@/services/constants';
import { logError } from '@/base/logger';
import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { getProfileRequest } from '@/state/creators/profile';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import {
  selectActivePage,
  selectIsLimitedReleaseEnabled,
  selectIsLoading,
  selectIsReleaseEnabled,
  selectLabels,
  selectRegisteredClubs,
} from '@/state/selectors';
import { AppButton, AppText, LoadingOverlay, NavBar, RowButton } from '@/ui/components';
import { OtherMenuIcons } from '@/ui/icons';
import { ComponentFonts, ScreenColors } from '@/ui/theme';

import { appVersionName } from './appVersion';
import { signOutOwner } from './signOut';

/**
 * Files each row under the same content type and tells them apart by item_id. The ids are what the
 * analytics receive, so changing one splits its history; 'TRK' is in capitals, unlike the others.
 */
const logMenuPress = (itemId: string) =>
  logEvent(events.names.selectContent, { content_type: 'menu_others', item_id: itemId });

/**
 * Draws from the selectors, but the press handlers need care: a row holds on to the handler from
 * the render that made it. A handler should therefore use things that stay current, such as the
 * store, dispatch or a ref, and not values captured from a render, such as labels.
 */
export default function OtherScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const isLoading = useAppSelector(selectIsLoading);
  const activePage = useAppSelector(selectActivePage);
  // The store itself, not a subscription: handlers call getState() for the values at the moment of
  // the press, and changes to those values cause no render.
  const store = useStore<RootState>();
  // Both flags are compared with true further down, so a value not yet known counts as off. One of
  // them being true is enough: undefined with true shows the support row.
  const isReleaseEnabled = useAppSelector(selectIsReleaseEnabled);
  const isLimitedReleaseEnabled = useAppSelector(selectIsLimitedReleaseEnabled);
  const text = (key: string) => getLabel(labels, key);

  const openProfile = () => {
    logMenuPress('profile');
    // The profile worker reads the profile and its picklists, then opens the profile menu.
    dispatch(getProfileRequest(navigation));
  };

  const openSupport = () => {
    logMenuPress('support');
    navigation.navigate('QuelmoSupport');
  };

  const openClubs = () => {
    logMenuPress('TRK');
    // A row keeps the handler it was made with, so the clubs are read at the press.
    const registeredClubs = selectRegisteredClubs(store.getState());
    // Clubs not loaded, null and an empty list all lead to the search; a list with one club
    // already leads to the registered clubs.
    const hasClub = Array.isArray(registeredClubs) && registeredClubs.length > 0;
    navigation.navigate(hasClub ? 'RegisteredClubs' : 'SearchClub', { canGoBack: true });
  };

  const inviteFriends = () => {
    logMenuPress('invite_friends');
    // Read at the press like the clubs. The row is remade when its own label changes, but not when
    // only the share title or message does, so captured labels could be out of date.
    const current = selectLabels(store.getState());
    const title = getLabel(current, 'othersection.label.share.title');
    share({
      title,
      subject: title,
      message: `${getLabel(current, 'othersection.label.share.message')} ${SHARE_APP_ANDROID}`,
    }).catch((error: unknown) => {
      // share rejects for a closed sheet as well as for a failure. Closing it is the user's choice
      // and is not logged; anything else is. Nothing awaits this promise, so the errors end here.
      if (!(error instanceof ShareDismissedError)) logError('SHARE ERROR: ', error);
    });
  };

  // One sign-out at a time: a second press while it runs changes nothing.
  const signingOut = useRef(false);
  // The press is logged before the guard, so a repeated tap adds an event but starts no second
  // sign-out.
  const signOut = () => {
    logMenuPress('logout');
    // A ref changes at once, so a second tap sees it before any render and even through a handler
    // kept from an earlier one. State would still read false there.
    if (signingOut.current) return;
    signingOut.current = true;
    // Opening the sign-in page is passed in as a callback, so signOutOwner decides when it
    // happens. finally clears the flag on failure too; otherwise one failed attempt would block
    // the button for as long as the screen stays mounted.
    void signOutOwner(dispatch, () => navigation.navigate('Login')).finally(() => {
      signingOut.current = false;
    });
  };

  // A row takes its label once, when it is made: keyed by its text, it is made again when the
  // labels arrive or change.
  const showSupport = isReleaseEnabled === true || isLimitedReleaseEnabled === true;

  // The overlay needs both conditions because the loading flag is shared: a request running for
  // another page must not cover this one.
  return (
    <View style={styles.page} testID="OtherScreen.screen">
      <NavBar title={text('othersection.label.title')} fontBig testID="other.navBar" />
      <ScrollView bounces={false} testID="other.scroll">
        <RowButton
          key={`profile:${text('othersection.label.profile')}`}
          testID="other.row.profile"
          borderTop
          imageXml={OtherMenuIcons.Profile}
          label={text('othersection.label.profile')}
          onPress={openProfile}
        />
        {showSupport ? (
          <RowButton
            key={`support:${text('othersection.label.support')}`}
            testID="other.row.support"
            imageXml={OtherMenuIcons.Support}
            label={text('othersection.label.support')}
            onPress={openSupport}
          />
        ) : null}
        <RowButton
          key={`clubs:${text('othersection.label.trk')}`}
          testID="other.row.clubs"
          imageXml={OtherMenuIcons.Club}
          label={text('othersection.label.trk')}
          onPress={openClubs}
        />
        <RowButton
          key={`invite:${text('othersection.label.invitefriends')}`}
          testID="other.row.invite"
          imageXml={OtherMenuIcons.SendInvitation}
          label={text('othersection.label.invitefriends')}
          onPress={inviteFriends}
        />
        <View style={styles.signOut}>
          <AppButton
            testID="other.signOut"
            type="simple"
            label={text('othersection.label.exit')}
            onPress={signOut}
          />
        </View>
        <AppText testID="other.version" style={[ComponentFonts.InputTextLabel, styles.version]}>
          {`${text('othersection.label.version')} ${appVersionName()}`}
        </AppText>
      </ScrollView>
      <LoadingOverlay showLoader={isLoading === true && activePage === 'OtherScreen'} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  signOut: { marginTop: 40 },
  version: { textAlign: 'center', marginTop: 16, marginBottom: 40 },
});

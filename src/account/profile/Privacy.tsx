// The owner's privacy consents: marketing, profiling and one subscription per newsletter.
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { getLabel } from '@/services/utils/labels';
import { openExternalLink } from '@/services/utils/links';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { updatePrivacyRequest } from '@/state/creators/profile';
import { useAppSelector } from '@/state/hooks';
import { selectBikes, selectLabels, selectProfile } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { NewsletterConsent, PrivacyRecord } from '@/state/types';
import { AppButton, FormCheckBox, HtmlText, LoadingOverlay, NavBar } from '@/ui/components';
import { LayoutStyles, PrivacyStyles, ScreenColors } from '@/ui/theme';

import { useSaveToast } from '../shared/useSaveToast';

const KEY = 'othersection.profile.privacy.';
/**
 * CP is the shop's newsletter. It is both the fallback text for codes not listed here and the one
 * row that depends on a certified bike.
 */
const KNOWN_CODES = ['QLM', 'COM', 'WDL', 'CP'];

/** The text key of a newsletter; every unknown code reads as the shop's. */
export function newsletterKey(code: string): string {
  // For example COM gives a key ending in bycode.COM, while XYZ gives one ending in bycode.CP.
  return `${KEY}label.bycode.${KNOWN_CODES.includes(code) ? code : 'CP'}`;
}

/**
 * Works on a copy of the consents taken when the page opens; presses change only that copy, and
 * the store hears of them when save is pressed. Labels and bikes are followed live, so texts and
 * the shop row can change while the page is open.
 */
export default function Privacy() {
  const navigation = useAppNavigation();
  // The store itself is needed because the profile is read at two chosen moments, at mount and at
  // the press of save, without the page following it in between.
  const store = useStore<RootState>();
  const labels = useAppSelector(selectLabels);
  const bikes = useAppSelector(selectBikes);
  const { width } = useWindowDimensions();
  // The initializer runs once, so a profile read again later does not overwrite what the owner has
  // ticked.
  const [start] = useState(() => selectProfile(store.getState())?.privacy ?? null);
  // Fixed for the life of the page, because isChecked is matched to it by index; a list that
  // changed order or length would attach flags to the wrong newsletters.
  const [list] = useState<NewsletterConsent[]>(() => start?.newsletters ?? []);
  // Keeps null for a consent never answered, so that saving without touching it does not turn it
  // into a refusal.
  const [isChecked, setIsChecked] = useState(() => list.map((entry) => entry.subscribed ?? null));
  const [isCheckedMarketing, setIsCheckedMarketing] = useState(start?.marketing ?? null);
  const [isCheckedProfiling, setIsCheckedProfiling] = useState(start?.profiling ?? null);
  const text = (key: string) => getLabel(labels, key);
  // The shop's newsletter is offered to owners of a certified bike only.
  const hasCertifiedBike = (bikes ?? []).some((bike) => bike.status === 'CERTIFIED');

  // 204 is the one status taken as success. While sending is true the button is disabled, and
  // isSaving drives the loading overlay.
  const { isSaving, sending, send } = useSaveToast(KEY, 204);

  // Every entry of list is sent, including a CP row hidden for want of a certified bike, so its
  // stored flag survives the save.
  const save = () => {
    // Read at the press rather than at mount, so fields of the record that the page does not show
    // go back with their latest values.
    const stored = selectProfile(store.getState())?.privacy ?? {};
    // The spread must come first: the stored record also holds marketing, profiling and
    // newsletters, and would otherwise replace the owner's answers. Newsletter entries are rebuilt
    // with code and subscribed alone, dropping any other property they had.
    const privacyData: PrivacyRecord = {
      ...stored,
      marketing: isCheckedMarketing,
      profiling: isCheckedProfiling,
      newsletters: list.map((entry, index) => ({
        subscribed: isChecked[index] ?? null,
        code: entry.code,
      })),
    };
    send(updatePrivacyRequest(privacyData));
  };

  // Used for the introduction and for each consent, as these texts may hold markup and links.
  // Images are limited to the window's width, which is followed through rotation.
  const richText = (html: string, testID: string) => (
    <HtmlText
      testID={testID}
      html={html}
      style={PrivacyStyles.htmlMessageText}
      boldStyle={PrivacyStyles.htmlMessageTextBold}
      maxImageWidth={width}
      onLinkPress={(href) => void openExternalLink(href)}
    />
  );

  // The id serves as React key, testID and the link between box and text, so it must be unique on
  // the page. Null shows as unticked, and the callers toggle with a test against true: null
  // becomes true, then false, then true, and never null again.
  const consentRow = (
    id: string,
    html: string,
    checked: boolean | null | undefined,
    onClick: () => void,
  ) => (
    <View key={id} style={styles.row}>
      <View style={styles.box}>
        <FormCheckBox
          testID={`privacy.${id}`}
          isChecked={checked === true}
          onClick={onClick}
          labelledBy={`privacy.${id}.label`}
        />
      </View>
      {/* The consent's own text names its box. */}
      <View nativeID={`privacy.${id}.label`} style={styles.consent}>
        {richText(html, `privacy.${id}.text`)}
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="Privacy.screen">
      <NavBar
        testID="privacy.navBar"
        title={text(`${KEY}label.title`)}
        back={() => navigation.goBack()}
      />
      <ScrollView>
        <View style={[LayoutStyles.marginHorizontal, styles.content]}>
          {richText(text(`${KEY}label.content`), 'privacy.content')}
          {consentRow('marketing', text(`${KEY}label.marketing`), isCheckedMarketing, () =>
            setIsCheckedMarketing(isCheckedMarketing !== true),
          )}
          {list.map((entry, index) =>
            entry.code === 'CP' && !hasCertifiedBike
              ? null
              : consentRow(
                  `newsletter.${entry.code}`,
                  text(newsletterKey(entry.code)),
                  isChecked[index],
                  () =>
                    setIsChecked(
                      isChecked.map((flag, at) => (at === index ? flag !== true : flag)),
                    ),
                ),
          )}
          {consentRow('profiling', text(`${KEY}label.profiling`), isCheckedProfiling, () =>
            setIsCheckedProfiling(isCheckedProfiling !== true),
          )}
          <AppButton
            testID="privacy.save"
            label={text(`${KEY}label.savebutton`)}
            disabled={sending}
            marginBottom={40}
            onPress={save}
          />
        </View>
      </ScrollView>
      <LoadingOverlay showLoader={isSaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  content: { paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  box: { width: 40, paddingTop: 2 },
  consent: { flex: 1 },
});

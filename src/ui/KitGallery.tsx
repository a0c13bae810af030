/*
 * Draws one long page of labelled sections, each holding one or more UI components fed with
 * constant sample data, so the page needs no store data of its own. Most presses go to a handler
 * that does nothing; the overlays, the dialog, the sheet and the form fields are controlled, so
 * their values live in the page's local state and come back through callbacks. The dialog and the
 * sheet report into one shared answer text. A section's name doubles as its test id, which ties
 * the page to the list of names its test reads.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LabelsMap } from '@/state/types';

import { AppButton } from './components/AppButton';
import { AppText, Touchable } from './components/AppText';
import { ClubCard } from './components/ClubCard';
import { ClubWebViews } from './components/ClubWebViews';
import { CustomActionSheet } from './components/CustomActionSheet';
import { DateField } from './components/DateField';
import { DownloadRow } from './components/DownloadRow';
import { FormCheckBox } from './components/FormCheckBox';
import { FormPickerField } from './components/FormPickerField';
import { FormRadioGroup, type RadioValue } from './components/FormRadioGroup';
import { FormTextField } from './components/FormTextField';
import { LoadingOverlay } from './components/LoadingOverlay';
import { ModalConfirm } from './components/ModalConfirm';
import { NavBar, NavBarWithoutBG } from './components/NavBar';
import { OrderCard } from './components/OrderCard';
import { RowButton } from './components/RowButton';
import type { PickerValue } from './components/SelectPicker';
import { SpinnerOverlay } from './components/SpinnerOverlay';
import {
  ActionIcons,
  ClubStatusIcons,
  DealerIcons,
  FilterShareIcons,
  GarageIcons,
  OtherMenuIcons,
  SvgIcon,
  TabBarIcons,
} from './icons';
import { Colors, ComponentFonts, LayoutStyles, ProfileFonts } from './theme';

/**
 * One flat map serves the dialog, the order card, both club cards, the picker and the date field;
 * the dots belong to the key and mean no nesting. The first club card's status passes
 * 'club.status.active', a key of this map and not a text, so rename the two together.
 */
const SAMPLE_LABELS: LabelsMap = {
  'component.modalConfirm.button.label.cancel': 'CANCEL',
  'component.modalConfirm.button.label.confirm': 'CONFIRM',
  'component.home.ordercard.label.title': 'Your order',
  'component.home.ordercard.label.ordersoon': 'Ordered at',
  'component.home.ordercard.label.godealer': 'GO TO DEALER',
  'othersection.trk.card.nearest.label': 'The closest:',
  'home.club.registered.title': 'Your latest registered club',
  'home.club.registered.trkLabel': 'Tarvo Owners Club',
  'home.club.button.registered.details.label': 'Details',
  'club.status.active': 'Active member',
  'component.picker.label.done': 'Done',
  'component.datepicker.label.confirm': 'CONFIRM',
  'component.datepicker.label.cancel': 'CANCEL',
};

/**
 * The shorthand keys matter: the SvgIcon section walks this object and builds each React key from
 * set name and icon name, for example "ActionIcons.share". Two sets may therefore use the same
 * icon name without clashing, and a set added here is drawn with no further change.
 */
const ICON_SETS = {
  TabBarIcons,
  ActionIcons,
  OtherMenuIcons,
  FilterShareIcons,
  DealerIcons,
  ClubStatusIcons,
  GarageIcons,
};

// A 1 x 1 grey picture, so that the gallery loads nothing from outside.
const PIXEL = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
};

/**
 * Defined once outside the component, so it keeps the same identity over every render.
 */
const noop = () => undefined;

/**
 * Wraps a sample in a titled block. The test looks up "kit." plus each listed name with
 * getByTestId, which throws on no match and also on several, so a name must be spelled as in that
 * list and used once. "gallery" is taken already by the scroll view's own id.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  // The id sits on the wrapper and not on the component, so a section is found even while its
  // component draws nothing.
  return (
    <View testID={`kit.${name}`} style={styles.section}>
      <Text style={[ProfileFonts.navbarTitle, styles.sectionTitle]}>{name}</Text>
      {children}
    </View>
  );
}

/** Every kit component once, with sample props: a page to look at the kit and to smoke-test it. */
export function KitGallery() {
  // Set by SHOW LOADER and cleared by the timer in the effect below, not by a second press.
  const [loading, setLoading] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // Null means nothing has been picked yet, which no entry of the picker's data can stand for.
  const [year, setYear] = useState<PickerValue | null>(null);
  // False is a real choice here, the value of "New", so the group starts on that option and has no
  // unselected state.
  const [condition, setCondition] = useState<RadioValue>(false);
  const [checked, setChecked] = useState(false);
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  // Shared by the dialog and the sheet, and drawn only in the ModalConfirm section: a choice in
  // the sheet shows up there, replacing the dialog's last answer. The test of the sheet reads it
  // from that text.
  const [lastAnswer, setLastAnswer] = useState('');

  useEffect(() => {
    // Covers the first mount and the run after the timer has fired, so no timer is pending unless
    // the loader is showing.
    if (!loading) return undefined;
    // Ends the loader after 1.5 seconds. The state change runs the effect again, this time with
    // loading false, so it does not repeat.
    const timer = setTimeout(() => setLoading(false), 1500);
    // Leaving the page within the 1.5 seconds cancels the timer, so it cannot set state on an
    // unmounted page.
    return () => clearTimeout(timer);
  }, [loading]);

  // A ScrollView mounts all its children at once, unlike a virtualised list, so the test finds the
  // last sections without scrolling.
  return (
    <ScrollView
      testID="kit.gallery"
      contentContainerStyle={[LayoutStyles.paddingHorizontal, styles.page]}
    >
      <Section name="NavBar">
        <NavBar title="Title bar" back={noop} />
      </Section>
      <Section name="NavBarWithoutBG">
        <View style={styles.dark}>
          <NavBarWithoutBG back={noop} title="Over a picture" />
        </View>
      </Section>
      <Section name="AppButton">
        <AppButton label="GRADIENT" onPress={noop} />
        <AppButton label="OUTLINE" emptyButton onPress={noop} marginTop={10} />
        <AppButton label="LOADING" loader marginTop={10} />
        <View style={styles.rowHost}>
          <AppButton type="simple" label="SIMPLE ROW" onPress={noop} />
        </View>
      </Section>
      <Section name="AppText">
        <AppText style={ComponentFonts.rowButtonLabel}>Plain kit text</AppText>
        <Touchable onPress={noop}>
          <AppText style={ComponentFonts.commandLabel}>A touchable link</AppText>
        </Touchable>
      </Section>
      <Section name="LoadingOverlay">
        <AppButton label="SHOW LOADER" emptyButton marginTop={0} onPress={() => setLoading(true)} />
        <LoadingOverlay showLoader={loading} />
      </Section>
      <Section name="SpinnerOverlay">
        <View style={styles.spinnerHost}>
          <SpinnerOverlay showLoader width={120} height={64} />
        </View>
      </Section>
      <Section name="ModalConfirm">
        <AppButton label="ASK" emptyButton marginTop={0} onPress={() => setConfirmShown(true)} />
        <ModalConfirm
          showModal={confirmShown}
          labels={SAMPLE_LABELS}
          title="Delete this bike?"
          message="The bike and its documents leave the garage."
          onConfirm={(answer) => {
            // The state holds text, and React draws nothing for a bare boolean: an answer of true
            // has to become "true" to be seen.
            setLastAnswer(String(answer));
            // Every answer closes the dialog. If the flag stayed true, the next press on ASK would
            // set the value it already has and change nothing.
            setConfirmShown(false);
          }}
        />
        <Text>{lastAnswer}</Text>
      </Section>
      <Section name="CustomActionSheet">
        <AppButton
          label="OPEN SHEET"
          emptyButton
          marginTop={0}
          onPress={() => setSheetShown(true)}
        />
        <CustomActionSheet
          showActionSheet={sheetShown}
          buttonsList={[
            { key: 'add', label: 'ADD A BIKE' },
            {
              key: 'share',
              label: 'SHARE',
              buttonsOptions: {
                splitted: true,
                icon: <SvgIcon xml={ActionIcons.share} width={18} height={20} />,
              },
            },
          ]}
          onDismiss={(key) => {
            // Pressing ADD A BIKE gives "add"; a dismissal that brings no key gives "none", so the
            // text changes in that case too.
            setLastAnswer(key ?? 'none');
            // The sheet's visibility follows this flag, so it must be lowered here before OPEN
            // SHEET can raise it again.
            setSheetShown(false);
          }}
        />
      </Section>
      <Section name="RowButton">
        <RowButton
          label="Profile"
          imageXml={OtherMenuIcons.Profile}
          imageXmlWidth={24}
          imageXmlHeight={24}
          onPress={noop}
          notification
        />
        <RowButton label="Showroom" timeLabel="Open until 19:00" open onPress={noop} />
        <RowButton
          label="Facebook"
          iconId="socialFacebook"
          button={{ label: 'CONNECT', width: 95, height: 40, simpleNoBorder: true }}
        />
      </Section>
      <Section name="DownloadRow">
        <DownloadRow label="Warranty booklet" black onPress={noop} />
      </Section>
      <Section name="OrderCard">
        <OrderCard
          orderInfo={{
            family: 'Alpha',
            model: 'S',
            customerPicture: PIXEL.uri,
            dealer: { id: 'D1', name: 'Moto Roma' },
          }}
          labels={SAMPLE_LABELS}
          onPressGoDealer={noop}
          onPressGoDetails={noop}
        />
      </Section>
      <Section name="ClubCard">
        <ClubCard
          item={{
            id: 'C1',
            name: 'Club Roma',
            logo: PIXEL.uri,
            distance: 12.346,
            distanceUnit: 'km',
            status: 'Active',
          }}
          labels={SAMPLE_LABELS}
          index={0}
          nearest
          address1="Via Appia 1"
          address2="00100 Roma "
          status={{ dot: ClubStatusIcons.registered, label: 'club.status.active' }}
          onPress={noop}
        />
        <ClubCard
          item={{ id: 'C1', name: 'Club Roma', logo: PIXEL.uri }}
          registered={{ id: 'C1', name: 'Club Roma', status: 'Active' }}
          labels={SAMPLE_LABELS}
          index={1}
          onPress={noop}
        />
      </Section>
      <Section name="FormPickerField">
        <FormPickerField
          label="Year of purchase"
          placeholder_="Year of purchase"
          required
          clearButton
          data={[
            { value: '2024', label: '2024' },
            { value: '2025', label: '2025' },
          ]}
          selected={year}
          onValueChange={(value) => setYear(value)}
          labels={SAMPLE_LABELS}
        />
      </Section>
      <Section name="FormRadioGroup">
        <FormRadioGroup
          label="Condition"
          labelRadio={[
            { label: 'New', value: false },
            { label: 'Used', value: true },
          ]}
          value={condition}
          onPress={(_index, value) => setCondition(value)}
        />
      </Section>
      <Section name="FormCheckBox">
        <FormCheckBox
          isChecked={checked}
          onClick={() => setChecked(!checked)}
          rightText="I accept"
        />
      </Section>
      <Section name="FormTextField">
        <FormTextField
          label="Name"
          placeholder="Name"
          required
          value={name}
          onChangeText={setName}
          commandLabel="CLEAR"
          commandLabelOnPress={() => setName('')}
        />
      </Section>
      <Section name="DateField">
        <DateField
          label="Date of birth"
          placeholder_="Date of birth"
          value={birthDate}
          setDate={setBirthDate}
          labels={SAMPLE_LABELS}
        />
      </Section>
      <Section name="SvgIcon">
        <View style={styles.icons}>
          {Object.entries(ICON_SETS).flatMap(([set, icons]) =>
            Object.entries(icons).map(([iconName, xml]) => (
              <View key={`${set}.${iconName}`} style={styles.icon}>
                <SvgIcon
                  xml={xml}
                  width={24}
                  height={24}
                  color={Colors.redLabel}
                  fill={Colors.blackLabel}
                />
              </View>
            )),
          )}
        </View>
      </Section>
      <Section name="ClubWebViews">
        <View style={styles.webHost}>
          <ClubWebViews
            route={{ params: { title: 'In-app page' } }}
            navigation={{ goBack: noop }}
          />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Read only while rendering, after the module has been evaluated, so the components above may
 * refer to it. Some sizes go together: spinnerHost repeats the 120 by 64 given to SpinnerOverlay,
 * and a 24-point icon in its 32-point cell keeps 4 points on each side. webHost has a set height
 * because scroll content has no bounded height for a child to fill.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 80, backgroundColor: Colors.grayColorBGProfile },
  section: {
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bottomBorderInput,
  },
  sectionTitle: { marginBottom: 8 },
  dark: { backgroundColor: Colors.black, paddingVertical: 8 },
  rowHost: { height: 72 },
  spinnerHost: { height: 64, width: 120, backgroundColor: Colors.lightGray },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  webHost: { height: 200 },
});

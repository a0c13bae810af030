// The full-screen page of a certified bike's warranty or maintenance plan, opened from the
// bike details. It shows the data its caller took when opening it; it dispatches nothing.
import { useState } from 'react';
import { Modal, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dateFormat, getLabel, numberFormat } from '@/services/utils';
import type {
  BikeDocument,
  BikeWarranty,
  LabelsMap,
  MaintenanceStep,
  RecallCampaign,
} from '@/state/types';
import { AppText, DownloadRow, HtmlText, Touchable } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, DetailCardFontStyle, LayoutStyles, ScreenColors } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';

/**
 * Picks the view to draw and the type its data is read as; a new value needs its own branch in
 * `ModalDocuments`, which otherwise draws the header with nothing below it.
 */
export type ModalDocumentType = 'warranty' | 'maintenance';

/**
 * The plan's input. Both parts may be missing: null steps count as an empty list, and so do absent
 * documents.
 */
export interface MaintenanceDocumentData {
  maintenance: MaintenanceStep[] | null;
  /**
   * The first entry alone feeds the download row; later entries are not shown.
   */
  moreData?: BikeDocument[];
}

/**
 * The caller owns the visibility and the data; the component keeps just one flag of its own, for
 * the order in which its two layers appear.
 */
export interface ModalDocumentsProps {
  labels: LabelsMap;
  showModalDocuments: boolean;
  /**
   * Must agree with `modalDocumentData`: the data is cast by this value with no check at run time,
   * so a mismatch shows blank fields or an empty plan instead of raising a type error.
   */
  modalDocumentType: ModalDocumentType | null;
  modalDocumentData: BikeWarranty | MaintenanceDocumentData | null;
  /**
   * Used by the maintenance page alone; null or absent counts as no campaigns.
   */
  bikeRecallCampaigns?: RecallCampaign[] | null;
  /**
   * The caller must set `showModalDocuments` to false here, since the outer layer follows that
   * prop and nothing else.
   */
  onDismiss: () => void;
  /**
   * Receives the first document's url and label, each as an empty string when the document lacks
   * it, so the handler has to cope with an empty url.
   */
  onButtonPress: (url: string, label: string) => void;
  testID?: string;
}

/**
 * Ends with a dot because the code is appended directly: "S10" is looked up under this text plus
 * "S10", and its planned wording under the same key plus ".next". The spelling is part of the key.
 */
const SERVICE_PREFIX = 'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.';
/**
 * One colour shared by the line joining the done steps, the divider between the two lists and the
 * notice's bottom border, so they change together.
 */
const LINE = ScreenColors.divider;

/** The name of a service code; a planned step prefers its ".next" text when there is one. */
export function getService(labels: LabelsMap, code: string | undefined, planned: boolean): string {
  // A missing code leaves the bare prefix as the key, so the word "undefined" does not end up in
  // the lookup.
  const key = `${SERVICE_PREFIX}${code ?? ''}`;
  // A done step skips this lookup and gets an empty string, which sends it straight to the plain
  // name below.
  const next = planned ? getLabel(labels, `${key}.next`) : '';
  // An empty string means "no planned wording". For a planned S20 the ".next" text wins if it is
  // not empty; otherwise the text of S20 itself is used.
  return next !== '' ? next : getLabel(labels, key);
}

/** The round icon of a service code. */
export function mapIcons(code: string | undefined): string {
  // Codes are compared exactly, case included: S20 gives the oil icon and S80 the calendar, while
  // S30, "s10" or a missing code falls through to the wrench.
  if (code === 'S10' || code === 'S20') return GarageIcons.oilRound;
  if (code === 'S50' || code === 'S80') return GarageIcons.calendarRound;
  return GarageIcons.wrenchRound;
}

/**
 * Lower-cases the unit for display, so "KM" reads "km"; a step without a unit gives an empty
 * string.
 */
const unitOf = (step: MaintenanceStep) => (step.unitOfMeasure ?? '').toLowerCase();

/** The line under a planned step: its date, "or", its reading with the unit, as present. */
export function plannedLine(labels: LabelsMap, step: MaintenanceStep): string {
  // A missing date and one `dateFormat` returns null or undefined for both end as an empty string,
  // which the checks below treat as absent.
  const date = step.plannedDate ? (dateFormat(step.plannedDate) ?? '') : '';
  // The test is on truthiness, so a numeric 0 counts as no reading, and the unit is left out
  // together with it.
  const reading = step.plannedReading ? `${numberFormat(step.plannedReading)} ${unitOf(step)}` : '';
  const parts = [date];
  // The joining word needs both sides; with a date alone or a reading alone it would dangle.
  if (date && reading) parts.push(getLabel(labels, 'modalDocuments.maintenance.next.label.or'));
  parts.push(reading);
  // Dropping the empty parts before joining avoids stray spaces. With a date, a reading of 12000
  // and the unit KM, the line is the date, the "or" label, then the formatted reading and "km";
  // with neither, it is an empty string.
  return parts.filter((part) => part !== '').join(' ');
}

/** The line under a done step: its date, " - " and its reading when it has one, the unit. */
export function doneLine(step: MaintenanceStep): string {
  const date = dateFormat(step.actualDate) ?? '';
  // An empty reading also removes the " - " in the next line, because the separator is chosen by
  // this value.
  const reading = step.actualReading ? numberFormat(step.actualReading) : '';
  return `${date}${reading ? ' - ' : ''}${reading} ${unitOf(step)}`;
}

/**
 * Draws label and value pairs, then the notes as HTML. Both the type's name and the notes are
 * looked up by `warranty.type`, so a new type needs a label under each of the two prefixes.
 */
export function WarrantyView({ labels, data }: { labels: LabelsMap; data: BikeWarranty | null }) {
  // Null data becomes an empty object, so the page still draws its title and labels and every
  // field below can use the same fallback.
  const warranty = data ?? {};
  // The array order is the order on screen. Each label key also serves as the React key of its
  // row, so a key must not appear twice.
  const pairs: [string, string][] = [
    ['modalDocuments.warranty.label.frameNumber', warranty.vin ?? ''],
    [
      'modalDocuments.warranty.label.warrantyType',
      getLabel(labels, `bike.warranty.type.${warranty.type ?? ''}`),
    ],
    ['modalDocuments.warranty.label.warrantyStartDate', dateFormat(warranty.start) ?? ''],
    ['modalDocuments.warranty.label.warrantyEndDate', dateFormat(warranty.end) ?? ''],
  ];
  return (
    <ScrollView
      testID="garage.documents.warranty"
      // The notes hold no control: the page itself takes the keyboard's focus to scroll.
      focusable
      contentContainerStyle={LayoutStyles.marginHorizontal}
    >
      <AppText style={[DetailCardFontStyle.modalTitle, styles.black]}>
        {getLabel(labels, 'modalDocuments.warranty.label.title')}
      </AppText>
      {pairs.map(([key, value]) => (
        <View key={key} style={styles.pair}>
          <AppText style={[DetailCardFontStyle.modalDocBold, styles.black]}>
            {getLabel(labels, key)}
          </AppText>
          <AppText style={[DetailCardFontStyle.modalDoc, styles.black]}>{value}</AppText>
        </View>
      ))}
      <View style={styles.pair}>
        <AppText style={[DetailCardFontStyle.modalDocBold, styles.black]}>
          {getLabel(labels, 'modalDocuments.warranty.label.warrantyNotes')}
        </AppText>
        <HtmlText
          testID="garage.documents.warranty.notes"
          html={getLabel(labels, `bike.warranty.notes.${warranty.type ?? ''}`)}
          style={{ ...DetailCardFontStyle.modalDoc, color: Colors.blackLabel }}
          spacing={0}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `planned` changes the colour alone; the picture depends on the step's code, so a service keeps
 * its icon when it moves from planned to done.
 */
function StepIcon({ step, planned }: { step: MaintenanceStep; planned: boolean }) {
  return (
    <SvgIcon
      xml={mapIcons(step.type)}
      width={41}
      height={41}
      color={planned ? ScreenColors.plannedMaintenance : Colors.lightGray}
    />
  );
}

/**
 * Takes the plan's part of the modal's props; `onButtonPress` is passed through unchanged and is
 * called from the download row.
 */
export interface MaintenancePlanViewProps {
  labels: LabelsMap;
  data: MaintenanceDocumentData | null;
  bikeRecallCampaigns?: RecallCampaign[] | null;
  onButtonPress: (url: string, label: string) => void;
}

/**
 * Splits the steps by status and draws, in order, the recall alert, the planned steps, the done
 * steps, the download row and the notice that stands in for the alert. Each block depends on its
 * own data, so any of them can be absent.
 */
export function MaintenancePlanView({
  labels,
  data,
  bikeRecallCampaigns,
  onButtonPress,
}: MaintenancePlanViewProps) {
  const steps = data?.maintenance ?? [];
  // Status is matched exactly and the incoming order is kept. A step with another status joins
  // neither list; if all steps are like that, the "no records" text is shown.
  const planned = steps.filter((step) => step.status === 'Planned');
  const done = steps.filter((step) => step.status === 'Done');
  const documents = data?.moreData ?? [];
  const campaigns = bikeRecallCampaigns ?? [];
  // Security outranks Update: with one campaign of each type, the box takes the safety text, the
  // red colour and the red icon.
  const security = campaigns.some((c) => c.type === 'Security');
  const update = campaigns.some((c) => c.type === 'Update');
  // Also decides the notice at the end of the page, so exactly one of the two is drawn. A campaign
  // of any other type does not raise the alert.
  const showAlert = security || update;
  // Yellow is also the result when there are no campaigns, but the colour is then unused because
  // the box is not drawn.
  const alertColor = security ? Colors.redLabel : Colors.yellowLabel;
  // Undefined for an empty list, which hides the download row. Holding it in a constant also lets
  // the press handler use it without another check.
  const firstDocument = documents[0];

  return (
    <ScrollView
      testID="garage.documents.maintenance"
      contentContainerStyle={LayoutStyles.marginHorizontal}
    >
      <AppText style={[DetailCardFontStyle.modalTitle, styles.black]}>
        {getLabel(labels, 'modalDocuments.maintenance.label.title')}
      </AppText>
      {showAlert ? (
        <View
          testID="garage.documents.recallBox"
          style={[styles.alert, { borderColor: alertColor }]}
        >
          <AppText style={[DetailCardFontStyle.campaign, { color: alertColor }]}>
            {getLabel(
              labels,
              security
                ? 'component.garage.garagewithbike.garagedetails.mainenance.safety'
                : 'component.garage.garagewithbike.garagedetails.mainenance.update',
            )}
          </AppText>
          <SvgIcon
            xml={security ? GarageIcons.alertRed : GarageIcons.alertYellow}
            width={22}
            height={20}
            style={styles.alertIcon}
          />
        </View>
      ) : null}
      {planned.length > 0 ? (
        <View testID="garage.documents.next">
          <AppText
            style={[DetailCardFontStyle.modalDoc, styles.heading, { color: Colors.redLabel }]}
          >
            {getLabel(labels, 'modalDocuments.maintenance.label.next')}
          </AppText>
          {planned.map((step, index) => (
            <View
              key={`next:${index}`}
              style={styles.step}
              testID={`garage.documents.next.${index}`}
            >
              <View style={styles.iconColumn}>
                <StepIcon step={step} planned />
              </View>
              <View style={styles.textColumn}>
                <AppText style={[DetailCardFontStyle.modalDocShortBold, styles.black]}>
                  {getService(labels, step.type, true)}
                </AppText>
                <AppText style={[DetailCardFontStyle.modalDocShort, styles.gray]}>
                  {plannedLine(labels, step)}
                </AppText>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {planned.length > 0 && done.length > 0 ? (
        <View testID="garage.documents.divider" style={styles.divider} />
      ) : null}
      {done.length > 0 ? (
        <View testID="garage.documents.done">
          <AppText style={[DetailCardFontStyle.modalDoc, styles.heading, styles.black]}>
            {getLabel(labels, 'modalDocuments.maintenance.label.done')}
          </AppText>
          {done.map((step, index) => {
            // Positions count within the done list, not within all steps, so the joining line
            // starts and ends correctly when planned steps come before or between them.
            const first = index === 0;
            const last = index === done.length - 1;
            // Shared by the two segments under the icon, in the dealer row and in the spacer row.
            // The last step keeps both segments but makes them transparent, so its layout matches
            // the others while the line stops at its icon.
            const below = { backgroundColor: last ? 'transparent' : LINE };
            // Three stacked rows make one step: icon with service, dealer, then spacer. Their line
            // segments touch and read as one line running into the next step. The first step's
            // upper segment is painted in the page's white instead of being removed, which keeps
            // its icon 10 points down like the rest.
            return (
              <View key={`done:${index}`} testID={`garage.documents.done.${index}`}>
                <View style={styles.step}>
                  <View style={styles.iconColumn}>
                    <View
                      testID={`garage.documents.done.${index}.lineAbove`}
                      style={[
                        styles.segment,
                        { backgroundColor: first ? Colors.whiteLabel : LINE },
                      ]}
                    />
                    <StepIcon step={step} planned={false} />
                  </View>
                  <View style={styles.textColumn}>
                    <AppText style={[DetailCardFontStyle.modalDocShortBold, styles.black]}>
                      {getService(labels, step.type, false)}
                    </AppText>
                    <AppText style={[DetailCardFontStyle.modalDocShort, styles.gray]}>
                      {doneLine(step)}
                    </AppText>
                  </View>
                </View>
                <View style={styles.step}>
                  <View style={styles.iconColumn}>
                    <View
                      testID={`garage.documents.done.${index}.lineBelow`}
                      style={[styles.fullSegment, below]}
                    />
                  </View>
                  <View style={[styles.textColumn, styles.dealerRow]}>
                    <SvgIcon xml={GarageIcons.Dealer} width={22} height={20} />
                    <AppText
                      style={[DetailCardFontStyle.modalDocShort, styles.black, styles.dealerName]}
                    >
                      {step.dealerName ?? ''}
                    </AppText>
                  </View>
                </View>
                <View style={[styles.step, styles.spacer]}>
                  <View style={styles.iconColumn}>
                    <View style={[styles.fullSegment, below]} />
                  </View>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
      {planned.length === 0 && done.length === 0 ? (
        <AppText style={[DetailCardFontStyle.modalDocShort, styles.black]}>
          {getLabel(labels, 'modalDocuments.maintenance.label.noRecords')}
        </AppText>
      ) : null}
      {firstDocument ? (
        <DownloadRow
          testID="garage.documents.download"
          black
          borderTop={false}
          borderBottom={false}
          label={getLabel(labels, 'modalDocuments.maintenance.button.download')}
          onPress={() => onButtonPress(firstDocument.url ?? '', firstDocument.label ?? '')}
        />
      ) : null}
      {!showAlert ? (
        <View testID="garage.documents.noCampaigns" style={styles.notice}>
          <AppText style={[DetailCardFontStyle.campaign, styles.gray]}>
            {getLabel(labels, 'modalDocuments.maintenance.label.campaigns')}
          </AppText>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The warranty or maintenance page: a fading layer, then the page sliding in over it. */
export function ModalDocuments(props: ModalDocumentsProps) {
  const {
    labels,
    showModalDocuments,
    modalDocumentType,
    modalDocumentData,
    bikeRecallCampaigns,
    onButtonPress,
    testID = 'garage.documents',
  } = props;
  // Set once the outer layer reports that it is shown, and required by the inner page, so the fade
  // comes first and the slide follows.
  const [modalVisible, setModalVisible] = useState(false);

  // Shared by the close button and the system's close request on both layers. Clearing the flag
  // makes the next opening wait for the outer layer's `onShow` again; left true, the page would
  // open together with the layer.
  const closeModal = () => {
    setModalVisible(false);
    props.onDismiss();
  };

  // The inner page needs both flags, so it also hides when the caller clears `showModalDocuments`
  // without going through `closeModal`.
  return (
    <Modal
      testID={testID}
      transparent
      animationType="fade"
      visible={showModalDocuments}
      onShow={() => setModalVisible(true)}
      onRequestClose={closeModal}
    >
      <Modal
        testID={`${testID}.page`}
        animationType="slide"
        visible={showModalDocuments && modalVisible}
        onRequestClose={closeModal}
        aria-label={
          modalDocumentType === 'warranty' || modalDocumentType === 'maintenance'
            ? getLabel(labels, `modalDocuments.${modalDocumentType}.label.title`)
            : undefined
        }
      >
        <StatusBar backgroundColor={Colors.black} />
        <SafeAreaView style={styles.page}>
          <View style={styles.header}>
            <Touchable
              style={targetPadding(29)}
              testID={`${testID}.close`}
              aria-label={controlName('close')}
              onPress={closeModal}
            >
              <SvgIcon xml={GarageIcons.closeBtn} width={29} height={29} />
            </Touchable>
          </View>
          {modalDocumentType === 'warranty' ? (
            <WarrantyView labels={labels} data={modalDocumentData as BikeWarranty | null} />
          ) : modalDocumentType === 'maintenance' ? (
            <MaintenancePlanView
              labels={labels}
              data={modalDocumentData as MaintenanceDocumentData | null}
              bikeRecallCampaigns={bikeRecallCampaigns}
              onButtonPress={onButtonPress}
            />
          ) : null}
        </SafeAreaView>
      </Modal>
    </Modal>
  );
}

/**
 * A second name for the same component; both exports must stay while callers import either.
 */
export { ModalDocuments as DocumentsModal };

/**
 * The icon and text columns take one sixth and five sixths of the row. Every row of a done step
 * uses the same icon column, which keeps the line segments centred under one another; changing one
 * width means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  header: {
    height: Platform.select({ android: 50, default: 30 }),
    backgroundColor: Colors.whiteLabel,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  black: { color: Colors.blackLabel },
  gray: { color: Colors.grayLable },
  pair: { marginTop: 20 },
  heading: { marginTop: 20, marginBottom: 10 },
  alert: {
    marginTop: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  alertIcon: { marginLeft: 8 },
  step: { flexDirection: 'row' },
  iconColumn: { width: '16.66%', alignItems: 'center' },
  textColumn: { width: '83.33%', justifyContent: 'center' },
  segment: { width: 1, height: 10 },
  fullSegment: { width: 1, flex: 1, minHeight: 20 },
  dealerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dealerName: { marginLeft: 8 },
  spacer: { height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: LINE, marginVertical: 20 },
  notice: {
    marginTop: 30,
    paddingBottom: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
});

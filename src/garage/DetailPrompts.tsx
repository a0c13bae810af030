// Three small blocks of the bike details: the certification state, the delete offer and the
// dealer contact. Each takes its texts from the labels and its action from its caller.
import { StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { AppButton, AppText, Touchable } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { CertifiedFontStyle, Colors, ComponentFonts, LayoutStyles } from '@/ui/theme';

/**
 * Common start of the label keys used by all three blocks; changing it moves every text here at
 * once.
 */
const DETAILS = 'component.garage.garagewithbike.garagedetails';

/**
 * These words are more than internal names: they end the label keys and the icon's testID, so
 * renaming one also means renaming its labels.
 */
export type StatusKind = 'certified' | 'tovalidate' | 'todeclare';

/**
 * Compares exactly, capitals included. Any value other than the two named ones, even a lower-case
 * 'certified', falls through to 'todeclare'.
 */
export function statusKind(type: string): StatusKind {
  if (type === 'CERTIFIED') return 'certified';
  if (type === 'VALIDATE') return 'tovalidate';
  return 'todeclare';
}

/**
 * Typed as a full record, so a new kind without an icon fails to compile.
 */
const STATUS_ICON: Record<StatusKind, string> = {
  certified: GarageIcons.certificateRed,
  tovalidate: GarageIcons.certificateOrange,
  todeclare: GarageIcons.certificateGray,
};

/**
 * Shows nothing for a null, undefined or empty type, which is different from an unknown type: that
 * one still gets the 'todeclare' card. For 'VALIDATE' the title key ends in '.title.tovalidate'
 * and the icon is the orange one.
 */
export function CertificationStatusCard({ type }: { type?: string | null }) {
  const labels = useAppSelector(selectLabels);
  // Has to stay below the selector hook, since React needs the same hooks to run on every render,
  // with or without a type.
  if (!type) return null;
  const kind = statusKind(type);
  return (
    <View testID="garage.details.status" style={[LayoutStyles.marginHorizontal, styles.card]}>
      <View style={styles.titleRow}>
        <AppText style={[CertifiedFontStyle.title, styles.title]}>
          {getLabel(labels, `${DETAILS}.title.${kind}`)}
        </AppText>
        <SvgIcon
          testID={`garage.details.status.icon.${kind}`}
          xml={STATUS_ICON[kind]}
          width={20}
          height={29.35}
        />
      </View>
      <AppText style={CertifiedFontStyle.body1}>
        {getLabel(labels, `${DETAILS}.body1.${kind}`)}
      </AppText>
      <AppText style={CertifiedFontStyle.body2}>
        {getLabel(labels, `${DETAILS}.body2.${kind}`)}
      </AppText>
    </View>
  );
}

/**
 * Only reports the tap; confirming and deleting are up to the caller, who can also block the row
 * through disabled, for instance while a request runs.
 */
export function DeleteBikePrompt({
  onPress,
  disabled = false,
}: {
  onPress: () => void;
  disabled?: boolean;
}) {
  const labels = useAppSelector(selectLabels);
  // One text serves as both the visible label and the accessibility label, so the two can't drift
  // apart.
  const text = getLabel(labels, `${DETAILS}.deletebike.certified`);
  return (
    <View style={[LayoutStyles.marginHorizontal, styles.centred]}>
      <AppText style={[ComponentFonts.questionDeleteBikeFontStyle, styles.centreText]}>
        {getLabel(labels, `${DETAILS}.question.certified`)}
      </AppText>
      <Touchable
        testID="garage.details.deleteBike"
        accessibilityLabel={text}
        disabled={disabled}
        onPress={onPress}
        style={styles.deleteRow}
      >
        <AppText style={[ComponentFonts.textDeleteBikeFontStyle, styles.deleteText]}>
          {text}
        </AppText>
        <SvgIcon xml={GarageIcons.trash} width={14} height={16} color={Colors.redLabel} />
      </Touchable>
    </View>
  );
}

/**
 * Holds no dealer data and makes no check of its own: the button always shows, and where it leads
 * is decided by the caller's onPress.
 */
export function ContactDealerPrompt({ onPress }: { onPress: () => void }) {
  const labels = useAppSelector(selectLabels);
  return (
    <View style={[LayoutStyles.marginHorizontal, styles.centred, styles.contact]}>
      <AppText
        style={[ComponentFonts.bikeDetailContactDealerLabel, styles.centreText, styles.question]}
      >
        {getLabel(labels, `${DETAILS}.contactDealer.label`)}
      </AppText>
      <AppButton
        testID="garage.details.contactDealer"
        label={getLabel(labels, `${DETAILS}.contactDealer.button`)}
        marginTop={20}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The question is held to 60% of the width so that it wraps above the button.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  centred: { alignItems: 'center', paddingVertical: 30 },
  centreText: { textAlign: 'center' },
  question: { width: '60%' },
  contact: { alignSelf: 'stretch' },
  deleteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  deleteText: { marginRight: 10 },
});

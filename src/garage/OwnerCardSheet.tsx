// The owner card of a certified bike in the kit's sheet: the bike, its frame number, the owner
// and, when the bike has one, the assistance number, which a tap calls.
import { getLabel, openExternalLink } from '@/services/utils';
import { useAppSelector } from '@/state/hooks';
import { selectLabels, selectProfile } from '@/state/selectors';
import type { BikeDetailsRecord } from '@/state/types';
import { CustomActionSheet, type OwnerCard } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';

import { DETAILS } from './detailsShared';
import { GarageImages } from './images';

/** The owner card of a certified bike, as the sheet draws it. */
export function buildOwnerCard(
  details: BikeDetailsRecord | Record<string, never>,
  profile:
    | { firstName?: string | null; lastName?: string | null; quelmoCode?: string | null }
    | null
    | undefined,
  labels: Record<string, string>,
): OwnerCard {
  const bike = details as Partial<BikeDetailsRecord>;
  const wendrel = bike.family === 'Wendrel';
  const phone = bike.assistancePhone;
  const card: OwnerCard = {
    backgroundImage: wendrel ? GarageImages.cardYellow : GarageImages.cardRed,
    logo: <SvgIcon xml={GarageIcons.logoQuelmo} width={90} height={16} />,
    bikeName: wendrel ? `${bike.family ?? ''} ${bike.model ?? ''}`.trim() : (bike.model ?? ''),
    vin: bike.vin ?? '',
    userNameSurname: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim(),
    quelmoCode: profile?.quelmoCode ?? '',
    frameNumberLabel: getLabel(labels, `${DETAILS}.quelmoCard.frameNumber`),
    quelmoCodeLabel: getLabel(labels, `${DETAILS}.quelmoCard.quelmoCode`),
    assistancePhoneLabel: getLabel(labels, `${DETAILS}.quelmoCard.assistancePhone`),
  };
  if (phone) card.assistancePhone = phone;
  return card;
}

export interface OwnerCardSheetProps {
  visible: boolean;
  /** The bike's details as stored (empty while none have arrived). */
  details: BikeDetailsRecord | Record<string, never>;
  onDismiss: () => void;
}

export function OwnerCardSheet({ visible, details, onDismiss }: OwnerCardSheetProps) {
  const labels = useAppSelector(selectLabels);
  const profile = useAppSelector(selectProfile);
  const phone = (details as Partial<BikeDetailsRecord>).assistancePhone;
  const onCardTap = (what: string) => {
    if (what === 'assistancePhone' && phone) void openExternalLink(`tel:${phone}`);
  };
  return (
    <CustomActionSheet
      testID="garage.details.ownerCardSheet"
      name={getLabel(labels, `${DETAILS}.quelmocard.certified`)}
      showActionSheet={visible}
      card={buildOwnerCard(details, profile, labels)}
      onDismiss={onDismiss}
      cardTapCallback={onCardTap}
    />
  );
}

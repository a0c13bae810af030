// The notice of a certified bike's recall campaigns: red for a safety campaign, yellow for an
// update; a press opens the campaigns.
import { StyleSheet } from 'react-native';

import { getLabel } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, DetailCardFontStyle } from '@/ui/theme';

import { DETAILS } from './detailsShared';

export interface RecallCampaignNoticeProps {
  labels: LabelsMap;
  /** A safety campaign is among them. */
  security: boolean;
  onPress: () => void;
}

export function RecallCampaignNotice({ labels, security, onPress }: RecallCampaignNoticeProps) {
  const text = getLabel(labels, `${DETAILS}.mainenance.${security ? 'safety' : 'update'}`);
  return (
    <Touchable
      testID="garage.details.recall"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.recall}
    >
      <AppText
        style={[
          DetailCardFontStyle.campaign,
          styles.recallText,
          { color: security ? Colors.redLabel : Colors.yellowLabel },
        ]}
      >
        {text}
      </AppText>
      <SvgIcon
        xml={security ? GarageIcons.alertRed : GarageIcons.alertYellow}
        width={22}
        height={20}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  recall: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  recallText: { marginRight: 10 },
});

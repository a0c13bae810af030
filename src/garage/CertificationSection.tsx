// A bike's certification: its state and, until it is certified or under validation, the button
// that opens the documents.
import { View } from 'react-native';

import { getLabel } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import { AppButton } from '@/ui/components';
import { LayoutStyles } from '@/ui/theme';

import { DETAILS, detailStyles } from './detailsShared';
import { CertificationStatusCard } from './DetailPrompts';

export interface CertificationSectionProps {
  /** The bike's status; nothing is drawn without one. */
  status: string;
  labels: LabelsMap;
  onCertify: () => void;
}

export function CertificationSection({ status, labels, onCertify }: CertificationSectionProps) {
  if (!status) return null;
  const certified = status === 'CERTIFIED';
  const validate = status === 'VALIDATE';
  return (
    <>
      <View testID="garage.details.separator" style={detailStyles.separator} />
      <CertificationStatusCard type={status} />
      {!certified && !validate ? (
        <View style={LayoutStyles.marginHorizontal}>
          <AppButton
            testID="garage.details.certify"
            label={getLabel(labels, `${DETAILS}.button.todeclare`)}
            marginTop={0}
            onPress={onCertify}
          />
        </View>
      ) : null}
      {!certified ? (
        <View testID="garage.details.separator" style={detailStyles.separator} />
      ) : null}
    </>
  );
}

// The top of the bike details: the family above the model and, for a bike, its year.
import { AppText } from '@/ui/components';
import { DetailCardFontStyle } from '@/ui/theme';

import { detailStyles } from './detailsShared';

export interface BikeHeaderProps {
  family?: string | null;
  model?: string | null;
  /** The line under the names (a bike's year, an order's word); none when null or absent. */
  yearLine?: string | null;
}

export function BikeHeader({ family, model, yearLine }: BikeHeaderProps) {
  return (
    <>
      <AppText style={[DetailCardFontStyle.smallTitle, detailStyles.centre]}>
        {family ?? ''}
      </AppText>
      <AppText style={[DetailCardFontStyle.bigTitle, detailStyles.centre]}>{model ?? ''}</AppText>
      {yearLine !== null && yearLine !== undefined ? (
        <AppText style={[DetailCardFontStyle.dateTitle, detailStyles.centre]}>{yearLine}</AppText>
      ) : null}
    </>
  );
}

// The details of a bike on order: what the order is, its video tutorial, the dealer it was
// ordered from and the way to contact that dealer.
import { ScrollView, StyleSheet, View } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import type { BikeDetailsRecord, LabelsMap } from '@/state/types';
import { AppButton, AppText, RowButton } from '@/ui/components';
import { ComponentFonts, DetailCardFontStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

import { BikeHeader } from './BikeHeader';
import { DETAILS, detailStyles, SIDE, type DetailsNavigation } from './detailsShared';

export interface OrderDetailsProps {
  details: Partial<BikeDetailsRecord>;
  labels: LabelsMap;
  /** Room above the names, by the card's face. */
  bodyTop: number;
  onVideoTutorial: () => void;
  navigation: DetailsNavigation;
}

/**
 * `details` may be partial, so each section decides for itself whether it has something to show:
 * the description and tutorial disappear when empty, while the dealer block always stays, with a
 * blank name if none is known. The video is left to the parent through `onVideoTutorial`;
 * contacting the dealer is handled here by navigation.
 */
export function OrderDetails({
  details,
  labels,
  bodyTop,
  onVideoTutorial,
  navigation,
}: OrderDetailsProps) {
  // The dealer the bike was ordered from, with its contact sheet; the search without one.
  const contactYourDealer = () => {
    // Logged before the dealer is looked up, so the tap counts the same whether it leads to the
    // dealer page or to the search.
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactMyDealer,
    });
    const dealerId = details.dealer?.id;
    // An empty id counts as no dealer, just like a missing one.
    if (dealerId) {
      // No device position is asked for here, so both coordinates are passed as null.
      // `contactDealer: true` is what sets this apart from simply viewing the dealer.
      navigation.navigate('DealerDetails', {
        dealerId,
        latitude: null,
        longitude: null,
        contactDealer: true,
      });
    } else {
      navigation.navigate('SearchDealer', { canGoBack: true });
    }
  };

  const description = getLabel(labels, `${DETAILS}.order.description`);
  // Missing, null and empty addresses all become false. The flag is used in three places: the
  // separator under the header, the tutorial row and the border of the dealer block.
  const tutorial = Boolean(details.tutorialUrl);
  // The lines between sections depend on what is present. With a description but no tutorial, the
  // separator stands above the description and the dealer block draws its own top border. With
  // neither, the separator is left out and that border alone parts the header from the dealer.
  // With a tutorial, the dealer block has no border.
  return (
    <ScrollView testID="garage.details" contentContainerStyle={{ paddingTop: bodyTop }}>
      <BikeHeader
        family={details.family}
        model={details.model}
        yearLine={getLabel(labels, `${DETAILS}.label.order`).toUpperCase()}
      />
      {tutorial || description ? (
        <View testID="garage.details.separator" style={detailStyles.separator} />
      ) : null}
      {description ? (
        <View style={[LayoutStyles.marginHorizontal, detailStyles.block]}>
          <AppText style={DetailCardFontStyle.orderDescriptionTitle}>
            {getLabel(labels, `${DETAILS}.order.title`)}
          </AppText>
          <AppText style={DetailCardFontStyle.orderDescription}>{description}</AppText>
        </View>
      ) : null}
      {tutorial ? (
        <RowButton
          key={`tutorial:${details.tutorialUrl ?? ''}`}
          testID="garage.details.videoTutorial"
          label={getLabel(labels, `${DETAILS}.button.videoTutorial`)}
          paddingHorizontal={SIDE}
          onPress={onVideoTutorial}
        />
      ) : null}
      <View
        testID="garage.details.orderedFrom"
        style={[
          LayoutStyles.marginHorizontal,
          detailStyles.block,
          tutorial ? null : styles.dealerBorder,
        ]}
      >
        <AppText style={DetailCardFontStyle.dateTitle}>
          {getLabel(labels, `${DETAILS}.orderedFrom`)}
        </AppText>
        <AppText style={DetailCardFontStyle.orderDescriptionTitle}>
          {details.dealer?.name ?? ''}
        </AppText>
      </View>
      <View style={detailStyles.separator} />
      <View style={[LayoutStyles.marginHorizontal, detailStyles.block]}>
        <AppText style={[ComponentFonts.questionDeleteBikeFontStyle, detailStyles.centre]}>
          {getLabel(labels, `${DETAILS}.contactDealerLabel`)}
        </AppText>
        <AppButton
          testID="garage.details.contactYourDealer"
          label={getLabel(labels, `${DETAILS}.contactDealer`).toUpperCase()}
          marginTop={20}
          onPress={contactYourDealer}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Applied only when there is no tutorial row above the dealer block.
 */
const styles = StyleSheet.create({
  dealerBorder: { borderTopWidth: 1, borderTopColor: ScreenColors.divider },
});

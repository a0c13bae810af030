// The recall campaigns of a certified bike: security campaigns and product updates, in
// a full-screen dialog under a header picture. Only its close button closes it.
import { useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getLabel } from '@/services/utils';
import type { LabelsMap, RecallCampaign } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, DetailCardFontStyle, LayoutStyles } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';

/**
 * `require` of a picture gives the source that `Image` takes, and the cast supplies the type
 * TypeScript does not infer here.
 */
const campaignImage = require('./RecallCampaignsModal.campaign.png') as ImageSourcePropType;
/**
 * Used for the ratio alone: 750 by 400 gives 1.875, from which the dialog works out the height at
 * the window's width. Keep it in step with the picture, or the header is cropped or stretched.
 */
const CAMPAIGN_IMAGE_SIZE = { width: 750, height: 400 };

interface BodyProps {
  labels: LabelsMap;
  data: RecallCampaign[];
}

/**
 * Both fields hold label keys, not texts; `CampaignBlocks` looks them up when it renders.
 */
type Captions = { campaignNumber: string; nhtsa: string };

/**
 * Draws one block per campaign in the order given, without filtering by `type`, so the caller must
 * pass the campaigns of one kind with the captions that belong to it. A missing description or
 * number becomes an empty text, while the captions stay. An empty list draws nothing.
 */
function CampaignBlocks({
  labels,
  campaigns,
  captions,
  group,
}: {
  labels: LabelsMap;
  campaigns: RecallCampaign[];
  captions: Captions;
  /**
   * Goes into each block's key and testID. The index restarts at 0 in each group, so the first
   * blocks of the combined body are `security.0` and `update.0`.
   */
  group: string;
}) {
  // From the second block on, `blockGap` adds 50 above; the first block relies on the space below
  // the title.
  return (
    <>
      {campaigns.map((campaign, index) => (
        <View
          key={`${group}:${index}`}
          testID={`garage.campaigns.${group}.${index}`}
          style={[LayoutStyles.marginHorizontal, index > 0 ? styles.blockGap : null]}
        >
          <AppText style={[DetailCardFontStyle.modalDocBold, styles.text, styles.row]}>
            {campaign.description ?? ''}
          </AppText>
          <View style={styles.row}>
            <AppText style={[DetailCardFontStyle.modalDocBold, styles.text]}>
              {campaign.internalNumber ?? ''}
            </AppText>
            <AppText style={[DetailCardFontStyle.modalDoc, styles.text]}>
              {getLabel(labels, captions.campaignNumber)}
            </AppText>
          </View>
          <View style={styles.row}>
            <AppText style={[DetailCardFontStyle.modalDocBold, styles.text]}>
              {campaign.unitedStatesNHTSANumber ?? ''}
            </AppText>
            <AppText style={[DetailCardFontStyle.modalDoc, styles.text]}>
              {getLabel(labels, captions.nhtsa)}
            </AppText>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * `above` and `below` are margins in layout units. They are parameters because a title at the top
 * of a body and one following the rule need different space above.
 */
function Title({ text, above, below }: { text: string; above: number; below: number }) {
  return (
    <AppText
      accessibilityRole="header"
      style={[
        DetailCardFontStyle.modalTitle,
        styles.text,
        LayoutStyles.marginHorizontal,
        { marginTop: above, marginBottom: below },
      ]}
    >
      {text}
    </AppText>
  );
}

const UPDATE_CAPTIONS: Captions = {
  campaignNumber: 'modalCampaigns.update.label.campaignNumber',
  nhtsa: 'modalCampaigns.update.label.NHTSA',
};
const SECURITY_CAPTIONS: Captions = {
  campaignNumber: 'modalCampaigns.security.label.campaignNumber',
  nhtsa: 'modalCampaigns.security.label.NHTSA',
};

/**
 * Takes `data` as updates without checking `type`; `ModalCampaigns` filters first. With an empty
 * list the title stands alone, which is also what a bike without campaigns shows.
 */
export function UpdateCampaignsView({ labels, data }: BodyProps) {
  return (
    <ScrollView testID="garage.campaigns.updateView" bounces={false}>
      <Title text={getLabel(labels, 'modalCampaigns.update.label.title')} above={20} below={50} />
      <CampaignBlocks labels={labels} campaigns={data} captions={UPDATE_CAPTIONS} group="update" />
    </ScrollView>
  );
}

/**
 * Like the update body, it trusts the caller to have filtered `data`, and it gives every block the
 * security captions.
 */
export function SecurityCampaignsView({ labels, data }: BodyProps) {
  return (
    <ScrollView testID="garage.campaigns.securityView">
      <Title text={getLabel(labels, 'modalCampaigns.security.label.title')} above={50} below={50} />
      <CampaignBlocks
        labels={labels}
        campaigns={data}
        captions={SECURITY_CAPTIONS}
        group="security"
      />
    </ScrollView>
  );
}

/**
 * Gets both kinds in one list and splits it again by `type`, so the order of the kinds in `data`
 * does not matter, while the order within each kind is kept. It draws both titles and the rule
 * without checking for empty groups, so it should be chosen when both kinds are present.
 */
export function SecurityUpdateCampaignsView({ labels, data }: BodyProps) {
  const security = data.filter((campaign) => campaign.type === 'Security');
  const updates = data.filter((campaign) => campaign.type === 'Update');
  return (
    <ScrollView testID="garage.campaigns.securityUpdateView">
      <Title
        text={getLabel(labels, 'modalCampaigns.securityUpdate.security.label.title')}
        above={20}
        below={50}
      />
      <CampaignBlocks
        labels={labels}
        campaigns={security}
        captions={SECURITY_CAPTIONS}
        group="security"
      />
      <View testID="garage.campaigns.rule" style={[styles.rule, LayoutStyles.marginHorizontal]} />
      <Title
        text={getLabel(labels, 'modalCampaigns.securityUpdate.update.label.title')}
        above={0}
        below={50}
      />
      <CampaignBlocks
        labels={labels}
        campaigns={updates}
        captions={UPDATE_CAPTIONS}
        group="update"
      />
    </ScrollView>
  );
}

export interface ModalCampaignsProps {
  labels: LabelsMap;
  /**
   * Null, undefined and an empty list are treated alike.
   */
  data?: RecallCampaign[] | null;
  /**
   * The caller owns this flag. The dialog cannot hide itself for good, so `onDismiss` has to turn
   * it off.
   */
  showModalCampaigns: boolean;
  onDismiss: () => void;
  /**
   * Prefix for the ids of the page, picture and close button; the ids inside the bodies are fixed
   * and do not follow it.
   */
  testID?: string;
}

/** Security and update campaigns of a bike; the body follows the kinds present. */
export function ModalCampaigns(props: ModalCampaignsProps) {
  const { labels, data, showModalCampaigns, testID = 'garage.campaigns' } = props;
  const { width: W } = useWindowDimensions();
  // Tells whether the outer dialog has reported that it is shown. The inner page waits for it, so
  // the fade comes first and the slide after it.
  const [modalVisible, setModalVisible] = useState(false);

  // Resets the flag before telling the caller, so that the next opening waits for the outer
  // dialog's show event again.
  const closeModal = () => {
    setModalVisible(false);
    props.onDismiss();
  };

  // Campaigns of any other `type` fall out of both lists and are not shown.
  const campaigns = data ?? [];
  const security = campaigns.filter((campaign) => campaign.type === 'Security');
  const updates = campaigns.filter((campaign) => campaign.type === 'Update');
  // Two updates and one security campaign give the combined body, one security campaign alone the
  // security body, and everything else, an empty list included, the update body. The name below
  // repeats these conditions, so change both together.
  const body =
    security.length > 0 && updates.length > 0 ? (
      <SecurityUpdateCampaignsView labels={labels} data={[...security, ...updates]} />
    ) : security.length > 0 ? (
      <SecurityCampaignsView labels={labels} data={security} />
    ) : (
      <UpdateCampaignsView labels={labels} data={updates} />
    );
  // The page is named by its first title.
  const name = getLabel(
    labels,
    security.length > 0 && updates.length > 0
      ? 'modalCampaigns.securityUpdate.security.label.title'
      : security.length > 0
        ? 'modalCampaigns.security.label.title'
        : 'modalCampaigns.update.label.title',
  );

  // Only the close button closes the dialog; the hardware back button does nothing here.
  const stay = () => undefined;
  // A window 375 wide gives 375 / 1.875 = 200, so the picture fills the width undistorted, also
  // after a rotation.
  const imageHeight = W / (CAMPAIGN_IMAGE_SIZE.width / CAMPAIGN_IMAGE_SIZE.height);

  // Two nested dialogs: the transparent outer one fades in and its `onShow` lets the inner one
  // slide in. The inner page needs both flags, so it goes away as soon as either one is turned
  // off. Both get `stay`, because each dialog receives its own close request.
  return (
    <Modal
      testID={testID}
      transparent
      animationType="fade"
      visible={showModalCampaigns}
      onShow={() => setModalVisible(true)}
      onRequestClose={stay}
    >
      <Modal
        testID={`${testID}.page`}
        animationType="slide"
        visible={showModalCampaigns && modalVisible}
        onRequestClose={stay}
        aria-label={name}
      >
        <SafeAreaView style={styles.page}>
          <View>
            <Image
              testID={`${testID}.picture`}
              source={campaignImage}
              style={{ width: W, height: imageHeight }}
            />
            <Touchable
              testID={`${testID}.close`}
              aria-label={controlName('close')}
              style={[styles.close, targetPadding(29)]}
              onPress={closeModal}
            >
              <SvgIcon xml={GarageIcons.closeBtnSimple} width={29} height={29} />
            </Touchable>
          </View>
          {body}
        </SafeAreaView>
      </Modal>
    </Modal>
  );
}

/**
 * The same component under a second name; both names can be imported.
 */
export { ModalCampaigns as RecallCampaignsModal };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  text: { color: Colors.blackLabel },
  row: { marginBottom: 30 },
  blockGap: { marginTop: 50 },
  rule: { height: 1, backgroundColor: Colors.lightGray, marginVertical: 50 },
  close: { position: 'absolute', right: 15, top: 30, height: 31, justifyContent: 'center' },
});

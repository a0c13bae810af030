// A garage banner: its picture with a button over it, as high as the banners' proportions give
// for its width.
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '@/ui/components';

import { GarageImageSizes } from './images';

export interface GarageBannerProps {
  style: StyleProp<ViewStyle>;
  picture: ImageSourcePropType;
  pictureStyle: StyleProp<ImageStyle>;
  /** The picture's width; its height keeps the banners' proportions. */
  width: number;
  testID: string;
  label: string;
  onPress: () => void;
}

export function GarageBanner(props: GarageBannerProps) {
  const { width } = props;
  const height = Math.round(
    (GarageImageSizes.banner.height * width) / GarageImageSizes.banner.width,
  );
  return (
    <View style={props.style}>
      <Image source={props.picture} style={[props.pictureStyle, { width, height }]} />
      <View style={styles.bannerButton}>
        <AppButton
          testID={props.testID}
          label={props.label}
          marginTop={0}
          onPress={props.onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bannerButton: { position: 'absolute', top: 70, width: '90%', alignSelf: 'center' },
});

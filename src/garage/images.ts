// The garage's own pictures (plain artwork of the app).
import type { ImageSourcePropType } from 'react-native';

export const GarageImages = {
  emptyGarageBackground: require('./images/empty-garage-background.png') as ImageSourcePropType,
  garageBanner: require('./images/garage-banner-334x200.png') as ImageSourcePropType,
  configuratorBanner: require('./images/configurator-banner-334x200.png') as ImageSourcePropType,
  /** A transparent strip that marks the top of a card without pictures. */
  bgState: require('./images/bg-state.png') as ImageSourcePropType,
  cardRed: require('./images/card-red.png') as ImageSourcePropType,
  cardYellow: require('./images/card-yellow.png') as ImageSourcePropType,
};

/** Pixel sizes of the pictures whose drawn height follows their aspect. */
export const GarageImageSizes = {
  emptyGarageBackground: { width: 375, height: 420 },
  banner: { width: 334, height: 200 },
};

// The largest text a phone offers: boxes of fixed height either grow with their text or cap that
// text's scale, at twice the normal size and at the phones' largest accessibility size (3.1).
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigurationsHeader } from '@/garage/ConfigurationsHeader';
import { boxesCuttingText } from '@/testing/textFit';
import { OrderCard } from '@/ui/components';

import { HomeBadges } from './HomeBadges';
import { HomeHeader } from './HomeHeader';
import { HomeSlideshow } from './HomeSlideshow';
import { labelsOf, recordingNavigation, renderSection } from './testKit';

const LABELS = labelsOf([
  'home.banner.container.title',
  'home.banner.card.button.showMore',
  'home.badges.title.locked',
  'home.badges.profile.label',
  'home.badges.garage.label',
  'home.badges.dealer.label',
  'home.badges.club.label',
  'home.header.label.greeting',
  'component.home.ordercard.label.title',
  'component.home.ordercard.label.ordersoon',
  'component.home.ordercard.label.godealer',
]);

/**
 * The texts are long enough to put the cards under pressure once enlarged. The slideshow gets this
 * banner twice, the copy under its own id, so that it has two separate cards.
 */
const BANNER = {
  id: 'b1',
  title: 'Spring tour across the Alps',
  text: 'Three days on the passes with the club',
  ctaLink: 'https://example.test/tour',
};

/**
 * Each entry holds a function and not a finished element, so every test draws its piece anew. The
 * home sections go through `renderSection` with the labels; the order card and the configurations
 * header are rendered by themselves. The header's height is a fixed share, 844 * 0.15 = 126.6,
 * which does not grow with the text.
 */
const PIECES: [string, () => Promise<unknown>][] = [
  [
    'the slideshow cards',
    () =>
      renderSection(
        <HomeSlideshow
          banners={[BANNER, { ...BANNER, id: 'b2' }]}
          labels={LABELS}
          navigation={recordingNavigation() as never}
        />,
        LABELS,
      ),
  ],
  [
    'the badge captions',
    () => renderSection(<HomeBadges labels={LABELS} badges={{}} completionShown />, LABELS),
  ],
  [
    'the order card',
    () =>
      render(
        <OrderCard
          labels={LABELS}
          orderInfo={{
            family: 'Strada',
            model: 'Strada V4 S',
            dealer: { id: 'D', name: 'Moto Centro Torino' },
          }}
          onPressGoDealer={() => {}}
        />,
      ),
  ],
  [
    'the configurations header',
    () =>
      render(
        <ConfigurationsHeader
          height={844 * 0.15}
          title="Your configurations"
          counter="1/3"
          onBack={() => {}}
        />,
      ),
  ],
  [
    'the greeting',
    () =>
      renderSection(
        <HomeHeader
          labels={LABELS}
          firstName="Marta"
          lastName="Rossi"
          navigation={recordingNavigation() as never}
        />,
        LABELS,
      ),
  ],
];

it("gives the owner's name the whole row but the picture, on one line", async () => {
  await renderSection(
    <HomeHeader
      labels={LABELS}
      firstName="Marta"
      lastName="Rossi"
      navigation={recordingNavigation() as never}
    />,
    LABELS,
  );
  // Without a `flex` value the picture's column takes no share of the row's free width, which
  // leaves that width to the name. The style is flattened first because it may be a nested array.
  expect(
    StyleSheet.flatten(screen.getByTestId('home.header.pictureColumn').props.style).flex,
  ).toBeUndefined();
  expect(screen.getByTestId('home.greeting.name').props.numberOfLines).toBe(1);
});

// Every piece is checked at both scales, so the five entries give ten tests.
describe.each([2, 3.1])('at font scale %s', (fontScale) => {
  it.each(PIECES)('%s keep their texts inside their boxes', async (_name, draw) => {
    await draw();
    // The drawing itself knows nothing of the scale, which is handed only to this check. Comparing
    // with an empty list, and not just a count, makes a failure print the entries it found.
    expect(boxesCuttingText(screen.root as never, fontScale)).toEqual([]);
  });
});

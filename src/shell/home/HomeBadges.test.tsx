/*
 * Renders one badge pill alone with an empty icon and checks how its optional insets and its
 * active flag end up in style. The pill's style is an array, so it is flattened into one object
 * before single values are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

import { BadgePill } from './HomeBadges';

function pillStyle() {
  return StyleSheet.flatten(screen.getByTestId('pill').props.style);
}

describe('BadgePill', () => {
  // Zero falls back like an absent value because the pill chooses with ||: a top of 0 is drawn as
  // 15, while 20 stays 20.
  it.each([
    ['absent', undefined, undefined, 15, 5],
    ['0', 0, 0, 15, 5],
    ['given', 20, 10, 20, 10],
  ])(
    'insets %s: top and sides drawn as the given values or 15 and 5',
    async (_case, top, side, t, s) => {
      await render(
        <BadgePill
          testID="pill"
          icon={<View />}
          text="Garage"
          paddingTop={top}
          paddingHorizontal={side}
        />,
      );
      expect(pillStyle()).toMatchObject({ paddingTop: t, paddingHorizontal: s });
    },
  );

  // The locked colours are written out as literals, so changing the theme's values for a locked
  // badge fails here.
  it.each([
    ['unlocked', true, Colors.redLabel, Colors.whiteLabel],
    ['locked', false, 'rgba(187,188,188,0.1)', 'rgba(255,255,255,0.3)'],
  ])(
    '%s: the pill’s background and the caption’s colour',
    async (_case, active, background, caption) => {
      await render(<BadgePill testID="pill" icon={<View />} text="Club" active={active} />);
      expect(pillStyle().backgroundColor).toBe(background);
      expect(StyleSheet.flatten(screen.getByText('Club').props.style).color).toBe(caption);
    },
  );
});

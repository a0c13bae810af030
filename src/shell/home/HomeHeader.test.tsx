/*
 * Checks the header's distance from the top, the initials, the greeting, and the circle with its
 * photo or initials. Most tests render the header with fixed labels and a recording navigation,
 * then read elements by test id; initials is also called directly as a plain function. The spinner
 * test depends on rerendering the same header, because the loading state has to survive a change
 * of photo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { offNotchedPhone, onNotchedPhone } from '@/testing/statusBar';

import { HomeHeader, initials } from './HomeHeader';
import { recordingNavigation } from './testKit';

const LABELS = { 'home.header.label.greeting': 'Hi' };

describe('HomeHeader', () => {
  // The notch height set by a test must not reach the next one.
  afterEach(offNotchedPhone);

  // The padding is a fixed 25 plus the top inset: 25 + 0 = 25 and 25 + 47 = 72.
  it.each([
    ['a phone without a notch', 0, 25],
    ['a phone with a notch', 47, 72],
  ])('on %s starts the greeting %i points below the top', async (_phone, top, paddingTop) => {
    onNotchedPhone(top);
    await render(<HomeHeader labels={LABELS} picture={null} navigation={recordingNavigation()} />);
    // The header's style is an array, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(screen.getByTestId('home.header').props.style)).toMatchObject({
      paddingTop,
      backgroundColor: '#FFFFFF',
    });
  });

  // A missing name, null or undefined, adds no letter and no placeholder; two missing names give
  // an empty string.
  it.each([
    ['ada', 'lovelace', 'AL'],
    [undefined, 'lovelace', 'L'],
    ['ada', null, 'A'],
    [undefined, undefined, ''],
  ])('initials of %p %p are %p', (first, last, expected) => {
    expect(initials(first, last)).toBe(expected);
  });

  it('without a photo shows the initials in the circle, and only the circle opens the contact data', async () => {
    const navigation = recordingNavigation();
    await render(
      <HomeHeader
        labels={LABELS}
        firstName="ada"
        lastName="lovelace"
        picture={null}
        navigation={navigation}
      />,
    );
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.getByTestId('home.greeting.name')).toHaveTextContent('ada');
    expect(screen.getByTestId('home.header.initials')).toHaveTextContent('AL');
    expect(screen.queryByTestId('home.header.photo')).toBeNull();
    // The names are given in lower case: the circle shows capitals, while the greeting keeps the
    // name as written.
    await fireEvent.press(screen.getByTestId('home.header.picture'));
    expect(navigation.calls).toEqual([{ route: 'ContactData' }]);
  });

  it('a missing greeting leaves the line empty and still shows the first name', async () => {
    await render(
      <HomeHeader labels={{}} firstName="Ada" picture={null} navigation={recordingNavigation()} />,
    );
    expect(screen.getByTestId('home.greeting.name')).toHaveTextContent('Ada');
    expect(screen.queryByText('Hi')).toBeNull();
  });

  // Both endings must remove the spinner, or a photo that fails to load would leave it turning.
  it.each(['loadEnd', 'error'])(
    'with a photo shows a spinner until the photo ends loading (%s), and not again for a new photo',
    async (ending) => {
      const navigation = recordingNavigation();
      // Builds the same element with another picture, so rerender updates the mounted header and
      // keeps its state instead of starting anew.
      const ui = (picture: string) => (
        <HomeHeader
          labels={LABELS}
          firstName="Ada"
          lastName="L"
          picture={picture}
          navigation={navigation}
        />
      );
      const { rerender } = await render(ui('https://img.test/a.jpg'));
      expect(screen.queryByTestId('home.header.initials')).toBeNull();
      expect(screen.getByTestId('home.header.photoSpinner')).toBeTruthy();
      await fireEvent(screen.getByTestId('home.header.photo'), ending);
      expect(screen.queryByTestId('home.header.photoSpinner')).toBeNull();
      await rerender(ui('https://img.test/b.jpg'));
      expect(screen.getByTestId('home.header.photo').props.source).toEqual({
        uri: 'https://img.test/b.jpg',
      });
      // The second photo has fired no load event yet, so the spinner's absence comes from the
      // state kept since the first one.
      expect(screen.queryByTestId('home.header.photoSpinner')).toBeNull();
      await fireEvent.press(screen.getByTestId('home.header.picture'));
      expect(navigation.calls).toEqual([{ route: 'ContactData' }]);
    },
  );
});

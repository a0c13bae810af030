/*
 * Runs the dealer-contact page in a real stack navigator, with a double in place of the web view.
 * `openPage` puts the page on top of a start page, `navigateWebView` plays the address reports of
 * the web view, and `routeNames` shows whether the page has been left. Timers are fake, so the
 * delayed return is checked to the millisecond without waiting.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { mountedWebViews, navigateWebView } from '@/platform/doubles/webView';
import { setLogSink } from '@/base/logger';

import UpdateConfiguration, { RETURN_DELAY_MS } from './UpdateConfiguration';

const Stack = createStackNavigator();
/**
 * Lets the tests navigate and read the stack from outside the components.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * One stub serves both Configurations and Elsewhere; the tests tell them apart by route name.
 */
const Start = () => <View testID="stub.configurations" />;

async function openPage(params?: object) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Configurations" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Configurations" component={Start} />
        <Stack.Screen name="UpdateConfiguration" component={UpdateConfiguration} />
        <Stack.Screen name="Elsewhere" component={Start} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The page is opened by navigating, not as the first route, so that going back has somewhere to
  // lead.
  await act(async () => navigationRef.navigate('UpdateConfiguration', params));
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// Set before each render, so that the timers the page starts are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UpdateConfiguration', () => {
  it('shows the page with its title and the web settings it needs', async () => {
    await openPage({
      url: 'https://dealers.test/contact?c=1&trackingapp',
      title: 'Contact dealer',
    });
    expect(screen.getByText('Contact dealer')).toBeTruthy();
    expect(mountedWebViews().at(-1)).toMatchObject({
      source: { uri: 'https://dealers.test/contact?c=1&trackingapp' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      cacheEnabled: true,
      dataDetectorTypes: 'all',
    });
    // An outside page: the position is not shared with it.
    expect(mountedWebViews().at(-1)?.geolocationEnabled).toBeUndefined();
    // `toMatchObject` passes over extra props, so a prop that must be absent needs a check of its
    // own.
    expect(mountedWebViews().at(-1)?.signIn).toBeUndefined();
  });

  // Without route parameters the page must neither throw nor hand the web view a source with an
  // undefined address.
  it('without parameters shows an empty view', async () => {
    await openPage();
    expect(mountedWebViews().at(-1)?.source).toBeUndefined();
  });

  it.each([
    ['in the path', 'https://dealers.test/contactdealer_success'],
    ['in the query, after a redirect', 'https://dealers.test/done?step=contactdealer_success'],
  ])('returns 5 s after the success page (%s), once for two reports', async (_name, address) => {
    await openPage({ url: 'https://dealers.test/contact?trackingapp' });
    // The redirect lacks the success mark and starts nothing. The two reports of the success
    // address, while loading and when loaded, each start a timer.
    await act(async () => {
      navigateWebView('https://dealers.test/redirect');
      navigateWebView(address, { loading: true });
      navigateWebView(address, { loading: false });
    });
    // At 4999 ms neither timer is due, so the page is still there.
    await act(async () => jest.advanceTimersByTime(RETURN_DELAY_MS - 1));
    expect(routeNames()).toEqual(['Configurations', 'UpdateConfiguration']);
    // At 5009 ms both timers are past due, and the stack has lost just the one page.
    await act(async () => jest.advanceTimersByTime(10));
    expect(routeNames()).toEqual(['Configurations']);
  });

  it('an owner who leaves within the 5 s is not taken back a second time', async () => {
    await openPage({ url: 'https://dealers.test/contact' });
    await act(async () => navigateWebView('https://dealers.test/contactdealer_success'));
    await fireEvent.press(screen.getByTestId('garage.updateConfiguration.navBar.back'));
    // Puts another page on the stack, so a timer that was still alive would take this one away and
    // show up in the route names.
    await act(async () => navigationRef.navigate('Elsewhere'));
    await act(async () => jest.advanceTimersByTime(RETURN_DELAY_MS * 2));
    expect(routeNames()).toEqual(['Configurations', 'Elsewhere']);
  });

  it('only logs a load error and stays', async () => {
    const lines: unknown[][] = [];
    setLogSink((...values: unknown[]) => lines.push(values));
    await openPage({ url: 'https://dealers.test/contact' });
    // Calls the handler the page gave to the double, as the web view would on a failed load.
    await act(async () =>
      mountedWebViews()
        .at(-1)
        ?.onError?.({ nativeEvent: { code: -6 } }),
    );
    // The sink may get the text and the error as separate values, so they are joined before the
    // search.
    expect(lines.flat().join(' ')).toContain('WebView error: ');
    expect(routeNames()).toEqual(['Configurations', 'UpdateConfiguration']);
  });
});

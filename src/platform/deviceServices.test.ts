// The small platform layers themselves: locale, links in a browser, the analytics recorder.
import { getLocales } from 'expo-localization';

import * as androidLinking from './linking.android';
import * as webLinkingLayer from './linking.web';
import * as webLocaleLayer from './deviceLocale.web';

// Jest hoists this call above the imports, so the getLocales imported at the top is already the
// mock.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * requireActual loads the real module even where a mock is registered for its path.
 */
const nativeLocale = jest.requireActual<typeof import('./deviceLocale')>('./deviceLocale');
// The per-platform files are typed as the default one: each must offer the same exports.
const webLocale: typeof import('./deviceLocale') = webLocaleLayer;
/**
 * The annotation is a compile-time check: an export missing from the browser file fails type
 * checking.
 */
const webLinking: typeof import('./linking') = webLinkingLayer;
const androidLinkingLayer: typeof import('./linking') = androidLinking;
const recorder = jest.requireActual<typeof import('./analyticsService')>('./analyticsService');

describe('device locale', () => {
  // The identifier is built from language and region codes, so the script in zh-Hans-CN drops out
  // and gives zh_CN; without a region the bare language remains.
  it.each([
    [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }, 'en_US'],
    [{ languageTag: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'CN' }, 'zh_CN'],
    [{ languageTag: 'it', languageCode: 'it', regionCode: null }, 'it'],
  ])('names %p as %s', (locale, identifier) => {
    (getLocales as jest.Mock).mockReturnValue([locale]);
    expect(nativeLocale.getDeviceLocaleTag()).toBe(identifier);
  });

  it('is the build setting, Italian by default, in a browser', () => {
    // `||` rather than `??`, so a variable set to nothing also falls back to it_IT.
    expect(webLocale.getDeviceLocaleTag()).toBe(process.env.EXPO_PUBLIC_WEB_LOCALE || 'it_IT');
  });
});

describe('maps hosts', () => {
  it('are secure web addresses on Android and in a browser', () => {
    // No slash may follow the host, so an address with a path or even a trailing slash fails.
    expect(androidLinkingLayer.MAPS_URL).toMatch(/^https:\/\/[^/]+$/);
    expect(webLinking.MAPS_URL).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('links in a browser', () => {
  // The tests swap the global window for a small stub, and afterEach puts the saved one back, even
  // after a failed expectation.
  const g = globalThis as unknown as { window?: unknown };
  const saved = g.window;
  afterEach(() => {
    g.window = saved;
  });

  it('opens web addresses in a new tab without a way back to the app', async () => {
    const open = jest.fn();
    g.window = { open, location: { href: 'http://app/' } };
    await webLinking.openURL('https://dealer.example.com');
    expect(open).toHaveBeenCalledWith(
      'https://dealer.example.com',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('hands telephone and mail addresses to the browser', async () => {
    const location = { href: 'http://app/' };
    // A plain object stands in for location, so assigning href just stores the value where it can
    // be read back.
    g.window = { open: jest.fn(), location };
    await webLinking.openURL('tel:+39021234567');
    expect(location.href).toBe('tel:+39021234567');
  });
});

describe('analytics recorder', () => {
  it('keeps only the newest 200 reports', async () => {
    // Of e0 to e204 the five oldest fall out, leaving e5 as the first of 200.
    for (let i = 0; i < 205; i += 1) await recorder.logEvent(`e${i}`, {});
    const kept = recorder.recentReports();
    expect(kept).toHaveLength(200);
    expect(kept[0]).toEqual({ kind: 'event', name: 'e5', params: {} });
  });

  it('routes reports to a configured backend instead', async () => {
    const backend = {
      setCurrentScreen: jest.fn(),
      logEvent: jest.fn(),
      setUserProperty: jest.fn(),
    };
    recorder.setAnalyticsBackend(backend);
    await recorder.setCurrentScreen('home');
    await recorder.setUserProperty('BikesNumber', '2');
    expect(backend.setCurrentScreen).toHaveBeenCalledWith('home');
    expect(backend.setUserProperty).toHaveBeenCalledWith('BikesNumber', '2');
    // The backend is set on the module that the whole suite shares, so it is taken off again here.
    recorder.setAnalyticsBackend(null);
  });
});

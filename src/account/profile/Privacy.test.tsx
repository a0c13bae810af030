/*
 * Exercises the privacy page against a recording store: it renders the page with a chosen profile,
 * presses boxes and the save button, and compares the request sent with what the boxes showed. The
 * helpers build on each other, with renderPrivacy returning the recorder from which savedRecord
 * later reads the payload. The first group covers which rows appear and what a save carries. The
 * second covers the toast each response status leads to. Toasts are shared between tests, so they
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getBikesResponse } from '@/state/creators/bikes';
import { getProfileResponse } from '@/state/creators/profile';
import type { BikeListItem, PrivacyRecord, ProfileRecord } from '@/state/types';
import { aBike } from '@/testing/builders';

import { finishRequest, renderAccountScreen, resetToast, t, toastTexts } from '../testKit';
import Privacy from './Privacy';

/**
 * Holds each kind of answer at once: true, false and null for not yet answered. That lets the
 * tests tell a box that merely looks empty from a consent that was refused.
 */
const PRIVACY: PrivacyRecord = {
  marketing: null,
  profiling: true,
  consentDate: '2025-09-01',
  newsletters: [
    { code: 'QLM', subscribed: true },
    { code: 'COM', subscribed: null },
    { code: 'WDL', subscribed: false },
    { code: 'CP', subscribed: true },
  ],
};
const PROFILE: ProfileRecord = { firstName: 'Mario', privacy: PRIVACY };

const box = (id: string) => screen.getByTestId(`privacy.${id}`);
/**
 * Reads the state announced to assistive technology, which is false for both null and false; only
 * the saved record can tell those two apart.
 */
const checked = (id: string) => box(id).props.accessibilityState.checked;

/**
 * Bikes are dispatched after the render, so they reach a page that is already open. Without the
 * argument no bikes are dispatched at all, and the page has to cope with a list that has not
 * arrived.
 */
async function renderPrivacy(profile: ProfileRecord = PROFILE, bikes?: BikeListItem[]) {
  const recorder = await renderAccountScreen(Privacy, { profile });
  if (bikes) {
    await act(async () => {
      recorder.store.dispatch(getBikesResponse(bikes));
    });
  }
  return recorder;
}

/**
 * Takes the first update request in the recording, so a test should save once per render.
 */
async function savedRecord(recorder: Awaited<ReturnType<typeof renderPrivacy>>) {
  await fireEvent.press(screen.getByTestId('privacy.save'));
  const [request] = recorder.ofType('UPDATE_PRIVACY_REQUEST') as {
    payload: { privacyData: PrivacyRecord };
  }[];
  // With no request recorded this gives undefined, and the comparison in the test fails instead of
  // a read throwing here.
  return request?.payload.privacyData;
}

beforeEach(() => resetToast());

describe('Privacy consents', () => {
  // VALIDATE does not count as certified, so the CP row is hidden while its stored true still has
  // to travel with the save.
  it('without a certified bike hides the shop row but still sends its flag', async () => {
    const recorder = await renderPrivacy(PROFILE, [aBike({ status: 'VALIDATE' })]);
    expect(screen.queryByTestId('privacy.newsletter.CP')).toBeNull();
    expect(['QLM', 'COM', 'WDL'].map((code) => checked(`newsletter.${code}`))).toEqual([
      true,
      false,
      false,
    ]);
    // Nothing was pressed, so the record must come back unchanged: COM showed an empty box yet is
    // sent as null, not as false.
    expect(await savedRecord(recorder)).toEqual(PRIVACY);
  });

  it('shows the shop row as soon as a certified bike arrives while open', async () => {
    const { store } = await renderPrivacy();
    expect(screen.queryByTestId('privacy.newsletter.CP')).toBeNull();
    await act(async () => {
      store.dispatch(
        getBikesResponse([
          aBike({ id: 'BK-1', status: 'VALIDATE' }),
          aBike({ id: 'BK-2', status: 'CERTIFIED' }),
        ]),
      );
    });
    // The flag was taken from the profile at mount even though the row was hidden, so the row
    // appears already ticked.
    expect(checked('newsletter.CP')).toBe(true);
  });

  // The profile holds no CP entry, so the shop text found here can only come from the XYZ row.
  it('reads an unknown newsletter with the shop text and always shows it', async () => {
    await renderPrivacy({ privacy: { newsletters: [{ code: 'XYZ', subscribed: false }] } });
    expect(screen.getByTestId('privacy.newsletter.XYZ')).toBeTruthy();
    expect(screen.getByText(t('othersection.profile.privacy.label.bycode.CP'))).toBeTruthy();
  });

  // Covers both directions of a press: marketing and COM go from null to true, profiling from true
  // to false.
  it('turns an unanswered consent into a yes and sends only code and flag per newsletter', async () => {
    const recorder = await renderPrivacy();
    await fireEvent.press(box('marketing'));
    await fireEvent.press(box('newsletter.COM'));
    await fireEvent.press(box('profiling'));
    expect(await savedRecord(recorder)).toEqual({
      ...PRIVACY,
      marketing: true,
      profiling: false,
      newsletters: [
        { code: 'QLM', subscribed: true },
        { code: 'COM', subscribed: true },
        { code: 'WDL', subscribed: false },
        { code: 'CP', subscribed: true },
      ],
    });
  });

  // The second profile differs in two ways on purpose: marketing is false against the owner's
  // true, and extra is a field the page does not know. The owner's flag must win while the unknown
  // field is carried along.
  it('keeps its flags when the profile is read again after a save', async () => {
    const recorder = await renderPrivacy();
    await fireEvent.press(box('marketing'));
    await act(async () => {
      recorder.store.dispatch(
        getProfileResponse({ ...PROFILE, privacy: { ...PRIVACY, marketing: false, extra: 1 } }),
      );
    });
    expect(checked('marketing')).toBe(true);
    expect(await savedRecord(recorder)).toMatchObject({ marketing: true, extra: 1 });
  });

  // Here the privacy record itself is absent, so each consent falls back to null and the
  // newsletter list to an empty array.
  it('without privacy shows empty boxes and sends no newsletters', async () => {
    const recorder = await renderPrivacy({ firstName: 'Mario' });
    expect([checked('marketing'), checked('profiling')]).toEqual([false, false]);
    expect(await savedRecord(recorder)).toEqual({
      marketing: null,
      profiling: null,
      newsletters: [],
    });
  });
});

describe('Privacy results', () => {
  // Only 204 counts as a success; 200 gives the error toast just as 500 does, and a null status
  // gives no toast.
  it.each<[number | string | null, { text: string; danger: boolean }[]]>([
    [204, [{ text: t('othersection.profile.privacy.toast.message.save'), danger: false }]],
    [200, [{ text: t('othersection.profile.privacy.toast.message.error'), danger: true }]],
    [500, [{ text: t('othersection.profile.privacy.toast.message.error'), danger: true }]],
    [null, []],
  ])('status %s at the fall of the loader after its save', async (status, toasts) => {
    const { store } = await renderPrivacy();
    await fireEvent.press(screen.getByTestId('privacy.save'));
    await finishRequest(store, { status, error: '' });
    await finishRequest(store);
    expect(toastTexts()).toEqual(toasts);
    // The status must be null again afterwards, so that an old result cannot be announced a second
    // time.
    expect(store.getState().profile.saveResponse.status).toBeNull();
  });
});

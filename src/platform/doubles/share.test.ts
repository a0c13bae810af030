/*
 * Checks that the share double logs each request and settles it by the outcome set beforehand,
 * which holds until another control or the reset changes it.
 */
import {
  dismissShare,
  failShare,
  resetShare,
  share,
  ShareDismissedError,
  shareRequests,
  shareWith,
} from './share';

beforeEach(resetShare);

describe('share double', () => {
  it('records the requests and answers as the owner chooses', async () => {
    const request = { title: 'MyQuelmo', message: 'Install MyQuelmo: https://example.test' };
    await expect(share(request)).resolves.toEqual({ app: 'com.apple.UIKit.activity.Mail' });
    shareWith(null);
    await expect(share(request)).resolves.toEqual({ app: null });
    dismissShare();
    await expect(share(request)).rejects.toBeInstanceOf(ShareDismissedError);
    failShare(new Error('no activity'));
    await expect(share(request)).rejects.toThrow('no activity');
    // Logging comes before the outcome, so the dismissed and the failed request count too.
    expect(shareRequests()).toHaveLength(4);
  });
});

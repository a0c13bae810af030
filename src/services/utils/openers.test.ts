/*
 * Runs one table of addresses through the in-app page, the share sheet, the system browser and the
 * REST client, and checks that each takes or refuses an address as its row says. A row pairs an
 * address with one of three profiles, and a single test body tries every opener on it. A change to
 * the address rule in one opener therefore shows up as a failing row.
 */
import { linkingDouble as phone } from '@/platform/doubles/linking';
import { share as browserShare } from '@/platform/share.web';
import { allowedSource, mayNavigate } from '@/platform/webViewPolicy';
import { resolveAddress } from '@/services/api/apiWrapper';
import { BASE_URL } from '@/services/endpoints';

import { openExternalLink } from './links';

// Every address an opener may be handed, and which openers take it: the in-app page (and a
// navigation inside it), the share sheet's link, the system browser (openExternalLink), and
// the REST client's "used unchanged" for an absolute address.
type Openers = { page: boolean; share: boolean; browser: boolean; rest: boolean };
/**
 * Web addresses are taken everywhere, while phone and mail addresses go to the system only. For
 * the REST client, false means that the address is treated as a path under the base address.
 */
const WEB: Openers = { page: true, share: true, browser: true, rest: true };
const PHONE_APP: Openers = { page: false, share: false, browser: true, rest: false };
const NONE: Openers = { page: false, share: false, browser: false, rest: false };

const ADDRESSES: [string, Openers][] = [
  ['https://www.quelmo.example/promotions/winter-check', WEB],
  ['http://club.example.org', WEB],
  ['HTTPS://DEALER.EXAMPLE.COM/contact?c=1&trackingapp', WEB],
  ['https://127.0.0.1:8099/MyQuelmo/services/oauth2/token', WEB],
  ['https://[::1]:8443/page', WEB],
  ['tel:+39021234567', PHONE_APP],
  ['mailto:dealer@example.com', PHONE_APP],
  ['tel:', NONE],
  ['https://', NONE],
  ['https:///etc/passwd', NONE],
  ['https:www.dealer.it', NONE],
  ['data:text/html,<script>alert(document.domain)</script>', NONE],
  ['javascript:alert(1)', NONE],
  ['JavaScript:fetch("https://evil.example/?"+document.cookie)', NONE],
  ['java\tscript:alert(1)', NONE],
  ['https://evil.example\n/page', NONE],
  ['file:///etc/hosts', NONE],
  ['intent://scan/#Intent;scheme=zxing;end', NONE],
  ['myquelmo://garage', NONE],
  ['about:blank', NONE],
  ['/MyQuelmo/secur/logout.jsp', NONE],
  ['protected/bikes?next=https://evil.example/', NONE],
  ['//evil.example/page', NONE],
  ['www.dealer.it', NONE],
  ['', NONE],
];

beforeEach(() => phone.reset());

describe('one address rule for every opener', () => {
  it.each(ADDRESSES)('%j', async (address, accepted) => {
    // The blanks around the address must neither cause a refusal nor reach the opener's target, so
    // the expectations below use the address without them.
    const padded = ` ${address} `;

    expect(allowedSource({ uri: padded })).toEqual(
      accepted.page ? { uri: address.trim() } : undefined,
    );
    // "about:blank" is the one exception: it cannot be a page's source, yet navigation to it is
    // allowed.
    expect(mayNavigate(address)).toBe(accepted.page || address === 'about:blank');

    const sheet = jest.fn(async () => undefined);
    // The share function is passed in as a fake, so the test can tell a refusal before the sheet
    // opens from a failure of the sheet itself.
    const shared = browserShare({ title: 't', message: 'm', url: padded }, { share: sheet });
    if (accepted.share) {
      await expect(shared).resolves.toEqual({ app: null });
      expect(sheet).toHaveBeenCalledWith({ title: 't', text: 'm', url: address });
    } else {
      await expect(shared).rejects.toThrow('not a web address');
      expect(sheet).not.toHaveBeenCalled();
    }

    await openExternalLink(padded);
    expect(phone.opened()).toEqual(accepted.browser ? [address] : []);

    // Nothing is refused here: an address that is not accepted comes back prefixed, so even "tel:"
    // must start with the base address and a slash.
    const resolved = resolveAddress(address);
    if (accepted.rest) expect(resolved).toBe(address);
    else expect(resolved.startsWith(`${BASE_URL}/`)).toBe(true);
  });

  it.each([null, undefined, 42, { uri: 'https://x.example' }])(
    'refuses what is no text: %p',
    async (value) => {
      // The cast imitates server data, whose declared type is not enforced at run time.
      await openExternalLink(value as string | null);
      expect(phone.opened()).toEqual([]);
    },
  );

  it('keeps a page the app wrote itself, and shares a message without a link', async () => {
    // A source with `html` has no address to judge and passes through. Likewise, a share without a
    // link is valid, whereas a link that is not a web address rejects.
    expect(allowedSource({ html: '<p>Hi</p>' })).toEqual({ html: '<p>Hi</p>' });
    expect(allowedSource(undefined)).toBeUndefined();
    const sheet = jest.fn(async () => undefined);
    await browserShare({ title: 't', message: 'm' }, { share: sheet });
    expect(sheet).toHaveBeenCalledWith({ title: 't', text: 'm', url: undefined });
  });
});

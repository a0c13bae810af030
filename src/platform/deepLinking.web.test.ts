/*
 * Checks how a link is read from plain query and hash strings.
 */
import { deepLinkFromLocation } from './deepLinking.web';

describe('deep link carried by the page address', () => {
  // With both present the hash wins, giving club; an empty parameter counts as no link.
  it.each([
    ['?deepLink=myquelmo%3A%2F%2Fnews', '', 'myquelmo://news'],
    ['', '#deepLink=myquelmo%3A%2F%2Fdealer_details%2F42', 'myquelmo://dealer_details/42'],
    ['?deepLink=myquelmo%3A%2F%2Fnews', '#deepLink=myquelmo%3A%2F%2Fclub', 'myquelmo://club'],
    ['?other=1', '#section', null],
    ['?deepLink=', '', null],
    ['', '', null],
  ])('search %j and hash %j carry %j', (search, hash, expected) => {
    expect(deepLinkFromLocation(search, hash)).toBe(expected);
  });
});

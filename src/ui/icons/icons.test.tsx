/*
 * Checks the icon sets at two levels. The string checks read each document's root tag and colours,
 * which decide how an icon scales and whether a caller can tint it; the render checks pass
 * documents through `react-native-svg` to see what reaches the native view and that the markup
 * parses. The size table is written by hand, whereas the glyph and parsing checks list their cases
 * from the icon objects, so new entries in those sets are covered without an edit.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import {
  ActionIcons,
  ClubStatusIcons,
  clubStatusDot,
  DealerIcons,
  FilterShareIcons,
  GarageIcons,
  GlyphIcons,
  OtherMenuIcons,
  SvgIcon,
  TabBarIcons,
} from './index';

/**
 * Reads the size and view box as the strings written in the markup, so `413.84` is compared
 * exactly and not as a rounded number.
 */
function rootOf(xml: string) {
  // Only the opening tag is kept, because shapes inside can have a width and height too, as the
  // `rect` of the check box does.
  const root = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  // The leading whitespace makes the whole attribute name match, and the backslash is doubled
  // because the pattern is built from a string. An absent attribute gives undefined.
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
  return { width: attr('width'), height: attr('height'), viewBox: attr('viewBox') };
}

// name, document, intrinsic width, height, view box (null: the document has no size of its own)
const SIZES: [string, string, string | null, string | null, string][] = [
  ['TabBar.Home', TabBarIcons.Home, '24', '24', '0 0 24 24'],
  ['TabBar.DealerCard', TabBarIcons.DealerCard, '26', '19', '0 0 26 19'],
  ['TabBar.News', TabBarIcons.News, '24', '24', '0 0 24 24'],
  ['TabBar.GarageOff', TabBarIcons.GarageOff, '26', '14', '0 0 26 14'],
  ['TabBar.GarageOn', TabBarIcons.GarageOn, '26', '14', '0 0 26 14'],
  ['TabBar.Other', TabBarIcons.Other, '24', '24', '0 0 24 24'],
  ['TabBar.DownArrow', TabBarIcons.DownArrow, '12', '6', '0 0 12 6'],
  ['Action.info', ActionIcons.info, '19', '19', '0 0 19 19'],
  ['Action.filter', ActionIcons.filter, '24', '24', '0 0 24 24'],
  ['Action.share', ActionIcons.share, '18', '20', '0 0 18 20'],
  ['Action.edit', ActionIcons.edit, '18', '20', '0 0 18 20'],
  ['Action.trash', ActionIcons.trash, '14', '16', '0 0 14 16'],
  ['Action.add', ActionIcons.add, '48', '48', '0 0 48 48'],
  ['Other.Profile', OtherMenuIcons.Profile, '24', '24', '0 0 24 24'],
  ['Other.Club', OtherMenuIcons.Club, '24', '24', '0 0 24 24'],
  ['Other.Setting', OtherMenuIcons.Setting, '24', '24', '0 0 24 24'],
  ['Other.Register', OtherMenuIcons.Register, '24', '24', '0 0 24 24'],
  ['Other.SendInvitation', OtherMenuIcons.SendInvitation, '24', '24', '0 0 24 24'],
  ['Other.NotificationIcon', OtherMenuIcons.NotificationIcon, '16', '16', '0 0 16 16'],
  ['Other.CloseIcon', OtherMenuIcons.CloseIcon, '31', '31', '0 0 31 31'],
  ['Other.Support', OtherMenuIcons.Support, '400', '413.84', '0 0 400 414'],
  ['Filter.filterEmpty', FilterShareIcons.filterEmpty, '50', '50', '0 0 50 50'],
  ['Filter.filterFull', FilterShareIcons.filterFull, '50', '50', '0 0 50 50'],
  ['Dealer.search', DealerIcons.search, '24', '24', '0 0 24 24'],
  ['Dealer.starOff', DealerIcons.starOff, '48', '48', '0 0 48 48'],
  ['Dealer.starOn', DealerIcons.starOn, '48', '48', '0 0 48 48'],
  ['Dealer.serviceActive', DealerIcons.serviceActive, '17', '12', '0 0 17 12'],
  ['Dealer.myDealerStar', DealerIcons.myDealerStar, '14', '12', '0 0 14 12'],
  ['Dealer.link', DealerIcons.link, '24', '24', '0 0 24 24'],
  ['Dealer.mail', DealerIcons.mail, '22', '16', '0 0 22 16'],
  ['Dealer.phone', DealerIcons.phone, '24', '24', '0 0 24 24'],
  ['Dealer.pin', DealerIcons.pin, '24', '24', '0 0 24 24'],
  ['Dealer.info', DealerIcons.info, '24', '24', '0 0 24 24'],
  ['Dealer.web', DealerIcons.web, '22', '22', '0 0 22 22'],
  ['Dealer.dealer', DealerIcons.dealer, '18', '18', '0 0 18 18'],
  ['Dealer.pinResults', DealerIcons.pinResults, '14', '18', '0 0 14 18'],
  ['Dealer.checkbox', DealerIcons.checkbox, '22', '22', '0 0 22 22'],
  ['Dealer.arrowRight', DealerIcons.arrowRight, '6', '12', '0 0 6 12'],
  ['Club.club', ClubStatusIcons.club, '22', '22', '0 0 22 22'],
  ['Club.registered', ClubStatusIcons.registered, '8', '8', '0 0 8 8'],
  ['Garage.certificateRed', GarageIcons.certificateRed, '20', '29', '0 0 20 29'],
  ['Garage.camera', GarageIcons.camera, '48', '48', '0 0 48 48'],
  ['Garage.download', GarageIcons.download, '24', '24', '0 0 24 24'],
  ['Garage.closeBtn', GarageIcons.closeBtn, '29', '29', '0 0 29 29'],
  ['Garage.cameraUpload', GarageIcons.cameraUpload, '30', '22', '0 0 30 22'],
  ['Garage.logoQuelmo', GarageIcons.logoQuelmo, '90', '16', '0 0 90 16'],
  ['Garage.alertRed', GarageIcons.alertRed, '22', '20', '0 0 22 20'],
  ['Garage.Dealer', GarageIcons.Dealer, '26', '19', '0 0 26 19'],
  ['Garage.wrenchRound', GarageIcons.wrenchRound, null, null, '0 0 48 48'],
  ['Garage.oilRound', GarageIcons.oilRound, null, null, '0 0 48 48'],
  ['Garage.calendarRound', GarageIcons.calendarRound, null, null, '0 0 48 48'],
];

describe('icon documents', () => {
  it.each(SIZES)('%s is %s x %s with view box %s', (_name, xml, width, height, viewBox) => {
    // A null in the table stands for an absent attribute, which `rootOf` reports as undefined. A
    // roundel that gained a width would therefore fail here.
    expect(rootOf(xml)).toEqual({
      width: width ?? undefined,
      height: height ?? undefined,
      viewBox,
    });
  });

  // Strings compare by content, so this fails as soon as the markup under the two names differs by
  // one character.
  it('hands out one document for the shared share and trash glyphs', () => {
    expect(FilterShareIcons.share).toBe(ActionIcons.share);
    expect(GarageIcons.trash).toBe(ActionIcons.trash);
  });

  it.each([
    ['TabBar.Home', TabBarIcons.Home],
    ['TabBar.DealerCard', TabBarIcons.DealerCard],
    ['TabBar.News', TabBarIcons.News],
  ])('%s carries no fill of its own, so the tab tint fills it', (_name, xml) => {
    // The equals sign matters: `DealerCard` and `News` contain `fill-rule=`, which is allowed and
    // does not match this pattern.
    expect(xml).not.toMatch(/fill=/);
  });

  // These glyphs are tinted through `color`; a fixed colour in place of the keyword would leave
  // them deaf to it.
  it.each([
    ['Dealer.search', DealerIcons.search],
    ['Dealer.arrowRight', DealerIcons.arrowRight],
    ['Dealer.checkbox', DealerIcons.checkbox],
    ['TabBar.Other', TabBarIcons.Other],
    ['Garage.oilRound', GarageIcons.oilRound],
  ])('%s takes the caller colour through currentColor', (_name, xml) => {
    expect(xml).toContain('currentColor');
  });

  // The cases come from the object itself, so each glyph added to the set must keep the 24 x 24
  // box and the caller's colour.
  it.each(Object.entries(GlyphIcons))(
    'the glyph %s is 24 x 24 and drawn in the caller colour',
    (_name, xml) => {
      expect(rootOf(xml)).toEqual({ width: '24', height: '24', viewBox: '0 0 24 24' });
      expect(xml).toContain('currentColor');
      // Catches a hex colour left beside `currentColor`, which would keep part of the glyph from
      // following the tint.
      expect(xml).not.toMatch(/#[0-9a-f]{3,6}/i);
    },
  );

  it.each([
    ['Dealer.starOn', DealerIcons.starOn],
    ['Dealer.starOff', DealerIcons.starOff],
    ['Garage.closeBtn', GarageIcons.closeBtn],
  ])('%s keeps its own colours whatever the caller passes', (_name, xml) => {
    // Without the keyword there is nothing in the document for the `color` prop to resolve.
    expect(xml).not.toContain('currentColor');
  });

  // The two documents share their shapes, so the stroke colour is what tells the selected state
  // from the other.
  it('keeps the tab bar garage glyphs in their fixed colours', () => {
    expect(TabBarIcons.GarageOff).toContain('#0F0F0F');
    expect(TabBarIcons.GarageOn).toContain('#CC0000');
  });
});

describe('membership dots', () => {
  // `Expired` stands for a status the function does not name, and undefined for no status; both
  // fall through to the unknown dot.
  it.each([
    ['Active', ClubStatusIcons.registered],
    ['Lead', ClubStatusIcons.waiting],
    ['To Be Renewed', ClubStatusIcons.waiting],
    ['Expired', ClubStatusIcons.unknown],
    [undefined, ClubStatusIcons.unknown],
  ])('status %s gives its dot', (status, dot) => {
    // The dots differ in their colour alone, so comparing the whole string is enough to tell them
    // apart.
    expect(clubStatusDot(status)).toBe(dot);
  });
});

describe('SvgIcon', () => {
  // The view box is 400 x 414 and the target 24 x 24, so the scale is the smaller of 24/400 and
  // 24/414, about 0.058. The drawing fills the height and is about 23.2 wide, with some 0.4 free
  // on either side.
  it('draws the document at the caller size, scaled uniformly and centred', async () => {
    await render(<SvgIcon testID="icon" xml={OtherMenuIcons.Support} width={24} height={24} />);
    // The `bb` values are the caller's size, which wins over the document's own 400 x 413.84, and
    // the `vb` values come from the view box. `meetOrSlice` 0 means the artwork is fitted whole,
    // not cropped.
    expect(screen.getByTestId('icon').props).toMatchObject({
      bbWidth: 24,
      bbHeight: 24,
      vbWidth: 400,
      vbHeight: 414,
      align: 'xMidYMid',
      meetOrSlice: 0,
    });
  });

  it('passes the caller colour to the renderer for currentColor', async () => {
    await render(
      <SvgIcon testID="icon" xml={DealerIcons.arrowRight} width={6} height={12} color="#ffffff" />,
    );
    // Checks the prop that reaches the native view, which is where `currentColor` gets resolved,
    // not the drawn pixels.
    expect(screen.getByTestId('icon').props.color).toBe('#ffffff');
  });
});

describe('every document', () => {
  // Flattens the sets into pairs of a label such as `TabBarIcons.Home` and its document. New icons
  // in these sets join by themselves, but a new set has to be added here. `as const` keeps each
  // pair a tuple for `it.each`.
  const all = Object.entries({
    TabBarIcons,
    ActionIcons,
    OtherMenuIcons,
    FilterShareIcons,
    DealerIcons,
    ClubStatusIcons,
    GarageIcons,
  }).flatMap(([set, icons]) =>
    Object.entries(icons).map(([name, xml]) => [`${set}.${name}`, xml] as const),
  );

  it.each(all)('%s parses into shapes', async (_name, xml) => {
    // `SvgXml` reports markup it cannot parse through this callback instead of throwing, so
    // without it a broken document would not fail on the parse error itself.
    const onError = jest.fn();
    const { toJSON } = await render(<SvgXml xml={xml} width={24} height={24} onError={onError} />);
    expect(onError).not.toHaveBeenCalled();
    const tree = toJSON() as { children: unknown[] | null } | null;
    // Guards against a document that parses but draws nothing. If nothing was rendered, the
    // optional chain gives undefined, which fails the comparison too.
    expect(tree?.children?.length).toBeGreaterThan(0);
  });
});

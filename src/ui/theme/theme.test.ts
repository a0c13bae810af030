/*
 * Checks the theme as plain data, without rendering anything: palette keys, face names, text-style
 * records and page margins. The iOS and Android style sets are built once at the top and shared by
 * the tests, which only read them. Group sizes and the list of weighted records are written out in
 * full, so adding or removing a record means updating the numbers here as well.
 */
import { Colors } from './colors';
import { faceFor } from './fonts';
import { buildLayoutStyles, sideMargin } from './layout';
import { buildTextStyles } from './textStyles';

/**
 * The platform is passed in explicitly, so these results do not depend on the one the test runner
 * reports.
 */
const ios = buildTextStyles('ios');
const android = buildTextStyles('android');

describe('palette', () => {
  it('holds the 21 colours under their historical keys', () => {
    expect(Object.keys(Colors)).toHaveLength(21);
    expect(Colors.activeButtomNavigationBar).toBe('red');
    expect(Colors.grayLable).toBe('#6C6C6C');
    expect(Colors.redLabel).toBe('#CC0000');
    expect(Colors.inputErrorMessage).toBe('red');
  });
});

describe('faces', () => {
  it.each([
    ['CB', 'ios', 'QuelmoStyleCond-Bold'],
    ['CB', 'android', 'QuelmoStyleCond_A_Bd'],
    ['EB', 'ios', 'QuelmoStyleExt-Bold'],
    ['XB', 'android', 'QuelmoStyle_A_XBd'],
  ] as const)('face %s on %s is %s', (face, os, name) => {
    expect(faceFor(face, os)).toBe(name);
  });

  it('names the Android family first on the web, with generic fallbacks after it', () => {
    // The comma and space after the name show that the family ends there and the fallback list
    // begins.
    expect(faceFor('R', 'web').startsWith('QuelmoStyle_A_Rg, ')).toBe(true);
    expect(faceFor('R', 'web')).toMatch(/sans-serif$/);
  });
});

describe('text-style groups', () => {
  it.each([
    ['ProfileFonts', 6],
    ['PrivacyStyle', 2],
    ['CertifiedFontStyle', 3],
    ['DetailCardFontStyle', 12],
    ['GarageTextStyle', 4],
    ['GarageAddBikeTextStyle', 4],
    ['QuelmoCardStyle', 3],
    ['GarageWithBikesTextStyle', 7],
    ['YourBikesTextStyle', 5],
    ['OtherInfoStyle', 2],
    ['DealerTextStyle', 26],
    ['NewsTextStyle', 7],
    ['HomeStyle', 45],
    ['PrivacyStyles', 2],
    ['ConfiguratorStyles', 7],
    ['TrkTextStyle', 20],
    ['ComponentFonts', 23],
  ] as const)('%s holds %i records', (group, count) => {
    // Counting one platform is enough, since the platform changes values inside the records and
    // never which records exist.
    expect(Object.keys(ios[group])).toHaveLength(count);
  });

  it('keeps each group its own namespace', () => {
    // A partial match: face and weight are ignored, and only the sizes that tell the two namesakes
    // apart are compared.
    expect(ios.DealerTextStyle.dealerDistance).toMatchObject({ fontSize: 10, lineHeight: 12 });
    expect(ios.HomeStyle.dealerDistance).toMatchObject({ fontSize: 12, lineHeight: 12 });
  });

  it('builds a record from face, size, line height, colour and extras', () => {
    // Android is used for the full comparison because the iOS record would also carry fontWeight
    // normal.
    expect(android.HomeStyle.homeYourOrderSoon).toEqual({
      fontFamily: 'QuelmoStyle_A_Bd',
      fontSize: 10,
      lineHeight: 12,
      color: '#ffffff',
      letterSpacing: 0.5,
      opacity: 0.5,
      textAlign: 'left',
    });
    expect(android.ComponentFonts.uploadModalCameraSubTitleFontStyle).toEqual({
      fontFamily: 'QuelmoStyle_A_Rg',
      fontSize: 16,
      color: '#666666',
      textAlign: 'center',
      marginTop: 8,
      marginRight: 7,
      paddingLeft: 30,
      paddingRight: 30,
    });
    expect(ios.ComponentFonts.bikeCardOverlayTitle2.width).toBe('50%');
  });

  it('on Android gives a weight only to the records that insist on one, the bold runs of rich texts among them', () => {
    // Flattens the groups into strings such as HomeStyle.bannerLink=bold. Both sides are sorted
    // before comparing, so the order of records does not matter.
    const weighted = Object.entries(android).flatMap(([group, records]) =>
      Object.entries(records)
        .filter(([, style]) => style.fontWeight !== undefined)
        .map(([name, style]) => `${group}.${name}=${String(style.fontWeight)}`),
    );
    expect(weighted.sort()).toEqual(
      [
        'ComponentFonts.InputText=normal',
        'ComponentFonts.SearchInputTextLabel=normal',
        'DetailCardFontStyle.modalDocBold=bold',
        'DetailCardFontStyle.modalDocShortBold=bold',
        'HomeStyle.bannerLink=bold',
        'HomeStyle.bannerTitle=bold',
        'NewsTextStyle.detailsMessageTextBold=bold',
        'PrivacyStyles.htmlMessageTextBold=bold',
      ].sort(),
    );
  });

  it('on iOS gives every other record weight normal', () => {
    // Listed by record name without its group, so a namesake added to another group would be
    // expected to be bold too.
    const bold = new Set([
      'modalDocBold',
      'modalDocShortBold',
      'bannerTitle',
      'bannerLink',
      'detailsMessageTextBold',
      'htmlMessageTextBold',
    ]);
    for (const records of Object.values(ios)) {
      for (const [name, style] of Object.entries(records)) {
        // The name is compared along with the weight so that a failure shows which record broke.
        expect([name, style.fontWeight]).toEqual([name, bold.has(name) ? 'bold' : 'normal']);
      }
    }
  });

  it('leaves the empty-garage records without a colour of their own', () => {
    for (const style of Object.values(ios.GarageTextStyle)) {
      expect(style.color).toBeUndefined();
    }
  });
});

describe('layout', () => {
  it.each([
    [375, 26.785714285714285],
    [414, 29.571428571428573],
  ])('on a %i-wide window the side margin is unrounded %f', (width, margin) => {
    // toBe demands the exact number: 375 / 14 gives 26.785714285714285, and a margin rounded to 27
    // would fail.
    expect(sideMargin(width)).toBe(margin);
    const sheet = buildLayoutStyles(width);
    expect(sheet.marginHorizontal).toEqual({ marginHorizontal: margin });
    expect(sheet.paddingVertical).toEqual({ paddingVertical: margin });
  });
});

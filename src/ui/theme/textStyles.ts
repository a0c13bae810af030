/*
 * Turns compact font records into React Native text styles, grouped by the part of the app that
 * uses them. A small builder combines a face key, sizes, a colour key and optional extras; the
 * face goes through faceFor and the colour through Colors, so records hold keys and not font names
 * or hex values. The whole set is a function of the platform, which lets a caller build another
 * platform's styles. On import it runs once for the running platform, and the resulting groups
 * become the named exports.
 */
import { Platform, type PlatformOSType, type TextStyle } from 'react-native';

import { Colors, type ColorKey } from './colors';
import { faceFor, type FaceKey } from './fonts';

/**
 * Short keys for the less common style properties, so that a record fits on one line; the builder
 * below maps them to their full names, such as ls to letterSpacing and jc to justifyContent. A key
 * left out sets nothing. Adding one here has no effect until the builder copies it too.
 */
interface Extras {
  ls?: number;
  /**
   * Fades the whole text element, unlike a translucent colour, which would touch the glyphs alone.
   */
  op?: number;
  al?: TextStyle['textAlign'];
  mt?: number;
  mb?: number;
  mr?: number;
  pl?: number;
  pr?: number;
  jc?: TextStyle['justifyContent'];
  w?: TextStyle['width'];
  /** A weight that the record carries on every platform. */
  weight?: 'normal' | 'bold';
}

/**
 * Builds every text-style group for one platform. Each group is its own
 * namespace: a record name may repeat across groups with other values.
 */
export function buildTextStyles(os: PlatformOSType) {
  // Makes one record. Arguments are positional: face, size, line height, colour key, extras. On
  // Android, r('B', 10, 12, 'whiteLabel', { ls: 0.5 }) gives family QuelmoStyle_A_Bd, size 10,
  // line height 12, colour #ffffff and letter spacing 0.5, with no fontWeight. Each call returns a
  // new object, so records with equal values can be changed independently.
  const r = (
    face: FaceKey,
    fontSize: number,
    lineHeight?: number,
    color?: ColorKey,
    x: Extras = {},
  ): TextStyle => {
    const style: TextStyle = { fontFamily: faceFor(face, os), fontSize };
    // Optional properties are assigned only when given, so an omitted one leaves no key at all. A
    // key holding undefined could otherwise mask a value set by an earlier entry in a style array.
    if (lineHeight !== undefined) style.lineHeight = lineHeight;
    if (color !== undefined) style.color = Colors[color];
    if (x.ls !== undefined) style.letterSpacing = x.ls;
    if (x.op !== undefined) style.opacity = x.op;
    if (x.al !== undefined) style.textAlign = x.al;
    // Compared with undefined rather than tested for truth, because 0 is a real value: records
    // that pass mt: 0 keep an explicit marginTop of 0.
    if (x.mt !== undefined) style.marginTop = x.mt;
    if (x.mb !== undefined) style.marginBottom = x.mb;
    if (x.mr !== undefined) style.marginRight = x.mr;
    if (x.pl !== undefined) style.paddingLeft = x.pl;
    if (x.pr !== undefined) style.paddingRight = x.pr;
    if (x.jc !== undefined) style.justifyContent = x.jc;
    if (x.w !== undefined) style.width = x.w;
    // iOS would otherwise synthesise a weight over the face's own; elsewhere
    // the face alone decides, except for the records that insist on one.
    if (x.weight !== undefined) style.fontWeight = x.weight;
    else if (os === 'ios') style.fontWeight = 'normal';
    return style;
  };
  // Fills a skipped position, usually the line height or the colour, so that later arguments keep
  // their place. Without a line height the platform spaces the lines from the font itself.
  const u = undefined;

  const ProfileFonts = {
    profilePictureFonts: r('B', 40, u, 'grayColorBorderProfile'),
    navbarTitle: r('EB', 14, u, 'blackLabel'),
    navbarBigTitle: r('B', 22, u, 'bigTitleNavbar'),
    profileLabel: r('CXB', 14, u, 'redLabel'),
    profileBoxCode: r('B', 14, u, 'blackLabel', { ls: 0.3 }),
    profileBoxLabel: r('R', 14, u, 'blackLabel', { ls: 0.3 }),
  };

  // Distinct from PrivacyStyles further down, which differs by one letter and holds other records.
  // Its labelOfFlatList is the regular condensed face; the namesake in OtherInfoStyle is the bold
  // one at the same size.
  const PrivacyStyle = {
    mainTextStyle: r('CR', 20, u, 'blackLabel'),
    labelOfFlatList: r('CR', 16, u, 'blackLabel'),
  };

  // The two body records differ only in the bottom margin: body1 leaves 8 below itself, body2
  // nothing.
  const CertifiedFontStyle = {
    title: r('B', 18, u, 'blackLabel', { mb: 16 }),
    body1: r('R', 14, u, 'blackLabel', { mb: 8 }),
    body2: r('R', 14, u, 'blackLabel'),
  };

  // The modalDoc records come in regular and bold pairs with equal size, line height and letter
  // spacing, so switching between them does not shift the lines. The short pair drops the size
  // from 18 to 14 but keeps the line height of 27. The key grayLable must stay spelled as it is in
  // Colors.
  const DetailCardFontStyle = {
    smallTitle: r('EB', 14, 20, 'blackLabel', { mb: 6 }),
    bigTitle: r('B', 26, 32, 'blackLabel', { mb: 18 }),
    dateTitle: r('ER', 10, 12, 'grayLable', { ls: 0.3 }),
    campaign: r('CXB', 14, 19, u, { ls: 1 }),
    modalTitle: r('B', 26, 32),
    modalDocBold: r('B', 18, 27, u, { ls: 1, weight: 'bold' }),
    modalDoc: r('R', 18, 27, u, { ls: 1 }),
    modalDocShortBold: r('B', 14, 27, u, { ls: 1, weight: 'bold' }),
    modalDocShort: r('R', 14, 27, u, { ls: 1 }),
    orderTitle: r('CXB', 14, u, 'black', { mt: 30, jc: 'center' }),
    orderDescriptionTitle: r('B', 18, u, 'blackLabel', { mb: 16 }),
    orderDescription: r('R', 14, u, 'blackLabel'),
  };

  // No colour is set in this group, so it has to come from the component or its parent text. A
  // test holds this.
  const GarageTextStyle = {
    garageTitle1: r('B', 26, 32, u, { al: 'center' }),
    garagebutton1: r('CXB', 14),
    garageTitle2: r('B', 26, 32, u, { al: 'center' }),
    garagebutton2: r('CXB', 14),
  };

  // Shares three record names with GarageTextStyle, but garageTitle2 has no line height here,
  // while there it is 32. Importing the wrong group would compile and change the spacing.
  const GarageAddBikeTextStyle = {
    addBikeDisclaimer: r('R', 14, u, 'blackLabel'),
    garagebutton1: r('CXB', 14),
    garageTitle2: r('B', 26, u, u, { al: 'center' }),
    garagebutton2: r('CXB', 14),
  };

  const QuelmoCardStyle = {
    bikeName: r('B', 22, 26),
    labels: r('B', 14, 14),
    labelsData: r('R', 18, 24),
  };

  const GarageWithBikesTextStyle = {
    garageTitle: r('XB', 14, u, u, { al: 'center', mt: 40 }),
    linkLabel: r('CXB', 14, u, 'redLabel', { mt: 10, mb: 40, jc: 'center' }),
    cardQuelmoOwnerLabel: r('B', 22, 26),
    configurationsTitle: r('EB', 14, 20),
    configurationModel: r('B', 18, 22),
    configurationDate: r('EB', 12, 12, u, { ls: 0.3 }),
    configurationAddQuelmo: r('B', 22, 26),
  };

  // The two garage titles differ in colour and in the explicit zero top margin of the first, which
  // can cancel a margin set earlier in a style array.
  const YourBikesTextStyle = {
    garageTitleQuelmo: r('B', 18, u, 'whiteLabel', { al: 'center', mt: 0 }),
    garageTitleOther: r('B', 18, u, 'blackLabel', { al: 'center' }),
    garageOtherBikeBrand: r('B', 26, u, 'blackLabel', { al: 'center' }),
    garageOtherBikeLabel: r('R', 14, u, 'blackLabel', { al: 'center' }),
    garageOtherBikeModel: r('B', 14, u, 'blackLabel', { al: 'center' }),
  };

  const OtherInfoStyle = {
    textMiddelInfo: r('CB', 22, u, 'blackLabel'),
    labelOfFlatList: r('CB', 16, u, 'blackLabel'),
  };

  // Sets faces, sizes and line heights only; colour, alignment and margins are left to the
  // components. Several names recur in HomeStyle, and dealerDistance differs there: size 12
  // instead of 10.
  const DealerTextStyle = {
    searchPageTitle: r('B', 26, 32),
    dealerTitle: r('EB', 14, 20),
    dealerDistance: r('EB', 10, 12),
    dealerName: r('B', 22, 26),
    dealerAddress: r('B', 14, 21),
    dealerSearchButton: r('CXB', 14, 17),
    detailsContactAddress: r('B', 14, 21),
    detailsContactDistance: r('EB', 10, 12),
    detailsTextImage: r('B', 26, 32),
    detailsTextExclusiveImage: r('EB', 14, 20),
    detailsSearchNewLabel1: r('R', 14, 25),
    detailsSearchNewLabel2: r('CXB', 14, 20),
    detailsServicesLabel: r('R', 16, 20),
    detailsServicesActiveLabel: r('B', 16, 20),
    infoDealerTitle: r('B', 22, 26),
    infoDealerSubtitle: r('R', 18, 27),
    infoDealerDisclaimer: r('R', 16, 27),
    infoDealerDisclaimerLink: r('R', 16, 27),
    searchResultsTitle: r('CB', 14, 16),
    searchResultsText: r('R', 16, 24),
    searchResultsTextBold: r('B', 16, 24),
    dealerFilterTitle: r('B', 26, 32),
    dealerFilterSelectAll: r('CXB', 14, 19),
    dealerFilterLabel: r('CB', 14, 24),
    detailScheduleLabel: r('B', 16, 24),
    detailScheduleTime: r('R', 16, 24),
  };

  // The two message records share size 18 and line height 27, so bold runs sit on the same lines
  // as the text around them; change both together.
  const NewsTextStyle = {
    listPageTitle: r('B', 22, 26, u, { mb: 39 }),
    listCategory: r('CB', 12, 14),
    listTitle: r('B', 22, 26),
    listDate: r('EB', 10, 12),
    filterTitle: r('B', 26, 32),
    detailsMessageText: r('R', 18, 27),
    // Bold runs of rich texts: bold by weight as well, so that they stay bold where the brand
    // face is missing and the platform's face stands in.
    detailsMessageTextBold: r('XB', 18, 27, u, { weight: 'bold' }),
  };

  // Line heights are absolute units, not multipliers, hence the fractions: 31.2 is 1.2 times 26,
  // and 26.4 is 1.2 times 22. The Simple order records are centred and white, while their plain
  // counterparts may leave colour or alignment open, so the two sets are not interchangeable.
  const HomeStyle = {
    titleTextShort: r('B', 18),
    titleText: r('B', 26, 31.2),
    titleTextBadge: r('B', 14),
    badgeTitle: r('EB', 14, 20),
    badgeText: r('CXB', 10, 12),
    chartCardTitle: r('EB', 14, 20),
    chartCardPercentage: r('B', 40),
    chartCardPercentageSubtitle: r('B', 10),
    chartCardLabel: r('CXB', 14, 19),
    garageTitle: r('EB', 14, 20),
    addBikeLabel1: r('B', 12, 15),
    addBikeLabel2: r('CXB', 14, 17),
    configBikeLabel1: r('B', 12, 15),
    configBikeLabel2: r('CXB', 14, 17),
    viewBikesLabelCount: r('B', 32, 32),
    viewBikesLabel1: r('B', 12, 17),
    viewBikesLabel2: r('CXB', 14, 17),
    configBikesLabelCount: r('B', 32, 32),
    configBikesLabel1: r('B', 12, 17),
    configBikesLabel2: r('CXB', 14, 17),
    dealerTitle: r('EB', 14, 20),
    dealerDistance: r('EB', 12, 12),
    dealerName: r('B', 22, 26),
    dealerAddress: r('B', 14, 21),
    dealerSearchButton: r('CXB', 14, 17),
    trkTitle: r('EB', 14, 20),
    trkDistance: r('EB', 12, 12),
    trkName: r('B', 22, 26),
    trkAddress: r('B', 14, 21),
    trkSearchRegisteredButton: r('CXB', 14, 19),
    trkSearchButton: r('B', 16, 24),
    configPlaceholder: r('EB', 14, 20),
    homeYourOrderTitle: r('EB', 14),
    homeYourOrderTitleSimple: r('EB', 14, u, 'whiteLabel', { al: 'center', mb: 5 }),
    homeYourOrderModelBrand: r('B', 20, 26.4),
    homeYourOrderModelBrandSimple: r('B', 22, 26.4, 'whiteLabel', { al: 'center', mb: 12 }),
    homeYourOrderDeliverDate: r('B', 14, 21, 'whiteLabel', { al: 'right' }),
    homeYourGoDealer: r('CXB', 14, 19, 'redLabel', { ls: 1, al: 'right' }),
    homeYourOrderSoon: r('B', 10, 12, 'whiteLabel', { ls: 0.5, op: 0.5, al: 'left' }),
    homeYourOrderplace: r('B', 14, 26, 'whiteLabel', { ls: 0.5, al: 'left' }),
    homeYourOrderDeliverDateSimple: r('B', 14, 21, 'whiteLabel', { al: 'center' }),
    bannerTitle: r('B', 22, 26, u, { weight: 'bold' }),
    bannerText: r('R', 16, 24),
    bannerLink: r('CXB', 14, 19, u, { ls: 1, weight: 'bold' }),
    bannerContainerTitle: r('EB', 14, 20),
  };

  // A regular and bold pair for running text, matched at 16 over 24 so that mixed runs keep an
  // even line spacing.
  const PrivacyStyles = {
    htmlMessageText: r('R', 16, 24),
    htmlMessageTextBold: r('XB', 16, 24, u, { weight: 'bold' }),
  };

  const ConfiguratorStyles = {
    configurationsTitle: r('EB', 14, 20),
    configurationsCounter: r('CXB', 14, 19, u, { ls: 1 }),
    configurationsFamily: r('EB', 14, 20),
    configurationsName: r('B', 22, 26),
    configurationsDate: r('EB', 10, 12, u, { ls: 0.3 }),
    configurationsPrice: r('B', 16, 24),
    configurationsButtons: r('CB', 10, 12, u, { ls: 0.5 }),
  };

  // Like the dealer group, this one sets no colours. trkDistance is 10 here and 12 in HomeStyle,
  // so an edit to one does not carry over to the other.
  const TrkTextStyle = {
    searchPageTitle: r('B', 26, 32),
    searchPageSubtitle: r('R', 18, 27),
    trkDistance: r('EB', 10, 12),
    trkName: r('B', 22, 26),
    trkAddress: r('B', 14, 21),
    searchRegStatus: r('R', 12, 16, u, { ls: 0.3 }),
    detailsTrkName: r('B', 26, 32),
    detailsSubtitle: r('EB', 14, 20, u, { ls: 1.75 }),
    detailRegStatusLabel: r('R', 16, 24),
    detailRegStatus: r('B', 16, 24),
    detailClubDescription: r('R', 16, 24),
    registeredCardTitle: r('EB', 12, 20),
    registeredCardName: r('B', 26, 32),
    registeredCardTrkLabel: r('EB', 14, 20),
    registeredCardButtonLabel: r('B', 16, 24),
    registrationTitle: r('B', 26, 32),
    registrationSubtitle: r('R', 18, 27),
    clubRegistrationDisclaimerTitle: r('EB', 14, 20, u, { ls: 1.5 }),
    clubRegistrationDisclaimer: r('R', 16, 24),
    clubRegistrationDisclaimerLink: r('R', 16, 24),
  };

  // The two input records ask for weight normal explicitly. On iOS that equals the default given
  // by the builder; on other platforms it adds a fontWeight that the neighbouring records lack.
  // The '50%' width of bikeCardOverlayTitle2 is resolved against its parent.
  const ComponentFonts = {
    InputTextLabel: r('EB', 12, u, 'grayInputBoxLabel', { ls: 0.75 }),
    SearchInputTextLabel: r('CB', 16, 24, 'grayInputBoxLabel', { ls: 0.75, weight: 'normal' }),
    RadioButtonLabel: r('CB', 16, u, 'blackLabel'),
    InputText: r('CB', 16, u, 'blackLabel', { ls: 1, weight: 'normal' }),
    buttonFont: r('CXB', 16, u, 'whiteLabel'),
    commandLabel: r('CXB', 14, u, 'redLabel'),
    rowButtonLabel: r('B', 16, 24, 'blackLabel'),
    rowButtonLabelMaintenance: r('CXB', 16, 24, 'blackLabel'),
    motoCardSimpleTitle1: r('CB', 14, u, 'blackLabel'),
    bikeCardOverlayTitle1: r('XB', 14, u, 'whiteLabel'),
    bikeCardOverlayTitle2: r('B', 22, 15, 'whiteLabel', { w: '50%' }),
    bikeCardOverlayTitle3: r('B', 14, 10, 'whiteLabel'),
    downloadButtonFontStyle: r('CXB', 16, 24, 'redLabel'),
    questionDeleteMotoFontStyle: r('B', 16, u, 'black', { mb: 19.8 }),
    textDeleteMotoFontStyle: r('CXB', 16, u, 'redLabel', { mr: 7 }),
    uploadModalTitleFontStyle: r('B', 26, u, 'blackLabel', { mb: 12 }),
    uploadModalBodyFontStyle: r('R', 16, u, 'blackLabel', { mb: 12 }),
    uploadModalCameraSubTitleFontStyle: r('R', 16, u, 'grayInputBoxLabel', {
      al: 'center',
      mt: 8,
      mr: 7,
      pl: 30,
      pr: 30,
    }),
    questionDeleteBikeFontStyle: r('B', 16, u, 'blackLabel'),
    textDeleteBikeFontStyle: r('CXB', 14, 19, 'redLabel'),
    inputError: r('CB', 14, u, 'redLabel', { mt: 0 }),
    detailsTextTimelable: r('R', 14, 16),
    bikeDetailContactDealerLabel: r('B', 16, u, 'blackLabel'),
  };

  // A new group must be listed here and again in the destructured export at the end; listed only
  // here, it is reachable through buildTextStyles but not as a named import.
  return {
    ProfileFonts,
    PrivacyStyle,
    CertifiedFontStyle,
    DetailCardFontStyle,
    GarageTextStyle,
    GarageAddBikeTextStyle,
    QuelmoCardStyle,
    GarageWithBikesTextStyle,
    YourBikesTextStyle,
    OtherInfoStyle,
    DealerTextStyle,
    NewsTextStyle,
    HomeStyle,
    PrivacyStyles,
    ConfiguratorStyles,
    TrkTextStyle,
    ComponentFonts,
  };
}

/**
 * Derived from the builder, so it follows added or renamed groups by itself.
 */
export type TextStyleGroups = ReturnType<typeof buildTextStyles>;

/**
 * Evaluated once on import, so Colors and faceFor must be ready by then, and the platform choice
 * stays fixed for the run.
 */
const groups = buildTextStyles(Platform.OS);

/**
 * The theme index passes these names on with export *, so renaming one changes what importers of
 * the theme see.
 */
export const {
  ProfileFonts,
  PrivacyStyle,
  CertifiedFontStyle,
  DetailCardFontStyle,
  GarageTextStyle,
  GarageAddBikeTextStyle,
  QuelmoCardStyle,
  GarageWithBikesTextStyle,
  YourBikesTextStyle,
  OtherInfoStyle,
  DealerTextStyle,
  NewsTextStyle,
  HomeStyle,
  PrivacyStyles,
  ConfiguratorStyles,
  TrkTextStyle,
  ComponentFonts,
} = groups;

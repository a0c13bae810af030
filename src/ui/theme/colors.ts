// The palette every screen draws with. Keys keep their historical spelling
// (`Buttom`, `Lable`) because screens and stored styles refer to them by name.
export const Colors = {
  activeButtomNavigationBar: 'red',
  inActiveButtomNavigationBar: '#000000',
  lightGray: '#BBBCBC',
  redLabel: '#CC0000',
  yellowLabel: '#F1B654',
  blackLabel: '#0F0F0F',
  grayInputBoxLabel: '#666666',
  whiteLabel: '#ffffff',
  black: '#000000',
  bottomBorderInput: '#E2E2E2',
  inputErrorMessage: 'red',
  bigTitleNavbar: '#0E0E0E',
  grayColorBGProfile: '#F6F5F6',
  grayColorBGClubContact: '#FAFAFA',
  grayColorBorderProfile: '#C5C5C5',
  gradientHome1: '#484848',
  gradientHome2: '#272727',
  chartPercentage: '#101010',
  carouselCursorBackground: '#EBEBEB',
  greenCircle: '#79DD21',
  // Secondary text (distances, dates) draws in this grey rather than in black at half
  // opacity, which falls below the 4.5:1 contrast small text needs on white.
  grayLable: '#6C6C6C',
} as const;

export type ColorKey = keyof typeof Colors;

// The colours of surfaces, lines and veils that screens paint around the kit's own pieces.
// Kept apart from the historical palette above, whose keys stored styles refer to.
export const ScreenColors = {
  background: '#ffffff',
  // The home page's header and blocks.
  homeSurface: '#FFFFFF',
  shadow: '#000000',
  divider: '#ccc',
  backdrop: 'rgba(0,0,0,0.4)',
  dialogBackdrop: 'rgba(15,15,15,0.5)',
  loginBackground: 'rgb(235,235,235)',
  // The bright red disc behind the favourite star and of the B2B badge and PDF box.
  brightRed: 'red',
  plannedMaintenance: '#FFCD00',
  pictureShade: 'rgba(0,0,0,0.5)',
  uploadVeil: 'rgba(255,255,255,0.4)',
  badgeOffBackground: 'rgba(187,188,188,0.1)',
  badgeOffLabel: 'rgba(255,255,255,0.3)',
  bikeCardOverlay: 'rgba(0,0,0,0.8)',
  bikeCardVeil: 'rgba(0,0,0,0.45)',
  progressTrack: '#E3E3E3',
} as const;

// Gradients as LinearGradient takes them, from the top down.
export const Gradients = {
  clubBand: ['#fafafa', '#f2f2f2'],
  infoRequestFooter: ['#ffffff', '#fbfbfb', '#f6f6f6', '#f2f2f2', '#eeeeee'],
  newsCardFade: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
} as const;

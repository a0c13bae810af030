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

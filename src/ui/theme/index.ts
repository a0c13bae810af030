export { Colors, Gradients, ScreenColors, type ColorKey } from './colors';
export { Fonts, FontFaceNames, faceFor, type FaceKey } from './fonts';
export * from './textStyles';
export { LayoutStyles, sideMargin, buildLayoutStyles } from './layout';

import { Platform, type PlatformOSType } from 'react-native';

// The eight faces of the brand type, by role. iOS registers a font under its
// PostScript name, Android under its file name, hence the two spellings.
export const FontFaceNames = {
  R: { ios: 'QuelmoStyle-Regular', android: 'QuelmoStyle_A_Rg' },
  B: { ios: 'QuelmoStyle-Bold', android: 'QuelmoStyle_A_Bd' },
  XB: { ios: 'QuelmoStyle-XBold', android: 'QuelmoStyle_A_XBd' },
  CR: { ios: 'QuelmoStyleCond-Regular', android: 'QuelmoStyleCond_A_Rg' },
  CB: { ios: 'QuelmoStyleCond-Bold', android: 'QuelmoStyleCond_A_Bd' },
  CXB: { ios: 'QuelmoStyleCond-XBold', android: 'QuelmoStyleCond_A_XBd' },
  ER: { ios: 'QuelmoStyleExt-Regular', android: 'QuelmoStyleExt_A_Rg' },
  EB: { ios: 'QuelmoStyleExt-Bold', android: 'QuelmoStyleExt_A_Bd' },
} as const;

export type FaceKey = keyof typeof FontFaceNames;

// The font files are not bundled. Native platforms fall back to the system
// face on their own when a family is not registered; a browser would fall
// back to its serif default, so the web value carries generic families after
// the brand name.
const WEB_FALLBACK = ', system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';

/** The family name of a face for a platform: the iOS name on iOS, the Android name elsewhere. */
export function faceFor(face: FaceKey, os: PlatformOSType = Platform.OS): string {
  const names = FontFaceNames[face];
  if (os === 'ios') return names.ios;
  if (os === 'web') return `${names.android}${WEB_FALLBACK}`;
  return names.android;
}

function buildFonts(os: PlatformOSType) {
  return {
    regular: faceFor('R', os),
    bold: faceFor('B', os),
    extraBold: faceFor('XB', os),
    condensedRegular: faceFor('CR', os),
    condensedBold: faceFor('CB', os),
    condensedExtraBold: faceFor('CXB', os),
    extendedRegular: faceFor('ER', os),
    extendedBold: faceFor('EB', os),
  };
}

/** The eight families by role, chosen once for the running platform. */
export const Fonts = buildFonts(Platform.OS);
export { buildFonts };

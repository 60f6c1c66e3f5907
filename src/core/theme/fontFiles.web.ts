// The same families as on the phones, as WOFF2 files (scripts/fonts/web-fonts.mjs).
export const FONT_FILES = {
  'Tajawal-Regular': require('../../../assets/fonts/Tajawal_400Regular.woff2'),
  'Tajawal-Medium': require('../../../assets/fonts/Tajawal_500Medium.woff2'),
  'Tajawal-Bold': require('../../../assets/fonts/Tajawal_700Bold.woff2'),
  'Tajawal-ExtraBold': require('../../../assets/fonts/Tajawal_800ExtraBold.woff2'),
};

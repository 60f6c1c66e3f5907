// The same families as on the phones, as WOFF2 files served from /fonts
// (scripts/fonts/web-fonts.mjs). The page's start-up splash (public/index.html) declares the
// same files, so each is downloaded once.
export const FONT_FILES = {
  'Tajawal-Regular': '/fonts/Tajawal_400Regular.woff2',
  'Tajawal-Medium': '/fonts/Tajawal_500Medium.woff2',
  'Tajawal-Bold': '/fonts/Tajawal_700Bold.woff2',
  'Tajawal-ExtraBold': '/fonts/Tajawal_800ExtraBold.woff2',
};

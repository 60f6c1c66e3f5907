// The same families as on the phones, as WOFF2 files served from /fonts, each weight in three
// parts by unicode-range (scripts/fonts/web-fonts.mjs); the page (public/index.html) declares
// them, so the browser fetches only the parts its texts use. These are the Latin parts.
export const FONT_FILES = {
  'Tajawal-Regular': '/fonts/Tajawal_400Regular-latin.woff2',
  'Tajawal-Medium': '/fonts/Tajawal_500Medium-latin.woff2',
  'Tajawal-Bold': '/fonts/Tajawal_700Bold-latin.woff2',
  'Tajawal-ExtraBold': '/fonts/Tajawal_800ExtraBold-latin.woff2',
};

// Each weight is its own family on native (no weight synthesis for custom fonts), so text
// styles pick the family by weight. The files are built into the app by expo-font's config
// plugin (app.config.ts), under these family names, so nothing loads them at run time.
export const FONT_FILES = {
  'Tajawal-Regular': 'Tajawal_400Regular.ttf',
  'Tajawal-Medium': 'Tajawal_500Medium.ttf',
  'Tajawal-Bold': 'Tajawal_700Bold.ttf',
  'Tajawal-ExtraBold': 'Tajawal_800ExtraBold.ttf',
};

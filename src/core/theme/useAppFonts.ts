import { useFonts } from 'expo-font';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import MaterialIcons from './icons/MaterialIcons';

// Tajawal is built into the app (expo-font's config plugin, app.config.ts), so the text fonts
// need no loading before the first frame; only the two small icon subsets come from the app's
// own assets.
const FONTS = { ...MaterialIcons.font, ...MaterialCommunityIcons.font };

/** Whether the icon fonts are ready to draw with (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}

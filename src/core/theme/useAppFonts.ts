import { useFonts } from 'expo-font';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import MaterialIcons from './icons/MaterialIcons';
import { FONT_FILES } from './fontFiles';

const FONTS = { ...FONT_FILES, ...MaterialIcons.font, ...MaterialCommunityIcons.font };

/** Whether the app's text and icon fonts are ready to draw with (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}

import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Tajawal_800ExtraBold } from '@expo-google-fonts/tajawal/800ExtraBold';

// Each weight is its own family on native (no weight synthesis for custom fonts), so text
// styles pick the family by weight. Tajawal has no 600: semibold uses 700, as a browser would.
export const FONT_FILES = {
  'Tajawal-Regular': Tajawal_400Regular,
  'Tajawal-Medium': Tajawal_500Medium,
  'Tajawal-Bold': Tajawal_700Bold,
  'Tajawal-ExtraBold': Tajawal_800ExtraBold,
};

export type FontWeight = 400 | 500 | 600 | 700 | 800;

export function fontFamily(weight: FontWeight): keyof typeof FONT_FILES {
  if (weight >= 800) return 'Tajawal-ExtraBold';
  if (weight >= 600) return 'Tajawal-Bold';
  if (weight >= 500) return 'Tajawal-Medium';
  return 'Tajawal-Regular';
}

/**
 * The style part that selects a weight. No fontWeight: with a per-weight family it would
 * make Android and browsers synthesize a second bold on top.
 */
export function font(weight: FontWeight): { fontFamily: string } {
  return { fontFamily: fontFamily(weight) };
}

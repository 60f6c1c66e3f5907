import { FONT_FILES } from './fontFiles';

export { FONT_FILES };

// Tajawal has no 600: semibold uses 700, as a browser would.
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

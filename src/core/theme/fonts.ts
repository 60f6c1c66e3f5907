import { FONT_FILES } from './fontFiles';
import { fontSize } from './tokens';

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

export type TextStyleParts = { fontFamily: string; fontSize: number; lineHeight?: number };

/**
 * A step of the type scale at a weight: `textStyle(400, 'body', 1.4)` is regular body text whose
 * lines are 1.4 times its size apart; without `leading` the line height is the font's own.
 */
export function textStyle(
  weight: FontWeight,
  size: keyof typeof fontSize,
  leading?: number,
): TextStyleParts {
  const points = fontSize[size];
  return leading === undefined
    ? { ...font(weight), fontSize: points }
    : { ...font(weight), fontSize: points, lineHeight: points * leading };
}

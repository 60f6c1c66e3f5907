import { fixedColors, type Brightness } from './palette';

// The design tokens: every screen takes its spacing, corners, type sizes and status colours
// from here rather than writing the numbers again.

/** Spacing steps for padding, margins and gaps. */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
});

/** Corner radii; `pill` rounds any box into a pill or circle. */
export const radius = Object.freeze({
  xxs: 2,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  /** The raised cards of the sign-in and document pages. */
  card: 18,
  sheet: 20,
  pill: 999,
});

/** The type scale (font sizes). */
export const fontSize = Object.freeze({
  caption: 11,
  label: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  titleLarge: 17,
  heading: 18,
  display: 22,
  displayLarge: 24,
  hero: 28,
  headline: 32,
});

/** Status colours, the same in both themes: icons, borders and tinted fills use them as they are. */
export const hues = Object.freeze({
  brand: fixedColors.brandBlue,
  amber: '#C77D00',
  green: '#1E9E6A',
  red: fixedColors.errorRed,
});

export type Hue = keyof typeof hues;

// Small text in the pure hue falls short of a 4.5:1 contrast on its own tinted fill, so text
// uses the nearest shade that reaches it: darker on the light theme, lighter on the dark one.
const HUE_TEXT: Readonly<Record<Brightness, Readonly<Record<Exclude<Hue, 'brand'>, string>>>> = {
  light: { amber: '#8F5A00', green: '#16734D', red: '#B23939' },
  dark: { amber: '#CB8612', green: '#37A97A', red: '#DF6C6C' },
};

/** The shade of a status colour for small text. */
export function hueText(hue: Exclude<Hue, 'brand'>, brightness: Brightness): string {
  return HUE_TEXT[brightness][hue];
}

/**
 * Green for a label and its icon straight on a card (no tinted fill): on the light card the pure
 * green is too faint for 12-point text.
 */
export function greenOnCard(brightness: Brightness): string {
  return brightness === 'light' ? '#17855A' : hues.green;
}

/** Accent-coloured text on `tint` or `field` fills; the light accent is too pale there. */
export function accentText(p: {
  readonly accent: string;
  readonly brightness: Brightness;
}): string {
  return p.brightness === 'light' ? '#01579B' : p.accent;
}

/** The bordered card on the page: its fill and 1-point outline (each card sets its own corners). */
export function cardFrame(p: { readonly card: string; readonly outline: string }) {
  return { backgroundColor: p.card, borderWidth: 1, borderColor: p.outline } as const;
}

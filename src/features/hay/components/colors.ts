import type { AppPalette } from '../../../core/theme/palette';

/** The board's fixed colours, the same in both themes: icons, borders and tinted fills. */
export const hayGreen = '#1E9E6A';
export const hayRed = '#D64545';

// Small text in the pure green, or in the light accent on its tint, falls short of 4.5:1,
// so text takes the nearest shade that reaches it.
const GREEN_TEXT = { light: '#16734D', dark: '#37A97A' } as const;

export function greenText(p: Pick<AppPalette, 'brightness'>): string {
  return GREEN_TEXT[p.brightness];
}

/** Accent-coloured text on the tint fill (plate chips). */
export function accentOnTint(p: Pick<AppPalette, 'brightness' | 'accent'>): string {
  return p.brightness === 'light' ? '#01579B' : p.accent;
}

import { withOpacity } from './colors';
import { font } from './fonts';
import { fixedColors, type AppPalette } from './palette';
import { fontSize, radius } from './tokens';

/** The styles of the shell's own pieces (navigation bar, message bar), built from one palette. */
export function buildTheme(p: AppPalette) {
  const dark = p.brightness === 'dark';
  return {
    palette: p,
    navigationBar: {
      height: 64,
      backgroundColor: p.surface,
      indicatorColor: withOpacity(fixedColors.brandBlue, 0.16),
      label: { ...font(600), fontSize: fontSize.caption, color: p.textSecondary },
      iconSelected: p.accent,
      iconUnselected: p.textMuted,
    },
    messageBar: {
      borderRadius: radius.sm,
      fontSize: fontSize.body,
      backgroundColor: dark ? '#1C2434' : fixedColors.navy,
      color: dark ? p.textStrong : fixedColors.white,
    },
  };
}

export type AppTheme = ReturnType<typeof buildTheme>;

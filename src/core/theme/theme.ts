import { font } from './fonts';
import { fixedColors, type AppPalette } from './palette';
import { textStyles } from './textStyles';
import { withOpacity } from './colors';

/** Component styles of the theme, built from one palette. */
export function buildTheme(p: AppPalette) {
  const dark = p.brightness === 'dark';
  return {
    palette: p,
    fontFamily: 'Tajawal',
    background: p.background,
    text: textStyles(p),
    appBar: { backgroundColor: p.surface, color: p.textStrong, height: 56, title: { ...font(600), fontSize: 18, color: p.textStrong } },
    card: { backgroundColor: p.card, borderRadius: 8, borderWidth: 1, borderColor: p.outline },
    divider: { color: p.divider, thickness: 1 },
    navigationBar: {
      height: 64,
      backgroundColor: p.surface,
      indicatorColor: withOpacity(fixedColors.brandBlue, 0.16),
      label: { ...font(600), fontSize: 11, color: p.textSecondary },
      iconSelected: p.accent,
      iconUnselected: p.textMuted,
    },
    dialog: { backgroundColor: p.surface, borderRadius: 12 },
    messageBar: {
      borderRadius: 8,
      fontSize: 14,
      backgroundColor: dark ? '#1C2434' : fixedColors.navy,
      color: dark ? p.textStrong : fixedColors.white,
    },
    input: {
      backgroundColor: p.field,
      padding: 16,
      borderRadius: 8,
      borderColor: p.outline,
      borderWidth: 1,
      focusedBorderColor: fixedColors.brandBlue,
      focusedBorderWidth: 1.6,
      errorBorderColor: fixedColors.errorRed,
      labelColor: p.textSecondary,
      floatingLabelColor: fixedColors.brandBlue,
      hintColor: p.textMuted,
    },
    button: { minHeight: 48, borderRadius: 8, label: { ...font(600), fontSize: 16 } },
  };
}

export type AppTheme = ReturnType<typeof buildTheme>;

export { argb, lerpColor, withOpacity } from './colors';
export { FONT_FILES, font, fontFamily, type FontWeight } from './fonts';
export {
  darkPalette,
  errorTextColor,
  fixedColors,
  lerpPalette,
  lightPalette,
  paletteFor,
  type AppPalette,
  type Brightness,
  type PaletteColorRole,
} from './palette';
export { textStyles, type TextStyles } from './textStyles';
export { buildTheme, darkTheme, lightTheme, type AppTheme } from './theme';
export { AnimatedThemeProvider, PaletteProvider, THEME_SWITCH_MS, useAppTheme, usePalette } from './ThemeContext';
export { AppBarLogo } from './components/AppBarLogo';
export { BrandLogo } from './components/BrandLogo';
export { ChoiceSheet, type ChoiceOption } from './components/ChoiceSheet';
export { DirectionView } from './components/DirectionView';
export { ErrorRetryView } from './components/ErrorRetryView';
export { LoadingIndicator } from './components/LoadingIndicator';
export { MirroredIcon, type IconName } from './components/MirroredIcon';
export { NoticeBanner } from './components/NoticeBanner';
export { PageScaffold } from './components/PageScaffold';
export { PrimaryButton } from './components/PrimaryButton';
export { RoundBackButton } from './components/RoundBackButton';
export { SectionTitle } from './components/SectionTitle';
export { SheetHandle } from './components/SheetHandle';
export { Spinner } from './components/Spinner';
export { useIsRtl } from '../l10n/L10nContext';

import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { useRootScope } from '@/core/scopeContext';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { HomeBarChip } from './HomeBarChip';
import { nextLanguage, shortCodeOf } from './languageCycle';

/** The Home top bar's language toggle: EN → AR → FR → EN. */
export function LanguageSwitchChip() {
  const p = usePalette();
  const l10n = useL10n();
  const scope = useRootScope();
  const s = useStyles();
  const shortCode = shortCodeOf(l10n.locale);

  return (
    <HomeBarChip
      testID="language-switch"
      label={`${l10n.lookup.changeLanguage}, ${shortCode}`}
      hint={l10n.lookup.changeLanguage}
      onPress={() => void scope.locale.setLanguage(nextLanguage(l10n.locale))}
      android_ripple={{ borderless: false, radius: 12 }}
      look={s.chip}
    >
      <MaterialIcons name="language" size={16} color={p.textSecondary} />
      <Text testID="language-switch-code" style={s.code}>
        {shortCode}
      </Text>
    </HomeBarChip>
  );
}

const useStyles = themedStyles((p) => ({
  chip: {
    minHeight: 32,
    gap: space.xs,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: p.outline,
    backgroundColor: p.field,
  },
  code: { ...textStyle(700, 'small'), letterSpacing: 0.5, color: p.textStrong },
}));

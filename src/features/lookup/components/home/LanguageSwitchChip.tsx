import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Platform, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { useRootScope } from '@/core/scopeContext';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { nextLanguage, shortCodeOf } from './languageCycle';

/** The Home top bar's language toggle: EN → AR → FR → EN. */
export function LanguageSwitchChip() {
  const p = usePalette();
  const l10n = useL10n();
  const scope = useRootScope();
  const s = useStyles();
  const shortCode = shortCodeOf(l10n.locale);

  return (
    <Pressable
      testID="language-switch"
      accessibilityRole="button"
      accessibilityLabel={`${l10n.lookup.changeLanguage}, ${shortCode}`}
      {...(Platform.OS === 'web' ? { title: l10n.lookup.changeLanguage } : {})}
      onPress={() => void scope.locale.setLanguage(nextLanguage(l10n.locale))}
      android_ripple={{ borderless: false, radius: 12 }}
      // The chip is small; the tap target around it is 44 high.
      style={s.target}
    >
      {({ pressed }) => (
        <View style={[s.chip, pressed && s.pressed]}>
          <MaterialIcons name="language" size={16} color={p.textSecondary} />
          <Text testID="language-switch-code" style={s.code}>
            {shortCode}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chip: {
    minHeight: 32,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 6,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: p.outline,
    backgroundColor: p.field,
  },
  pressed: { opacity: 0.8 },
  code: { ...textStyle(700, 'small'), letterSpacing: 0.5, color: p.textStrong },
}));

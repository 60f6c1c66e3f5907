import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View, type PressableProps, type ViewStyle } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { legibleText } from '@/core/theme/contrast';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { buttonProps } from '@/core/ui/buttonProps';
import { ltrText } from '@/core/ui/ltr';
import { nextLanguage, shortCodeOf } from './languageCycle';

// The chips of the Home top bar: the balance and the language toggle.

/** The balance in the Home top bar; nothing at all while it is unknown. */
export function CreditsChip() {
  const p = usePalette();
  const l10n = useL10n();
  const s = useStyles();
  const balance = useHolderState(useRootScope().credits);
  if (balance === undefined) return null;
  const ink = legibleText(p.accent, p.tint);

  return (
    <HomeBarChip
      testID="credits-chip"
      label={`${l10n.creditCount(balance)}, ${l10n.lookup.addCredit}`}
      hint={l10n.lookup.addCredit}
      onPress={() => push('/topup')}
      look={s.creditsChip}
    >
      <MaterialIcons name="toll" size={16} color={ink} />
      <Text testID="credits-chip-balance" style={[s.balance, { color: ink }, ltrText]}>
        {String(balance)}
      </Text>
      <MaterialIcons name="add-circle" size={14} color={ink} />
    </HomeBarChip>
  );
}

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
      look={s.languageChip}
    >
      <MaterialIcons name="language" size={16} color={p.textSecondary} />
      <Text testID="language-switch-code" style={s.code}>
        {shortCode}
      </Text>
    </HomeBarChip>
  );
}

type ChipProps = {
  testID: string;
  /** What a screen reader says. */
  label: string;
  /** The pointer's tooltip on the web. */
  hint: string;
  onPress: () => void;
  /** The chip's own height, spacing and colours, over the shared frame. */
  look: ViewStyle;
  android_ripple?: PressableProps['android_ripple'];
  children: ReactNode;
};

/** A small rounded chip of the Home top bar, inside a tap target 44 points high. */
function HomeBarChip({ testID, label, hint, onPress, look, android_ripple, children }: ChipProps) {
  const s = useStyles();
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress })}
      {...(Platform.OS === 'web' ? { title: hint } : {})}
      android_ripple={android_ripple}
      style={s.target}
    >
      {({ pressed }) => <View style={[s.chip, look, pressed && s.pressed]}>{children}</View>}
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chip: {
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderRadius: radius.lg,
  },
  pressed: { opacity: 0.8 },
  creditsChip: {
    minHeight: 24,
    gap: space.xxs,
    paddingVertical: space.xxs,
    backgroundColor: p.tint,
  },
  balance: textStyle(700, 'body'),
  languageChip: {
    minHeight: 32,
    gap: space.xs,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: p.outline,
    backgroundColor: p.field,
  },
  code: { ...textStyle(700, 'small'), letterSpacing: 0.5, color: p.textStrong },
}));

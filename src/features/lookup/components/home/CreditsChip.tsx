import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Platform, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { legibleText } from '@/core/theme/contrast';
import { ltrText } from '@/core/ui/ltr';

/** The balance in the Home top bar; nothing at all while it is unknown. */
export function CreditsChip() {
  const p = usePalette();
  const l10n = useL10n();
  const s = useStyles();
  const balance = useHolderState(useRootScope().credits);
  if (balance === undefined) return null;
  const ink = legibleText(p.accent, p.tint);

  return (
    <Pressable
      testID="credits-chip"
      accessibilityRole="button"
      accessibilityLabel={`${l10n.creditCount(balance)}, ${l10n.lookup.addCredit}`}
      {...(Platform.OS === 'web' ? { title: l10n.lookup.addCredit } : {})}
      onPress={() => push('/topup')}
      // The chip is small; the tap target around it is 44 high.
      style={s.target}
    >
      {({ pressed }) => (
        <View style={[s.chip, pressed && s.pressed]}>
          <MaterialIcons name="toll" size={16} color={ink} />
          <Text testID="credits-chip-balance" style={[s.balance, { color: ink }, ltrText]}>
            {String(balance)}
          </Text>
          <MaterialIcons name="add-circle" size={14} color={ink} />
        </View>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chip: {
    minHeight: 24,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.lg,
    backgroundColor: p.tint,
  },
  pressed: { opacity: 0.8 },
  balance: textStyle(700, 'body'),
}));

import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Platform, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { legibleText } from '@/core/theme/contrast';
import { ltrText } from '@/core/ui/ltr';

/** The balance in the Home top bar; nothing at all while it is unknown. */
export function CreditsChip() {
  const p = usePalette();
  const l10n = useL10n();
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
      style={{ minHeight: 44, minWidth: 44, justifyContent: 'center' }}
    >
      {({ pressed }) => (
        <View
          style={{
            minHeight: 24,
            minWidth: 44,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            paddingHorizontal: 8,
            paddingVertical: 2,
            borderRadius: 12,
            backgroundColor: p.tint,
            opacity: pressed ? 0.8 : 1,
          }}
        >
          <MaterialIcons name="toll" size={16} color={ink} />
          <Text
            testID="credits-chip-balance"
            style={{ ...font(700), fontSize: 14, color: ink, ...ltrText }}
          >
            {String(balance)}
          </Text>
          <MaterialIcons name="add-circle" size={14} color={ink} />
        </View>
      )}
    </Pressable>
  );
}

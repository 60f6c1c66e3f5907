import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { legibleText } from '@/core/theme/contrast';
import { ltrText } from '@/core/ui/ltr';
import { HomeBarChip } from './HomeBarChip';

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
      look={s.chip}
    >
      <MaterialIcons name="toll" size={16} color={ink} />
      <Text testID="credits-chip-balance" style={[s.balance, { color: ink }, ltrText]}>
        {String(balance)}
      </Text>
      <MaterialIcons name="add-circle" size={14} color={ink} />
    </HomeBarChip>
  );
}

const useStyles = themedStyles((p) => ({
  chip: { minHeight: 24, gap: space.xxs, paddingVertical: space.xxs, backgroundColor: p.tint },
  balance: textStyle(700, 'body'),
}));

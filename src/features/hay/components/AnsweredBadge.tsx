import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { hueText, hues, radius, space } from '@/core/theme/tokens';

export function AnsweredBadge() {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View testID="hay-answered-badge" style={styles.badge}>
      <MaterialIcons name="check-circle" size={14} color={hues.green} />
      <Text style={styles.label}>{l10n.hay.answered}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: withOpacity(hues.green, 0.14),
    borderRadius: radius.xs,
    paddingHorizontal: 6,
    paddingVertical: space.xxs,
  },
  label: { ...textStyle(600, 'label'), color: hueText('green', p.brightness) },
}));

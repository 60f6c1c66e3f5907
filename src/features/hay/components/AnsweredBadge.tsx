import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { hueText, hues } from '@/core/theme/tokens';

// Parsed once: the badge is on many feed cards.
const BADGE_FILL = withOpacity(hues.green, 0.14);

export function AnsweredBadge() {
  const l10n = useL10n();
  const p = usePalette();
  return (
    <View
      testID="hay-answered-badge"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        backgroundColor: BADGE_FILL,
        borderRadius: 6,
        paddingHorizontal: 6,
        paddingVertical: 2,
      }}
    >
      <MaterialIcons name="check-circle" size={14} color={hues.green} />
      <Text style={{ ...font(600), fontSize: 12, color: hueText('green', p.brightness) }}>
        {l10n.hay.answered}
      </Text>
    </View>
  );
}

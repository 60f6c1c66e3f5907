import MaterialIcons from '../../core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import type { IconName } from '../../core/theme/components/MirroredIcon';
import { font } from '../../core/theme/fonts';
import { usePalette } from '../../core/theme/ThemeContext';

/** One rule of use: an icon and its text. */
export function ConsentPoint({ icon, text }: { icon: IconName; text: string }) {
  const p = usePalette();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 8 }}>
      <MaterialIcons name={icon} size={16} color={p.accent} style={{ marginTop: 2 }} />
      <Text style={{ ...font(400), flex: 1, fontSize: 14, lineHeight: 14 * 1.4, color: p.textBody }}>{text}</Text>
    </View>
  );
}

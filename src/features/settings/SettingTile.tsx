import MaterialIcons from '../../core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import type { IconName } from '../../core/theme/components/MirroredIcon';
import { font } from '../../core/theme/fonts';
import { usePalette } from '../../core/theme/ThemeContext';

/** A bordered card row showing a setting and its current value; a tap opens its choices. */
export function SettingTile({
  icon,
  title,
  value,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  const p = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${value}`}
      onPress={onPress}
      android_ripple={{ color: p.divider }}
      style={({ pressed }) => ({
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: 60,
        paddingHorizontal: 14,
        paddingVertical: 10,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: p.outline,
        backgroundColor: pressed ? p.field : p.card,
        overflow: 'hidden',
      })}
    >
      <IconSquare icon={icon} />
      <Text style={{ ...font(600), flex: 1, fontSize: 15, color: p.textStrong }}>{title}</Text>
      <Text style={{ ...font(400), fontSize: 14, color: p.textSecondary }}>{value}</Text>
      <MaterialIcons name="expand-more" size={22} color={p.textMuted} />
    </Pressable>
  );
}

/** The icon in a small rounded square of the light accent tint. */
export function IconSquare({ icon }: { icon: IconName }) {
  const p = usePalette();
  return (
    <View style={{ width: 36, height: 36, borderRadius: 10, backgroundColor: p.tint, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcons name={icon} size={20} color={p.accent} />
    </View>
  );
}

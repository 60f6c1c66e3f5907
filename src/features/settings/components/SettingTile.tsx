import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';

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
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${value}`}
      onPress={onPress}
      android_ripple={{ color: p.divider }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <IconSquare icon={icon} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
      <MaterialIcons name="expand-more" size={22} color={p.textMuted} />
    </Pressable>
  );
}

/** The icon in a small rounded square of the light accent tint. */
export function IconSquare({ icon }: { icon: IconName }) {
  const p = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.iconSquare}>
      <MaterialIcons name={icon} size={20} color={p.accent} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  tile: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 60,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: p.outline,
    backgroundColor: p.card,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: p.field },
  title: { ...font(600), flex: 1, fontSize: fontSize.bodyLarge, color: p.textStrong },
  value: { ...font(400), fontSize: fontSize.body, color: p.textSecondary },
  iconSquare: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: p.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

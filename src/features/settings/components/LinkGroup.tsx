import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MirroredIcon, type IconName } from '@/core/theme/components/MirroredIcon';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { IconSquare } from './SettingTile';

export interface LinkRowProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One card holding rows, with hairlines between them. */
export function LinkGroup({ rows }: { rows: readonly LinkRowProps[] }) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          <LinkRow {...row} />
        </Fragment>
      ))}
    </View>
  );
}

export function LinkRow({ icon, title, onPress, testID }: LinkRowProps) {
  const p = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: p.divider }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconSquare icon={icon} />
      <Text style={styles.title}>{title}</Text>
      <MirroredIcon name="chevron-right" size={22} color={p.textMuted} />
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  group: {
    width: '100%',
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: p.outline,
    backgroundColor: p.card,
    overflow: 'hidden',
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: p.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: space.sm,
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: p.field },
  title: { ...font(500), flex: 1, fontSize: fontSize.bodyLarge, color: p.textStrong },
}));

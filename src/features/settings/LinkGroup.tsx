import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MirroredIcon, type IconName } from '../../core/theme/components/MirroredIcon';
import { font } from '../../core/theme/fonts';
import { usePalette } from '../../core/theme/ThemeContext';
import { IconSquare } from './SettingTile';

export interface LinkRowProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One card holding rows, with hairlines between them. */
export function LinkGroup({ rows }: { rows: readonly LinkRowProps[] }) {
  const p = usePalette();
  return (
    <View style={{ width: '100%', borderRadius: 14, borderWidth: 1, borderColor: p.outline, backgroundColor: p.card, overflow: 'hidden' }}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: p.divider }} /> : null}
          <LinkRow {...row} />
        </Fragment>
      ))}
    </View>
  );
}

export function LinkRow({ icon, title, onPress, testID }: LinkRowProps) {
  const p = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: p.divider }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        paddingHorizontal: 14,
        paddingVertical: 8,
        backgroundColor: pressed ? p.field : 'transparent',
      })}
    >
      <IconSquare icon={icon} />
      <Text style={{ ...font(500), flex: 1, fontSize: 15, color: p.textStrong }}>{title}</Text>
      <MirroredIcon name="chevron-right" size={22} color={p.textMuted} />
    </Pressable>
  );
}

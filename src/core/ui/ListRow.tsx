import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MirroredIcon, type IconName } from '@/core/ui/MirroredIcon';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { cardFrame, radius, space } from '@/core/theme/tokens';
import { buttonProps, pressStyle } from './buttonProps';

type LinkProps = { icon: IconName; title: string; onPress: () => void; testID?: string };

type Props = LinkProps & {
  /**
   * A setting's current value: the row is a card of its own and a tap opens the choices.
   * Without one it is a row of a group that leads to a page.
   */
  value?: string;
};

/** A row with its icon in a small square of the accent tint, its title, and where a tap leads. */
export function ListRow({ icon, title, value, onPress, testID }: Props) {
  const p = usePalette();
  const styles = useStyles();
  const choice = value !== undefined;
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label: choice ? `${title}, ${value}` : title, onPress })}
      style={pressStyle(
        choice ? [styles.base, styles.card, styles.tile] : [styles.base, styles.row],
        styles.pressed,
      )}
      android_ripple={{ color: p.divider }}
    >
      <View style={styles.iconSquare}>
        <MaterialIcons name={icon} size={20} color={p.accent} />
      </View>
      <Text style={[styles.title, choice && styles.bold]}>{title}</Text>
      {choice ? (
        <>
          <Text style={styles.value}>{value}</Text>
          <MaterialIcons name="expand-more" size={22} color={p.textMuted} />
        </>
      ) : (
        <MirroredIcon name="chevron-right" size={22} color={p.textMuted} />
      )}
    </Pressable>
  );
}

/** One card holding rows that lead to pages, with hairlines between them. */
export function ListGroup({ rows }: { rows: readonly LinkProps[] }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          <ListRow {...row} />
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  card: { ...cardFrame(p), width: '100%', borderRadius: radius.xl, overflow: 'hidden' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: p.divider },
  base: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: 14 },
  row: { minHeight: 56, paddingVertical: space.sm, backgroundColor: 'transparent' },
  tile: { minHeight: 60, paddingVertical: 10 },
  pressed: { backgroundColor: p.field },
  iconSquare: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: p.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...textStyle(500, 'bodyLarge'), flex: 1, color: p.textStrong },
  bold: textStyle(600, 'bodyLarge'),
  value: { ...textStyle(400, 'body'), color: p.textSecondary },
}));

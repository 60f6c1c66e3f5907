import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { MirroredIcon, type IconName } from '@/core/theme/components/MirroredIcon';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { cardFrame, radius, space } from '@/core/theme/tokens';
import { buttonProps, pressStyle } from './buttonProps';

type Props = {
  icon: IconName;
  title: string;
  /**
   * A setting's current value: the row is a card of its own and a tap opens the choices.
   * Without one it is a row of a group that leads to a page.
   */
  value?: string;
  onPress: () => void;
  testID?: string;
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
      style={pressStyle([styles.base, choice ? styles.tile : styles.row], styles.pressed)}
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

const useStyles = themedStyles((p) => ({
  base: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: 14 },
  row: { minHeight: 56, paddingVertical: space.sm, backgroundColor: 'transparent' },
  tile: {
    width: '100%',
    minHeight: 60,
    paddingVertical: 10,
    ...cardFrame(p),
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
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

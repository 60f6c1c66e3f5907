import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import type { IconName } from '@/core/ui/MirroredIcon';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';

/** One rule of use: an icon and its text. */
export function ConsentPoint({ icon, text }: { icon: IconName; text: string }) {
  const p = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={16} color={p.accent} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginBottom: space.sm },
  icon: { marginTop: space.xxs },
  text: { ...textStyle(400, 'body', 1.4), flex: 1, color: p.textBody },
}));

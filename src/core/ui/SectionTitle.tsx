import type { ReactNode } from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { row } from '@/core/theme/layout';
import { RefreshButton } from '@/core/ui/RefreshButton';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';

const useStyles = themedStyles((p) => ({
  title: { ...textStyle(600, 'title', 1.2), letterSpacing: 0, color: p.textBody },
  header: row,
  headerTitle: { flex: 1 },
}));

/** A section's heading; `style` places it (margins), the look stays the same everywhere. */
export function SectionTitle({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={[styles.title, style]}>
      {text}
    </Text>
  );
}

type SectionHeaderProps = {
  title: string;
  /** Before the title (a step's number). */
  start?: ReactNode;
  /**
   * Browsers have no pull-to-refresh of their own: there the section's content gets a Refresh
   * button at the end of its title row. The phones pull instead.
   */
  webRefresh?: { testID: string; label: string; busy: boolean; onPress: () => void };
  /** Places the row (margins, height, a gap to `start`). */
  style?: StyleProp<ViewStyle>;
};

/** A section's title across its row, the title taking the room the other pieces leave. */
export function SectionHeader({ title, start, webRefresh, style }: SectionHeaderProps) {
  const styles = useStyles();
  return (
    <View style={[styles.header, style]}>
      {start}
      <View style={styles.headerTitle}>
        <SectionTitle text={title} />
      </View>
      {webRefresh && Platform.OS === 'web' ? <RefreshButton {...webRefresh} /> : null}
    </View>
  );
}

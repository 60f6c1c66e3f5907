import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { SectionTitle } from '@/core/theme/components/SectionTitle';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { RefreshButton } from './RefreshButton';

type Props = {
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
export function SectionHeader({ title, start, webRefresh, style }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      {start}
      <View style={styles.title}>
        <SectionTitle text={title} />
      </View>
      {webRefresh && Platform.OS === 'web' ? <RefreshButton {...webRefresh} /> : null}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  row,
  title: { flex: 1 },
}));

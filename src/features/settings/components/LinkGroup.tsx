import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { themedStyles } from '@/core/theme/themedStyles';
import { cardFrame, radius } from '@/core/theme/tokens';
import { ListRow } from '@/core/ui/ListRow';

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
          <ListRow {...row} />
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  group: { ...cardFrame(p), width: '100%', borderRadius: radius.xl, overflow: 'hidden' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: p.divider },
}));

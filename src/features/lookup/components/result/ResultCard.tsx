import type { ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';

/** One bordered card of the lookup's result. */
export function ResultCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const s = useStyles();
  return (
    <View testID={testID} style={s.card}>
      {children}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  card: {
    width: '100%',
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.outline,
    borderRadius: radius.sm,
    padding: space.lg,
  },
}));

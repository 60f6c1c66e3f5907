import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { RoundBackButton } from '@/core/ui/RoundBackButton';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';

type Props = {
  /** Pushed pages: the back button and a title. */
  onBack?: () => void;
  title?: string;
  /** Replaces the title (the feed shows the logo). */
  leading?: ReactNode;
  /** At the end of the bar. */
  action?: ReactNode;
};

export function HayTopBar({ onBack, title, leading, action }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {onBack ? <RoundBackButton onPress={onBack} /> : null}
      {leading ?? (
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      )}
      {action ? <View style={styles.end}>{action}</View> : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    backgroundColor: p.background,
  },
  title: { ...textStyle(700, 'heading'), color: p.textStrong, flexShrink: 1 },
  // At the end; the padding keeps the two gaps a spacer between them used to give.
  end: { marginStart: 'auto', paddingStart: space.md },
}));

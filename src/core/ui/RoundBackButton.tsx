import { Pressable, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius } from '@/core/theme/tokens';
import { buttonProps, type ButtonTarget } from '@/core/ui/buttonProps';
import { MirroredIcon } from './MirroredIcon';

/** 32 × 32 round back button; its chevron points to the start side (right in Arabic). */
export function RoundBackButton({ onPress, testID }: ButtonTarget) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  return (
    <Pressable
      testID={testID ?? 'round-back-button'}
      {...buttonProps({ label: l10n.core.back, onPress })}
      style={styles.target}
      hitSlop={2}
    >
      <View style={styles.circle}>
        <MirroredIcon testID="back-chevron" name="chevron-left" size={18} color={p.textBody} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  // The circle is 32 × 32; the tap target around it is 44 × 44 (the web has no hitSlop), and
  // the negative margin keeps the layout the circle's own size.
  target: { width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: p.field,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: `0px 1px 3px ${p.shadow}`,
  },
}));

import { Pressable } from 'react-native';
import { useL10n } from '../../l10n/L10nContext';
import { usePalette } from '../ThemeContext';
import { MirroredIcon } from './MirroredIcon';

/** 32 × 32 round back button; its chevron points to the start side (right in Arabic). */
export function RoundBackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const p = usePalette();
  const l10n = useL10n();
  return (
    <Pressable
      testID={testID ?? 'round-back-button'}
      accessibilityRole="button"
      accessibilityLabel={l10n.core.back}
      onPress={onPress}
      hitSlop={8}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        backgroundColor: p.field,
        alignItems: 'center',
        justifyContent: 'center',
        elevation: 2,
        boxShadow: `0px 1px 3px ${p.shadow}`,
      }}
    >
      <MirroredIcon testID="back-chevron" name="chevron-left" size={18} color={p.textBody} />
    </Pressable>
  );
}

import { Pressable, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { usePalette } from '@/core/theme/ThemeContext';
import { MirroredIcon } from './MirroredIcon';

/** 32 × 32 round back button; its chevron points to the start side (right in Arabic). */
export function RoundBackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const p = usePalette();
  const l10n = useL10n();
  return (
    // The circle is 32 × 32; the tap target around it is 44 × 44 (the web has no hitSlop),
    // and the negative margin keeps the layout the circle's own size.
    <Pressable
      testID={testID ?? 'round-back-button'}
      accessibilityRole="button"
      accessibilityLabel={l10n.core.back}
      onPress={onPress}
      hitSlop={2}
      style={{ width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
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
      </View>
    </Pressable>
  );
}

import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { RoundBackButton } from '@/core/theme/components/RoundBackButton';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';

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
  const p = usePalette();
  return (
    <View
      style={{
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 16,
        backgroundColor: p.background,
      }}
    >
      {onBack ? <RoundBackButton onPress={onBack} /> : null}
      {leading ?? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={{ ...font(700), fontSize: 18, color: p.textStrong, flexShrink: 1 }}
        >
          {title}
        </Text>
      )}
      <View style={{ flex: 1 }} />
      {action}
    </View>
  );
}

import { Text } from 'react-native';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';

export function SectionTitle({ text }: { text: string }) {
  const p = usePalette();
  return (
    <Text
      accessibilityRole="header"
      style={{
        ...font(600),
        fontSize: 16,
        lineHeight: 16 * 1.2,
        letterSpacing: 0,
        color: p.textBody,
      }}
    >
      {text}
    </Text>
  );
}

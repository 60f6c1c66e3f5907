import { Text, type StyleProp, type TextStyle } from 'react-native';
import { font } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize } from '@/core/theme/tokens';

const useStyles = themedStyles((p) => ({
  title: {
    ...font(600),
    fontSize: fontSize.title,
    lineHeight: fontSize.title * 1.2,
    letterSpacing: 0,
    color: p.textBody,
  },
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

import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { cardFrame, radius, space } from '@/core/theme/tokens';

/** A question card that opens to show its answer; each card opens on its own. */
export function FaqItem({
  question,
  answer,
  testID,
}: {
  question: string;
  answer: string;
  testID?: string;
}) {
  const p = usePalette();
  const styles = useStyles();
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.question}
      >
        <Text style={styles.questionText}>{question}</Text>
        <MaterialIcons
          name="expand-more"
          size={24}
          color={expanded ? fixedColors.brandBlue : p.textSecondary}
          style={expanded ? styles.chevronOpen : styles.chevronClosed}
        />
      </Pressable>
      {expanded ? <Text style={styles.answer}>{answer}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  card: { ...cardFrame(p), borderRadius: radius.lg, overflow: 'hidden' },
  question: {
    ...row,
    gap: space.sm,
    minHeight: 56,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  questionText: { ...textStyle(600, 'bodyLarge'), flex: 1, color: p.textStrong },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  chevronClosed: { transform: [{ rotate: '0deg' }] },
  answer: {
    ...textStyle(400, 'body', 1.4),
    color: p.textSecondary,
    textAlign: 'auto',
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
  },
}));

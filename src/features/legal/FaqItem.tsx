import MaterialIcons from '../../core/theme/icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { font } from '../../core/theme/fonts';
import { fixedColors } from '../../core/theme/palette';
import { usePalette } from '../../core/theme/ThemeContext';

/** A question card that opens to show its answer; each card opens on its own. */
export function FaqItem({ question, answer, testID }: { question: string; answer: string; testID?: string }) {
  const p = usePalette();
  const [expanded, setExpanded] = useState(false);
  return (
    <View
      testID={testID}
      style={{ backgroundColor: p.card, borderWidth: 1, borderColor: p.outline, borderRadius: 12, overflow: 'hidden' }}
    >
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56, paddingHorizontal: 16, paddingVertical: 12 }}
      >
        <Text style={{ ...font(600), flex: 1, fontSize: 15, color: p.textStrong }}>{question}</Text>
        <MaterialIcons
          name="expand-more"
          size={24}
          color={expanded ? fixedColors.brandBlue : p.textSecondary}
          style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
        />
      </Pressable>
      {expanded ? (
        <Text
          style={{
            ...font(400),
            fontSize: 14,
            lineHeight: 14 * 1.4,
            color: p.textSecondary,
            textAlign: 'auto',
            paddingHorizontal: 16,
            paddingBottom: 16,
          }}
        >
          {answer}
        </Text>
      ) : null}
    </View>
  );
}

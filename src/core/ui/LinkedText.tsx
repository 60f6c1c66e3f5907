import { Linking, Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { fixedColors } from '@/core/theme/palette';

// Web addresses and e-mail addresses in running text; a final full stop or bracket is not part of one.
const LINK = /(https?:\/\/[^\s]+[^\s.,;:!?)»”]|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

export function linkTarget(part: string): string {
  return /^https?:\/\//.test(part) ? part : `mailto:${part}`;
}

/** Running text whose web and e-mail addresses are links. */
export function LinkedText({
  text,
  style,
  linkColor = fixedColors.brandBlue,
}: {
  text: string;
  style?: TextStyle;
  linkColor?: string;
}) {
  const parts = text.split(LINK);
  return (
    <Text style={style}>
      {parts.map((part, index) => {
        // split() with one capture group puts the addresses at the odd places.
        if (index % 2 === 0) return part;
        const href = linkTarget(part);
        return (
          <Text
            key={index}
            accessibilityRole="link"
            // On the web the link is an <a>, so it opens, copies and reads like one.
            {...(Platform.OS === 'web' ? { href } : { onPress: () => void Linking.openURL(href) })}
            style={[styles.link, { color: linkColor }]}
          >
            {part}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });

import { StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';
import { space } from '@/core/theme/tokens';
import { FloatingBar, useBarStyles } from './FloatingBar';
import { messageBarStore } from './messageBar';

/** Mounted once at the root, over everything: the floating message bar. */
export function MessageBarHost() {
  const barStyles = useBarStyles();
  const message = useStore(messageBarStore, (s) => s.message);
  if (!message) return null;
  return (
    // Under the top bar: at the bottom it sat on the pages' main buttons (Post, Login, Save).
    // It has nothing to press, so touches go through it to the page.
    <FloatingBar testID="message-bar" edge="top" pointerEvents="none" style={styles.bar}>
      <Text style={barStyles.text}>{message.text}</Text>
    </FloatingBar>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: space.lg, paddingVertical: 14 },
});

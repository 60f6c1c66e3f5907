import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { font } from '@/core/theme/fonts';
import { messageBarStore } from './messageBar';

/** Mounted once at the root, over everything: the floating message bar. */
export function MessageBarHost() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const message = useStore(messageBarStore, (s) => s.message);
  if (!message) return null;
  return (
    // Under the top bar: at the bottom it sat on the pages' main buttons (Post, Login, Save).
    // It has nothing to press, so touches go through it to the page.
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        start: 0,
        end: 0,
        top: insets.top + 64,
        alignItems: 'center',
        paddingHorizontal: 16,
      }}
    >
      <View
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
          width: '100%',
          maxWidth: 560,
          backgroundColor: theme.messageBar.backgroundColor,
          borderRadius: theme.messageBar.borderRadius,
          paddingHorizontal: 16,
          paddingVertical: 14,
          elevation: 6,
          boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
        }}
      >
        <Text
          style={{
            ...font(400),
            fontSize: theme.messageBar.fontSize,
            color: theme.messageBar.color,
          }}
        >
          {message.text}
        </Text>
      </View>
    </View>
  );
}

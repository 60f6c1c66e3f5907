import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { reloadToUpdate } from './webAppShell';
import { webAppStore } from './webAppState';

/**
 * Mounted once at the root, above the tab bar, clear of the top bar and the message bars: says
 * that a new version is ready and reloads into it only when asked, so nothing being typed is
 * lost to an automatic reload.
 */
export function AppUpdateBar() {
  const available = useStore(webAppStore, (s) => s.updateAvailable);
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  if (!available) return null;
  const bar = theme.messageBar;
  return (
    <View
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        start: 0,
        end: 0,
        bottom: insets.bottom + 72,
        alignItems: 'center',
        paddingHorizontal: 16,
      }}
    >
      <View
        testID="app-update-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
          width: '100%',
          maxWidth: 560,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          backgroundColor: bar.backgroundColor,
          borderRadius: bar.borderRadius,
          paddingStart: 16,
          paddingEnd: 8,
          paddingVertical: 6,
          elevation: 6,
          boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
        }}
      >
        <Text style={{ ...font(400), flex: 1, fontSize: bar.fontSize, color: bar.color }}>
          {l10n.core.updateAvailable}
        </Text>
        <Pressable
          testID="app-update-reload"
          accessibilityRole="button"
          accessibilityLabel={l10n.core.updateReload}
          onPress={reloadToUpdate}
          style={({ pressed }) => ({
            minHeight: 44,
            paddingHorizontal: 12,
            borderRadius: 8,
            justifyContent: 'center',
            backgroundColor: pressed ? 'rgba(255, 255, 255, 0.12)' : 'transparent',
          })}
        >
          <Text
            style={{
              ...font(700),
              fontSize: bar.fontSize,
              color: bar.color,
              textDecorationLine: 'underline',
            }}
          >
            {l10n.core.updateReload}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { radius, space } from '@/core/theme/tokens';
import { FloatingBar, useBarStyles } from '@/core/ui/FloatingBar';
import { reloadToUpdate } from './webAppShell';
import { webAppStore } from './webAppState';

/**
 * Mounted once at the root, above the tab bar, clear of the top bar and the message bars: says
 * that a new version is ready and reloads into it only when asked, so nothing being typed is
 * lost to an automatic reload.
 */
export function AppUpdateBar() {
  const available = useStore(webAppStore, (s) => s.updateAvailable);
  const barStyles = useBarStyles();
  const l10n = useL10n();
  if (!available) return null;
  return (
    <FloatingBar testID="app-update-bar" edge="bottom" pointerEvents="box-none" style={styles.bar}>
      <Text style={[barStyles.text, styles.message]}>{l10n.core.updateAvailable}</Text>
      <Pressable
        testID="app-update-reload"
        accessibilityRole="button"
        accessibilityLabel={l10n.core.updateReload}
        onPress={reloadToUpdate}
        style={({ pressed }) => [styles.reload, pressed ? styles.reloadPressed : null]}
      >
        <Text style={[barStyles.text, styles.reloadLabel]}>{l10n.core.updateReload}</Text>
      </Pressable>
    </FloatingBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingStart: space.lg,
    paddingEnd: space.sm,
    paddingVertical: 6,
  },
  message: { flex: 1 },
  reload: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  reloadPressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  // Over the bar's own text style: bold and underlined.
  reloadLabel: { ...font(700), textDecorationLine: 'underline' },
});

import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable } from 'react-native';
import { usePalette } from '@/core/theme/ThemeContext';

/**
 * A pull is a gesture a mouse or keyboard user may not find: on the web every list that
 * refreshes also has this plain button, which does the same.
 */
export function RefreshButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const p = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={{
        width: 44,
        height: 44,
        marginVertical: -10,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 22,
      }}
    >
      <MaterialIcons name="refresh" size={20} color={p.accent} />
    </Pressable>
  );
}

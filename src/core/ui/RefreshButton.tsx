import { usePalette } from '@/core/theme/ThemeContext';
import { IconButton } from './IconButton';

// Pulled into the row of the title it sits beside, so that it does not make the row taller.
const IN_ROW = { marginVertical: -10 } as const;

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
    <IconButton
      testID={testID}
      icon="refresh"
      label={label}
      busy={busy}
      onPress={onPress}
      iconSize={20}
      iconColor={p.accent}
      style={IN_ROW}
    />
  );
}

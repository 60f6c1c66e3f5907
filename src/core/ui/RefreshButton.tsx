import { usePalette } from '@/core/theme/ThemeContext';
import type { ButtonTarget } from './buttonProps';
import { IconButton } from './IconButton';

// Pulled into the row of the title it sits beside, so that it does not make the row taller.
const IN_ROW = { marginVertical: -10 } as const;

/**
 * A pull is a gesture a mouse or keyboard user may not find: on the web every list that
 * refreshes also has this plain button, which does the same.
 */
export function RefreshButton(props: ButtonTarget & { label: string; busy: boolean }) {
  const p = usePalette();
  return <IconButton {...props} icon="refresh" iconSize={20} iconColor={p.accent} style={IN_ROW} />;
}

import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus(): void; isConnected?: boolean };

/**
 * On the web, gives the keyboard focus back to the control that opened a sheet once the sheet
 * has closed. The sheet's field takes the focus as it mounts, before the modal notes where the
 * focus came from, so the modal alone would leave it on the page body.
 */
export function useFocusReturn(): { remember(): void; restore(): void } {
  const opener = useRef<Focusable | null>(null);
  const remember = useCallback(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    opener.current = document.activeElement as Focusable | null;
  }, []);
  const restore = useCallback(() => {
    const target = opener.current;
    opener.current = null;
    // After the modal has gone, or its own focus handling would win.
    if (target) setTimeout(() => target.isConnected !== false && target.focus(), 0);
  }, []);
  return { remember, restore };
}

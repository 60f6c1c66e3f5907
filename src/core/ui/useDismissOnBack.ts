import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { pushDismissible, topDismissible } from './dismissStack';
import { useDismissible } from './useDismissible';

/**
 * Every sheet and dialog closes through this: Android's back button (and Escape on the web)
 * closes the top-most one that is open, and nothing underneath. Returns what the sheet's
 * `Modal` takes as `onRequestClose`.
 */
export function useDismissOnBack(
  visible: boolean,
  onDismiss: () => void,
): (() => void) | undefined {
  const entry = useDismissible(onDismiss);

  useEffect(() => {
    if (!visible) return;
    const remove = pushDismissible(entry);
    // Only the top-most open one answers; the others let the press through to it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (topDismissible() !== entry) return false;
      entry.dismiss();
      return true;
    });
    return () => {
      subscription.remove();
      remove();
    };
  }, [visible, entry]);

  // A native Modal receives the back press itself (its own window), so it is routed here too.
  return entry.dismiss;
}

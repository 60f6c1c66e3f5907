import { BackHandler } from 'react-native';
import { topDismissible, type Dismissible } from './dismissStack';
import { useDismissible } from './useDismissible';

// Only the top-most open one answers; the others let the press through to it.
function listenForBack(entry: Dismissible): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (topDismissible() !== entry) return false;
    entry.dismiss();
    return true;
  });
  return () => subscription.remove();
}

/**
 * Every sheet and dialog closes through this: Android's back button (and Escape on the web)
 * closes the top-most one that is open, and nothing underneath. Returns what the sheet's
 * `Modal` takes as `onRequestClose`.
 */
export function useDismissOnBack(
  visible: boolean,
  onDismiss: () => void,
): (() => void) | undefined {
  // A native Modal receives the back press itself (its own window), so it is routed here too.
  return useDismissible(visible, onDismiss, listenForBack).dismiss;
}

import { dismissTop } from './dismissStack';
import { useDismissible } from './useDismissible';

let listening = false;

// One listener for the whole page: Escape closes the top-most open sheet or dialog.
function listenForEscape(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (dismissTop()) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );
}

/**
 * Every sheet and dialog closes through this: Escape (and Android's back button on the
 * phones) closes the top-most one that is open, and nothing underneath. Returns what the
 * sheet's `Modal` takes as `onRequestClose`: nothing here, since the Modal's own Escape
 * handling would close a second layer with the same key.
 */
export function useDismissOnBack(
  visible: boolean,
  onDismiss: () => void,
): (() => void) | undefined {
  useDismissible(visible, onDismiss, listenForEscape);
  return undefined;
}

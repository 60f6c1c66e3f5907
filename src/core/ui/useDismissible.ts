import { useEffect, useRef, useState } from 'react';
import { pushDismissible, type Dismissible } from './dismissStack';

/**
 * While `visible`, one entry on the dismiss stack that always calls the latest `onDismiss`;
 * `listen` hooks the platform's back gesture up for it (a module-level function, so it is
 * stable) and returns how to unhook it.
 */
export function useDismissible(
  visible: boolean,
  onDismiss: () => void,
  listen: (entry: Dismissible) => (() => void) | void,
): Dismissible {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  const [entry] = useState<Dismissible>(() => ({ dismiss: () => latest.current() }));

  useEffect(() => {
    if (!visible) return;
    const remove = pushDismissible(entry);
    const unlisten = listen(entry);
    return () => {
      unlisten?.();
      remove();
    };
  }, [visible, entry, listen]);

  return entry;
}

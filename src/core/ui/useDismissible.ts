import { useEffect, useRef, useState } from 'react';
import type { Dismissible } from './dismissStack';

/** One stable entry for the dismiss stack that always calls the latest `onDismiss`. */
export function useDismissible(onDismiss: () => void): Dismissible {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  const [entry] = useState<Dismissible>(() => ({ dismiss: () => latest.current() }));
  return entry;
}

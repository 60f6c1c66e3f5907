import { useCallback, useRef, useState } from 'react';
import { useIsShown } from './useIsShown';

export interface BusyActions {
  /**
   * Starts `action` unless one under the same key is still running; a second tap is ignored.
   * A failure that is not the action's own outcome still reaches crash reporting.
   */
  run: (key: string, action: () => Promise<unknown>) => void;
  /** Whether the action under `key` is running (the control shows itself busy). */
  isBusy: (key: string) => boolean;
  /** Changes whenever an action starts or ends, for lists that re-render on a value. */
  version: number;
}

/**
 * One gesture, one request. The running keys sit in a ref, so a second tap that arrives
 * before the next render finds the first one running.
 */
export function useBusyActions(): BusyActions {
  const running = useRef(new Set<string>());
  const mounted = useIsShown();
  const [version, setVersion] = useState(0);

  const run = useCallback(
    (key: string, action: () => Promise<unknown>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setVersion((v) => v + 1);
      const done = () => {
        running.current.delete(key);
        if (mounted.current) setVersion((v) => v + 1);
      };
      let started: Promise<unknown>;
      try {
        started = action();
      } catch (error) {
        done();
        throw error;
      }
      void started.then(done, (error: unknown) => {
        done();
        throw error;
      });
    },
    [mounted],
  );

  const isBusy = useCallback((key: string) => running.current.has(key), []);

  return { run, isBusy, version };
}

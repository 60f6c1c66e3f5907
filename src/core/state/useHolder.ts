import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { ReadonlyStore } from './holders';

/** A holder as React reads it: its store, and for an asynchronous one the start of its load. */
interface Readable<S> {
  readonly store: ReadonlyStore<S>;
  ensureLoaded?(): void;
}

/**
 * Reads a holder's state and re-renders on its changes: an `AsyncHolder`'s `AsyncState` (the
 * first read starts its load) or a `ValueHolder`'s value.
 */
export function useHolderState<S>(holder: Readable<S>): S {
  const state = useStore(holder.store);
  useEffect(() => {
    holder.ensureLoaded?.();
  }, [holder]);
  return state;
}

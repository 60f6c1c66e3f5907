import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { AsyncHolder, AsyncState, ValueHolder } from './holders';

/** Reads an asynchronous holder and re-renders on its changes; the first read starts its load. */
export function useAsyncHolder<T>(holder: AsyncHolder<T>): AsyncState<T> {
  const state = useStore(holder.store);
  useEffect(() => {
    holder.ensureLoaded();
  }, [holder]);
  return state;
}

export function useValue<T>(holder: ValueHolder<T>): T {
  return useStore(holder.store, (state) => state.value);
}

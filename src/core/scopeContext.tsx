import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { getRootScope, type RootScope } from './scope';
import type { HolderKey } from './state/holderKey';

const RootScopeContext = createContext<RootScope | null>(null);

export function RootScopeProvider({ scope, children }: { scope?: RootScope; children: ReactNode }) {
  return (
    <RootScopeContext.Provider value={scope ?? getRootScope()}>
      {children}
    </RootScopeContext.Provider>
  );
}

/** The root scope of the nearest provider, or the app's own. */
export function useRootScope(): RootScope {
  return useContext(RootScopeContext) ?? getRootScope();
}

/** A feature holder of the nearest root scope; a fresh one after it was dropped. */
export function useHolder<T>(key: HolderKey<T>): T {
  const scope = useRootScope();
  useStore(scope.versionOf(key));
  return scope.get(key);
}

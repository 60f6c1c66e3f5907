import type { RootScope } from '@/core/scope';

/**
 * Who a holder belongs to: the app (kept for the whole run) or the signed-in account
 * (dropped by the root scope when that account's session ends or another account shows up).
 */
export type HolderOwner = 'app' | 'account';

/** A feature holder's key: its type, its owner and how to make it. Compared by identity. */
export interface HolderKey<T> {
  readonly name: string;
  readonly scope: HolderOwner;
  readonly create: (scope: RootScope) => T;
}

/** Declares a feature holder; the root scope creates it on first read. */
export function defineHolder<T>(key: HolderKey<T>): HolderKey<T> {
  return Object.freeze({ ...key });
}

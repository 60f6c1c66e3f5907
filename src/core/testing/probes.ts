/**
 * Marks that browser tests and benchmarks read from the running app; nothing in the app reads
 * them. Every such hook goes through here, onto one global, so that they stay in one place.
 */
export interface TestProbes {
  /** How many uncaught errors this run has reported. */
  crashReports?: number;
}

/** Sets `globalThis.__tarvo[key]`. */
export function setProbe<K extends keyof TestProbes>(key: K, value: TestProbes[K]): void {
  const scope = globalThis as { __tarvo?: TestProbes };
  (scope.__tarvo ??= {})[key] = value;
}

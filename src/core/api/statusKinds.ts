/** The two kinds every feature's failures have: no answer arrived, or one it has no kind for. */
export interface FallbackKinds<K> {
  readonly network: K;
  readonly unknown: K;
}

/** A failed request's kind from its status: only the status decides, never the message. */
export function kindOfStatus<K>(
  statusCode: number | undefined,
  byStatus: Readonly<Record<number, K>>,
  kinds: FallbackKinds<K>,
): K {
  if (statusCode === undefined) return kinds.network;
  return byStatus[statusCode] ?? kinds.unknown;
}

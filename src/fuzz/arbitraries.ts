import fc from 'fast-check';
import type { ServiceDateTime } from '@/core/api/readers';

// What a service body can hold, and the awkward values a lenient reader meets in practice.

/** Texts and numbers that sit on the edges of the reading rules. */
export const trickyScalar = fc.constantFrom<unknown>(
  '',
  ' ',
  '\n\t',
  '0',
  '-0',
  '1',
  '007',
  '12.5',
  '-12.5',
  ' 7 ',
  '1e3',
  '1e309',
  '9007199254740993',
  'NaN',
  'Infinity',
  'true',
  'TRUE',
  'yes',
  'null',
  '2021-03-05',
  '2021-02-29',
  '2021-03-05T10:00:00',
  '2021-03-05T10:00:00Z',
  '2021-03-05T24:00:00+02:00',
  '0000-01-01T00:00:00-23:59',
  '9999-12-31T23:59:60.999999999Z',
  '05/03/2021',
  'ج١٢٣',
  '\u202e',
  '\ud800',
  null,
  true,
  false,
  0,
  -0,
  1.5,
  -1.5,
  0.5,
  1e21,
  -1e308,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  [],
  {},
);

/** Any JSON value, with the edge cases mixed in at every depth. */
export const jsonish: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 2 }),
    trickyScalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/**
 * An object that mostly uses the keys a reader looks for, with any values; `nested` gives
 * the shape of a key whose value is itself an object (or a list of them).
 */
export function shaped(
  keys: readonly string[],
  nested: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<unknown> {
  const entry = fc.oneof(
    fc.tuple(fc.constantFrom(...keys), jsonish),
    fc.tuple(fc.string({ maxLength: 6 }), jsonish),
    ...Object.entries(nested).map(([key, arb]) => fc.tuple(fc.constant(key), arb)),
  );
  const object = fc
    .array(entry, { maxLength: keys.length + 3 })
    .map((entries) => Object.fromEntries(entries));
  // Now and then the body is not an object at all.
  return fc.oneof({ weight: 8, arbitrary: object }, { weight: 1, arbitrary: jsonish });
}

/** A list of `element`, or something that is not a list. */
export function listOf(element: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: fc.array(element, { maxLength: 5 }) },
    { weight: 1, arbitrary: jsonish },
  );
}

export const OWNER_KEYS = ['full_name', 'phone', 'address'] as const;
export const VEHICLE_KEYS = [
  'plate',
  'plate_code',
  'plate_number',
  'make',
  'model',
  'year',
  'color',
  'vin',
  'engine_number',
  'usage_type',
  'first_reg_year',
  'acquired_on',
  'out_of_service',
  'owner',
] as const;
export const lookupBody = shaped(['vehicle', 'credits_remaining'], {
  vehicle: shaped(VEHICLE_KEYS, { owner: shaped(OWNER_KEYS) }),
});

export const accountBody = shaped(['id', 'phone', 'status', 'credits', 'legal_accepted']);
export const tokenBody = shaped(['token']);

const packageShape = shaped(['credits', 'amount_display']);
const methodShape = shaped(['code', 'label', 'network', 'address']);
export const topUpOptionsBody = shaped(
  ['available', 'packages', 'methods', 'lookup_cost', 'credits_per_dollar'],
  {
    packages: listOf(packageShape),
    methods: listOf(methodShape),
  },
);
const requestShape = shaped([
  'id',
  'credits',
  'amount_display',
  'status',
  'note',
  'created_at',
  'tx_hash',
]);
export const topUpHistoryBody = shaped(['requests', 'credits'], { requests: listOf(requestShape) });

const carShape = shaped([
  'id',
  'plate',
  'make',
  'model',
  'year',
  'color',
  'is_hidden',
  'hidden_until',
  'hide_auto_renew',
  'hide_free',
]);
export const garageBody = shaped(['vehicles', 'slots', 'hide', 'credits'], {
  vehicles: listOf(carShape),
  slots: shaped(['used', 'total', 'slot_cost']),
  hide: shaped(['cost', 'period_days', 'free_remaining']),
});

const POST_KEYS = [
  'id',
  'plate',
  'body',
  'image_url',
  'author_label',
  'is_mine',
  'is_answered',
  'comment_count',
  'accepted_comment_id',
  'created_at',
] as const;
const COMMENT_KEYS = [
  'id',
  'body',
  'author_label',
  'is_mine',
  'is_accepted',
  'score',
  'my_vote',
  'created_at',
] as const;
export const postBody = shaped(POST_KEYS);
export const commentBody = shaped(COMMENT_KEYS);
export const feedPageBody = shaped(['posts'], { posts: listOf(postBody) });
export const threadBody = shaped(['post', 'comments'], {
  post: postBody,
  comments: listOf(commentBody),
});
export const voteBody = shaped(['score', 'my_vote']);
export const imageBody = shaped(['image_id', 'image_url']);

/** What a broken transport or a proxy hands over instead of the service's JSON. */
export const malformedText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc
    .jsonValue()
    .map((value) => JSON.stringify(value) ?? '')
    .chain((text) =>
      fc.nat({ max: Math.max(0, text.length - 1) }).map((cut) => text.slice(0, cut)),
    ),
  fc.constant('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'),
);

/**
 * Walks a record read from a body and lists what no screen can show: numbers that are not
 * safe integers (NaN, infinities, fractions, -0) and dates that are not dates.
 */
export function unusableFields(value: unknown, path = '$', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && !Object.is(value, -0)
      ? []
      : [`${path} = ${String(value)}`];
  }
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? [`${path} is an invalid date`] : [];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  return entries.flatMap(([key, v]) => unusableFields(v, `${path}.${key}`, seen));
}

export function isServiceDateTime(value: unknown): value is ServiceDateTime {
  return (
    typeof value === 'object' && value !== null && (value as ServiceDateTime).date instanceof Date
  );
}

/** Fewer runs by default; FUZZ_RUNS raises them for a long soak. */
export function runs(base: number): number {
  const factor = Number(process.env.FUZZ_RUNS_FACTOR ?? 1);
  return Math.max(1, Math.round(base * (Number.isFinite(factor) ? factor : 1)));
}

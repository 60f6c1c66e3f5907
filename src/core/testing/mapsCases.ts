import { expect, it } from 'vitest';

/**
 * A pure function's table of cases, one test a row: each row holds the arguments, then what
 * `fn` gives for them. The title names the row (printf-style, the row's entries in order), by
 * default as "input → expected". Results compare with `toBe`, or with `toEqual` when asked.
 */
export function itMaps<A extends readonly unknown[], O>(
  fn: (...args: A) => O,
  cases: readonly (readonly [...A, O])[],
  title = '%j → %j',
  compare: 'toBe' | 'toEqual' = 'toBe',
) {
  it.each(cases.map((row) => [...row]))(title, (...row: unknown[]) => {
    const expected = row.pop();
    expect(fn(...(row as unknown as A)))[compare](expected);
  });
}

import { expect, it } from 'vitest';

/**
 * A pure function's table of cases, one test a row: `fn(input)` gives `expected`. The title
 * names the row (`%j` input, then expected), by default as "input → expected".
 */
export function itMaps<I, O>(
  fn: (input: I) => O,
  cases: readonly (readonly [I, O])[],
  title = '%j → %j',
) {
  it.each(cases.map(([input, expected]) => [input, expected]))(title, (input, expected) => {
    expect(fn(input as I)).toBe(expected);
  });
}

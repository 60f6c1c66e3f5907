const OPTIONAL_INT_VALUES = [
  ['null', null, undefined],
  ['a number', 7, 7],
  ['the text of a whole number', '12', 12],
  ['a word', 'old', 0],
  ['a boolean', true, 0],
  ['zero', 0, 0],
] as const;

/**
 * An optional whole-number field as the service may send it under `key`, and what a record
 * reads from it: nothing when absent or null, 0 when it is no number.
 */
export function optionalIntCases(
  key: string,
): (readonly [string, Record<string, unknown>, number | undefined])[] {
  return [
    ['missing', {}, undefined],
    ...OPTIONAL_INT_VALUES.map(([name, value, read]) => [name, { [key]: value }, read] as const),
  ];
}

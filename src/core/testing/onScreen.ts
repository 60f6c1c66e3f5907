import { screen } from '@testing-library/react-native';

/** Every text is shown (each exactly once). */
export function expectTexts(...texts: string[]): void {
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
}

/** None of the texts is shown. */
export function expectNoTexts(...texts: string[]): void {
  for (const text of texts) expect(screen.queryByText(text)).toBeNull();
}

/** No element has any of the test ids. */
export function expectNoTestIds(...testIds: string[]): void {
  for (const testId of testIds) expect(screen.queryByTestId(testId)).toBeNull();
}

import { describe, expect, it } from 'vitest';
import { readDateTime } from '@/core/api/readers';
import { formatDate, formatLocalDate } from './dateFormat';

// The runner executes this file under America/Los_Angeles and Asia/Beirut.
describe('the shared date format', () => {
  it.each([
    ['2021-03-05', '05 Mar 2021'],
    ['2021-03-05T23:59:59', '05 Mar 2021'],
    ['2021-03-05T00:30:00Z', '05 Mar 2021'],
    ['2021-03-05T01:00:00+03:00', '04 Mar 2021'],
    ['2024-12-31', '31 Dec 2024'],
  ])('%s is shown as %s in every time zone', (text, shown) => {
    expect(formatDate(readDateTime(text)!)).toBe(shown);
  });

  it('shows community instants in local time and wall-clock values as written', () => {
    const instant = readDateTime('2021-03-05T00:30:00Z')!;
    const local = new Date(instant.date);
    const expected = `${String(local.getDate()).padStart(2, '0')} ${
      ['Jan', 'Feb', 'Mar'][local.getMonth()]
    } ${local.getFullYear()}`;
    expect(formatLocalDate(instant)).toBe(expected);
    expect(formatLocalDate(readDateTime('2021-03-05')!)).toBe('05 Mar 2021');
  });
});

it('pads days and years like the pattern does', () => {
  expect(formatDate(readDateTime('0099-01-02')!)).toBe('02 Jan 0099');
  expect(formatDate(readDateTime('2021-11-30T12:00:00Z')!)).toBe('30 Nov 2021');
});

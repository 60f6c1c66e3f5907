import type { Page } from '@playwright/test';
import { uniquePhone } from './support';

/** A fresh number written the way the hint shows it: "+961 7x xxx xxxxx". */
export function spacedPhone(): string {
  const digits = uniquePhone().replace(/\D/g, '');
  return `+${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5, 8)} ${digits.slice(8)}`;
}

export const input = (page: Page, id: string) =>
  page.getByTestId(id).locator('xpath=descendant-or-self::input').first();
export const submit = (page: Page) => page.getByTestId('sign-in-submit').click();
export const errorLine = (page: Page) => page.getByTestId('sign-in-error');

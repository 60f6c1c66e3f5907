import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** The four looks every accessibility pass covers. */
export const THEME_LANGUAGES = [
  { theme: 'light', language: 'en' },
  { theme: 'dark', language: 'en' },
  { theme: 'light', language: 'ar' },
  { theme: 'dark', language: 'ar' },
] as const;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Fails on serious or critical WCAG 2.2 A/AA violations; the full report is attached.
 * `inPage` runs axe in the page alone, without the helper page it otherwise opens and closes
 * (for a page whose clock the test holds).
 */
export async function checkA11y(
  page: Page,
  label: string,
  testInfo?: TestInfo,
  inPage = false,
): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).setLegacyMode(inPage).analyze();
  const blocking = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  if (testInfo) {
    await testInfo.attach(`axe-${label}.json`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  const summary = blocking.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} — ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join(', ')}`,
  );
  expect(summary, `accessibility of ${label}`).toEqual([]);
}

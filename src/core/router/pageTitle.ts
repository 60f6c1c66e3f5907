import type { AppLocalizations } from '@/core/l10n/AppLocalizations';

/** The browser tab's title for a location: the page's own name, then the app's. */
export function pageTitle(pathname: string, l10n: AppLocalizations): string {
  const path = pathname.replace(/\/+$/, '') || '/';
  const page = pageName(path, l10n);
  return page === undefined || page === l10n.core.appTitle
    ? l10n.core.appTitle
    : `${page} – ${l10n.core.appTitle}`;
}

type PageName = (l10n: AppLocalizations) => string;

const PAGE_NAMES: ReadonlyMap<string, PageName> = new Map<string, PageName>([
  ['/login', (l) => l.auth.screenTitle],
  ['/home', (l) => l.core.tabHome],
  ['/hay', (l) => l.core.tabHay],
  ['/hay/new', (l) => l.hay.askTitle],
  ['/garage', (l) => l.core.tabGarage],
  ['/settings', (l) => l.core.tabSettings],
  ['/topup', (l) => l.topup.screenTitle],
  ['/legal', (l) => l.legal.screenTitle],
  ['/privacy', (l) => l.legal.privacyTitle],
  ['/terms', (l) => l.legal.termsTitle],
  ['/faqs', (l) => l.legal.faqsTitle],
]);

function pageName(path: string, l10n: AppLocalizations): string | undefined {
  if (/^\/hay\/post\/[^/]+$/.test(path)) return l10n.hay.threadTitle;
  return PAGE_NAMES.get(path)?.(l10n);
}

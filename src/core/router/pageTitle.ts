import type { AppLocalizations } from '@/core/l10n/AppLocalizations';

/** The browser tab's title for a location: the page's own name, then the app's. */
export function pageTitle(pathname: string, l10n: AppLocalizations): string {
  const path = pathname.replace(/\/+$/, '') || '/';
  const page = pageName(path, l10n);
  return page === undefined || page === l10n.core.appTitle
    ? l10n.core.appTitle
    : `${page} – ${l10n.core.appTitle}`;
}

function pageName(path: string, l10n: AppLocalizations): string | undefined {
  if (/^\/hay\/post\/[^/]+$/.test(path)) return l10n.hay.threadTitle;
  switch (path) {
    case '/login':
      return l10n.auth.screenTitle;
    case '/home':
      return l10n.core.tabHome;
    case '/hay':
      return l10n.core.tabHay;
    case '/hay/new':
      return l10n.hay.askTitle;
    case '/garage':
      return l10n.core.tabGarage;
    case '/settings':
      return l10n.core.tabSettings;
    case '/topup':
      return l10n.topup.screenTitle;
    case '/legal':
      return l10n.legal.screenTitle;
    case '/privacy':
      return l10n.legal.privacyTitle;
    case '/terms':
      return l10n.legal.termsTitle;
    case '/faqs':
      return l10n.legal.faqsTitle;
    default:
      return undefined;
  }
}

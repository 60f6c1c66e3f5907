/** The three read-only documents, in order. */
export type DocumentKind = 'privacy' | 'terms' | 'faqs';

export const DOCUMENT_KINDS: readonly DocumentKind[] = ['privacy', 'terms', 'faqs'];

/** What the document texts point to: build settings, not fixed texts. */
export interface DocumentLinks {
  readonly siteUrl: string;
  readonly supportEmail: string;
}

/** The site address with a path, whatever slash the setting ends with. */
export function sitePage(siteUrl: string, path: string): string {
  return `${siteUrl.replace(/\/+$/, '')}${path}`;
}

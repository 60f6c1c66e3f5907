import type { documentTexts } from './documentTexts';

// The documents' texts are the largest part of the catalog and only their pages read them, so
// the web build fetches them on their own, once; the background page fetch brings them too.

type Texts = typeof documentTexts;

let loaded: Texts | undefined;

export const loadedDocumentTexts = (): Texts | undefined => loaded;

export async function loadDocumentTexts(): Promise<Texts> {
  for (;;) {
    try {
      loaded ??= (await import('./documentTexts')).documentTexts;
      return loaded;
    } catch {
      // Offline: try again as soon as the connection is back.
      await new Promise((resolve) => window.addEventListener('online', resolve, { once: true }));
    }
  }
}

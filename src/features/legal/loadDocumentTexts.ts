import { documentTexts } from './documentTexts';

// Native bundles hold every module already: the texts are there at once.
export const loadedDocumentTexts = (): typeof documentTexts | undefined => documentTexts;

export const loadDocumentTexts = (): Promise<typeof documentTexts> =>
  Promise.resolve(documentTexts);

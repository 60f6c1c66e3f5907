import { documentTexts } from './documentTexts';

// Every build carries the texts in its bundle: they are there at once.
export const loadedDocumentTexts = (): typeof documentTexts | undefined => documentTexts;

export const loadDocumentTexts = (): Promise<typeof documentTexts> =>
  Promise.resolve(documentTexts);

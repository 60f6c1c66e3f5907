import { describe, expect, it } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { kindText, type KindTexts } from './localized';

type Kind = 'network' | 'noSlots' | 'tooMany';

// A text named as the bare kind is there to be passed over.
const texts: KindTexts<Kind> & { readonly network: string } = {
  errorNetwork: 'No answer',
  errorNoSlots: 'No slot left',
  errorTooMany: 'Too many at once',
  network: 'not this one',
};

describe('kindText', () => {
  itMaps(
    (kind: Kind) => kindText(texts, kind),
    [
      ['network', 'No answer'],
      ['noSlots', 'No slot left'],
      ['tooMany', 'Too many at once'],
    ],
  );

  it('takes only a table with a text for every kind', () => {
    const partial = { errorNetwork: 'No answer', errorNoSlots: 'No slot left' };
    const kind: Kind = 'tooMany';
    // @ts-expect-error: no errorTooMany in the table
    expect(kindText(partial, kind)).toBeUndefined();
  });
});

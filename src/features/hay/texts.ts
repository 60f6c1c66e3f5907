import type { Localized } from '../../core/l10n/localized';

const en = {
  screenTitle: 'Hay Tarvo',
};

export type HayTexts = typeof en;

export const hayTexts = {
  en,
  fr: {
    screenTitle: 'Hay Tarvo',
  },
  ar: {
    screenTitle: 'هاي تارفو',
  },
} satisfies Localized<HayTexts>;

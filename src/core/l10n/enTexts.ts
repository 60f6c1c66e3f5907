import { count, fixed } from './plural';
import type { PluralTexts } from './pluralMessages';

const plurals: PluralTexts = {
  creditCount: { one: fixed('1 credit'), other: count('', ' credits') },
  creditsLeft: {
    zero: fixed('No credits left'),
    one: fixed('1 credit left'),
    other: count('', ' credits left'),
  },
  replyCount: { zero: fixed('No replies'), one: fixed('1 reply'), other: count('', ' replies') },
  replyHeading: { zero: fixed('Replies'), one: fixed('1 reply'), other: count('', ' replies') },
  creditsPerDollar: { other: count('', ' credits for every $1') },
  approxLookups: { one: fixed('about 1 lookup'), other: count('about ', ' lookups') },
};

export const en = {
  appTitle: 'Tarvo',
  splashTagline: 'Know the vehicle behind any plate.',
  tabHome: 'Home',
  tabHay: 'Hay Tarvo',
  tabGarage: 'My cars',
  tabSettings: 'Settings',
  retry: 'Retry',
  ok: 'OK',
  cancel: 'Cancel',
  delete: 'Delete',
  back: 'Back',
  close: 'Close',
  loading: 'Loading',
  refresh: 'Refresh',
  notFoundTitle: 'Page not found',
  notFoundMessage: 'This page does not exist or has moved.',
  notFoundAction: 'Go to Home',
  fatalErrorMessage: 'Something went wrong. Please try again.',
  pageLoadFailed: 'This page couldn’t be opened. Check your connection and try again.',
  updateAvailable: 'A new version is available',
  updateReload: 'Reload',
  plurals,
};

export type CoreTexts = typeof en;

import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: jest.fn(() => null),
}));

const linkingUrl = Linking.getLinkingURL as jest.Mock;

function load() {
  let mod!: typeof import('./bootSplash.native');
  jest.isolateModules(() => {
    // A fresh copy per test: the module keeps its state for the process.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./bootSplash.native');
  });
  return mod;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('launch screen hand-over', () => {
  it('stays up from the first import until dismissed, then hides once, after the delay asked for', () => {
    const { dismissBootSplash } = load();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    dismissBootSplash(3000);
    jest.advanceTimersByTime(2999);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    // The splash page has faded in: it goes now, and the guard's later call does nothing.
    dismissBootSplash();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, true],
    ['tarvo://', true],
    ['tarvo:///', true],
    ['tarvo://splash', true],
    ['tarvo://hay/post/12', false],
    ['tarvo:///hay/post/12', false],
    ['tarvo://login', false],
  ])('launched with %s: first page is the splash page: %s', (url, expected) => {
    linkingUrl.mockReturnValue(url);
    expect(load().bootSplashShowsSplashPage()).toBe(expected);
  });
});

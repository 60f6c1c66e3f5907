import { bootSplashShowsSplashPage, dismissBootSplash } from './bootSplash';

// The page-drawn splash of the web build (public/index.html) and its hand-over to the app.

function pageWithSplash(path: string, hidden = false) {
  window.history.replaceState(null, '', path);
  document.body.innerHTML = `<div id="boot-splash"${hidden ? ' hidden' : ''}></div><div id="root"></div>`;
  return document.getElementById('boot-splash')!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web boot splash', () => {
  it.each([
    ['/', false, true],
    ['/splash', false, true],
    ['/hay/post/12', false, false],
    ['/', true, false],
  ])(
    'at %s (hidden: %s) the page splash waits for the splash page: %s',
    (path, hidden, expected) => {
      pageWithSplash(path, hidden);
      expect(bootSplashShowsSplashPage()).toBe(expected);
    },
  );

  it('fades out after the delay asked for, then leaves the page', () => {
    const el = pageWithSplash('/');
    dismissBootSplash(400);
    jest.advanceTimersByTime(399);
    expect(el.classList.contains('gone')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(el.classList.contains('gone')).toBe(true);
    jest.advanceTimersByTime(200);
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});

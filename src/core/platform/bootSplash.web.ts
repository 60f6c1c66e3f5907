/**
 * The page draws the splash itself before the app's code has loaded (public/index.html), so
 * the first frame does not wait for it. The app's own splash takes over beneath it: once that
 * has faded in, the page's copy fades away. On any other first page it goes at once.
 */
export function dismissBootSplash(afterMs = 0): void {
  if (typeof document === 'undefined') return;
  const el = document.getElementById('boot-splash');
  if (!el || el.hidden) return;
  setTimeout(() => {
    el.classList.add('gone');
    setTimeout(() => el.remove(), 200);
  }, afterMs);
}

/** Whether the page's splash is up and waiting for the app's splash page to take over. */
export function bootSplashShowsSplashPage(): boolean {
  if (typeof document === 'undefined') return false;
  const el = document.getElementById('boot-splash');
  return !!el && !el.hidden && /^\/(splash)?\/?$/.test(window.location.pathname);
}

/**
 * When the page's splash was first painted, on the clock of `performance.now()`: the page's
 * first paint is that splash. Undefined when it is not up (a deep link) or not yet painted.
 */
export function splashShownAt(): number | undefined {
  if (!bootSplashShowsSplashPage() || typeof performance.getEntriesByName !== 'function')
    return undefined;
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ??
    performance.getEntriesByName('first-paint')[0];
  return paint?.startTime;
}

/**
 * The look the page's HTML painted from the stored theme (public/index.html), used until the
 * theme holder has read it too, so the first frame is not drawn in the other look.
 */
export function bootColorScheme(): 'dark' | 'light' | undefined {
  if (typeof document === 'undefined') return undefined;
  const scheme = document.documentElement.style.colorScheme;
  return scheme === 'dark' || scheme === 'light' ? scheme : undefined;
}

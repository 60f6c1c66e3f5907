/** Phones have no page-drawn splash to hand over from. */
export function dismissBootSplash(_afterMs = 0): void {}

export function bootSplashShowsSplashPage(): boolean {
  return false;
}

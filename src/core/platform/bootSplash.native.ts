import { isRunningInExpoGo } from 'expo';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import { processStartTime } from './processStartTime';

// The launch screen (the same logo on the page's background) stays up until the app's splash
// page has faded in beneath it, then fades out: the hand-over shows no change. It also covers
// start-up and font loading, during which the app draws nothing.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

function hide(): void {
  if (hidden) return;
  hidden = true;
  // Expo Go keeps its own launch screen and takes no options.
  if (!isRunningInExpoGo()) SplashScreen.setOptions({ fade: true, duration: 150 });
  SplashScreen.hide();
}

export function dismissBootSplash(afterMs = 0): void {
  if (hidden) return;
  if (afterMs <= 0) hide();
  else setTimeout(hide, afterMs);
}

/** Whether the app opens on its splash page (no deep link), which then ends the launch screen. */
export function bootSplashShowsSplashPage(): boolean {
  const url = Linking.getLinkingURL();
  if (!url) return true;
  // "tarvo://hay/post/12" and "tarvo:///hay/post/12" both name "/hay/post/12".
  const path = url.replace(/^[a-z][\w+.-]*:\/\//i, '').split(/[?#]/)[0] ?? '';
  const route = path.replace(/^\/+|\/+$/g, '');
  return route === '' || route === 'splash';
}

/** When the launch screen appeared: as the process started. */
export function splashShownAt(): number | undefined {
  return processStartTime();
}

import { setProbe } from '../testing/probes';

// The web build loads each page's code on demand, which keeps the first load small. Once the
// app has started, the rest is fetched in the background, so a page opened later, even while
// offline, does not wait for (or fail on) the network.
// Each page, and the documents' texts that their pages fetch apart.
const PAGES: (() => Promise<unknown>)[] = [
  () => import('../../app/(tabs)/home'),
  () => import('../../app/(tabs)/hay'),
  () => import('../../app/(tabs)/garage'),
  () => import('../../app/(tabs)/settings'),
  () => import('../../app/login'),
  () => import('../../app/legal'),
  () => import('../../app/topup'),
  () => import('../../app/hay/new'),
  () => import('../../app/hay/post/[id]'),
  () => import('../../app/privacy'),
  () => import('../../app/terms'),
  () => import('../../app/faqs'),
  () => import('../../app/+not-found'),
  () => import('../../features/legal/documentTexts'),
];

// Out of the way of the first screen (after the 1.6 s splash) and its own requests.
const AFTER_START_MS = 2500;

let started = false;

async function fetchAll(): Promise<void> {
  for (const load of PAGES) {
    try {
      await load();
    } catch {
      // Offline or a failed request: try again when the connection is back.
      window.addEventListener('online', () => void fetchAll(), { once: true });
      return;
    }
  }
  // Browser tests wait for this before they take the app offline.
  setProbe('pagesLoaded', true);
}

export function prefetchRoutes(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  setTimeout(() => {
    // The load benchmark counts what the first screen needed: requests made before this.
    setProbe('prefetchAt', performance.now());
    void fetchAll();
  }, AFTER_START_MS);
}

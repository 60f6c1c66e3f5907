import { ServiceWorkerUpdates, type WorkerContainer } from './serviceWorkerUpdates';
import { webAppStore } from './webAppState';

// The browser's install offer (not in the DOM types yet).
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

const CHECK_EVERY_MS = 60 * 60 * 1000;

let updates: ServiceWorkerUpdates | undefined;
let installPrompt: InstallPromptEvent | undefined;
let started = false;

const installed = () =>
  window.matchMedia?.('(display-mode: standalone)').matches ||
  (navigator as { standalone?: boolean }).standalone === true;

function listenForInstallOffer(): void {
  window.addEventListener('beforeinstallprompt', (event) => {
    // Keep the offer for the Settings row instead of the browser's own bar.
    event.preventDefault();
    installPrompt = event as InstallPromptEvent;
    webAppStore.setState({ canInstall: !installed() });
  });
  window.addEventListener('appinstalled', () => {
    installPrompt = undefined;
    webAppStore.setState({ canInstall: false });
  });
}

/** Registers the worker (exported builds only) and listens for the install offer; once. */
export function startWebAppShell(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  listenForInstallOffer();
  // The development server has no worker: its code changes on every save.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  updates = new ServiceWorkerUpdates(navigator.serviceWorker as unknown as WorkerContainer, {
    onUpdateAvailable: () => webAppStore.setState({ updateAvailable: true }),
    reload: () => window.location.reload(),
  });
  const register = () =>
    void updates?.start().catch(() => {
      // No worker (blocked, private mode, unsupported host): the app works online as a page.
    });
  // After the page's own load, so precaching does not compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  // An app left open learns of a new version when it comes back to the front or online, or hourly.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') updates?.check();
  });
  window.addEventListener('online', () => updates?.check());
  setInterval(() => updates?.check(), CHECK_EVERY_MS);
}

export function reloadToUpdate(): void {
  if (updates) updates.applyUpdate();
  else window.location.reload();
}

/** Opens the browser's install prompt; the offer can be used once. */
export async function promptInstall(): Promise<void> {
  const offer = installPrompt;
  if (!offer) return;
  installPrompt = undefined;
  webAppStore.setState({ canInstall: false });
  // Dismissed, the browser may offer again later with a new beforeinstallprompt.
  await offer.prompt();
}

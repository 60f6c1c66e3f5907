import { createStore } from 'zustand/vanilla';

export interface WebAppState {
  /** A newer version of the web app is ready, or this page outlived its version. */
  readonly updateAvailable: boolean;
  /** The browser offers to install the app (and it is not installed). */
  readonly canInstall: boolean;
}

/** What the installed web app's shell reports to the screens; stays false on the phones. */
export const webAppStore = createStore<WebAppState>(() => ({
  updateAvailable: false,
  canInstall: false,
}));

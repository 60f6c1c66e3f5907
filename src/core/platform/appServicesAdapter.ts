import { appServicesInit, type AppServices } from './appServices';

// Web and plain node: the app services' web SDK is only loaded when a deployment configures
// it, so the first screen does not pay for it.
export const appServices: AppServices = {
  async initialize(options) {
    const init = appServicesInit(options);
    if (!init) return;
    const { initializeApp } = await import('@react-native-firebase/app');
    await initializeApp(init);
  },
};

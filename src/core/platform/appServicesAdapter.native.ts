import { getApps, initializeApp } from '@react-native-firebase/app';
import { appServicesInit, type AppServices } from './appServices';

export const appServices: AppServices = {
  async initialize(options) {
    // Native builds carry their project file; the default app is then already initialised.
    const init = getApps().length > 0 ? undefined : appServicesInit(options);
    if (init) await initializeApp(init);
  },
};

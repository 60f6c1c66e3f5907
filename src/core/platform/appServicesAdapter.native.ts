import { getApps, initializeApp } from '@react-native-firebase/app';
import { hasAppServiceOptions, type AppServices } from './appServices';

export const appServices: AppServices = {
  async initialize(options) {
    // Native builds carry their project file; the default app is then already initialised.
    if (getApps().length > 0 || !hasAppServiceOptions(options)) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  },
};

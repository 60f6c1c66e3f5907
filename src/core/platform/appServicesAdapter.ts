import { hasAppServiceOptions, type AppServices } from './appServices';

// Web and plain node: the app services' web SDK is only loaded when a deployment configures
// it, so the first screen does not pay for it.
export const appServices: AppServices = {
  async initialize(options) {
    if (!hasAppServiceOptions(options)) return;
    const { initializeApp } = await import('@react-native-firebase/app');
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

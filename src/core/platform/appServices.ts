import type { AppServiceOptions } from '@/core/config';

/** The app-services platform (push messaging lives on it). */
export interface AppServices {
  initialize(options: AppServiceOptions): Promise<void>;
}

/**
 * What the app-services SDK is initialised with, or undefined for a deployment without
 * app-services options, which runs without them (development, tests).
 */
export function appServicesInit(options: AppServiceOptions) {
  if (!(options.apiKey && options.appId && options.projectId)) return undefined;
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    databaseURL: '',
  };
}

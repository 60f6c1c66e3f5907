import type { AppServiceOptions } from '@/core/config';

/** The app-services platform (push messaging lives on it). */
export interface AppServices {
  initialize(options: AppServiceOptions): Promise<void>;
}

/** A deployment without app-services options runs without them (development, tests). */
export function hasAppServiceOptions(options: AppServiceOptions): boolean {
  return !!(options.apiKey && options.appId && options.projectId);
}

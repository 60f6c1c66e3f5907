// Build settings, inlined by the bundler from EXPO_PUBLIC_* variables at build time.

export interface AppServiceOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export const apiBaseUrl: string = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';

export const appServiceOptions: AppServiceOptions = {
  apiKey: process.env.EXPO_PUBLIC_APP_SERVICES_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_APP_SERVICES_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_APP_SERVICES_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_APP_SERVICES_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_APP_SERVICES_STORAGE_BUCKET ?? '',
};

/** Crash-reporting destination; without one, reports are collected but sent nowhere. */
export const crashReportingDsn: string = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

export const siteUrl: string = process.env.EXPO_PUBLIC_SITE_URL ?? 'https://tarvo.app';
export const supportEmail: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tarvo.app';

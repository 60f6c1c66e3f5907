import type { ReactNode } from 'react';

// What the phone bundles take in place of a few modules of the crash-reporting SDK that the
// app's use of it never reaches (scripts/metro/crashReportingStandIns.js). Each does what the
// app's options already ask, so the SDK behaves the same with them as without.

/** The app starts the SDK with `defaultIntegrations: false`: there are none. */
export function getDefaultIntegrations(): never[] {
  return [];
}

/** `wrap`'s layers around an app's root; the app does not wrap its root, so they only pass through. */
function PassThrough({ children }: { children?: ReactNode }) {
  return children ?? null;
}

export const FeedbackWidgetProvider = PassThrough;
export const TouchEventBoundary = PassThrough;
export const ReactNativeProfiler = PassThrough;

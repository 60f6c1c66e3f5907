// The phones start crash reporting with the SDK's `init` and report with `captureException`,
// with no default integrations and without `wrap` (src/core/platform/sentryCrashReporter.ts).
// The module that holds `init` still imports the list of default integrations and the
// components `wrap` puts around an app, and through them the SDK's feedback widget, session
// replay and tracing: about 500 KiB of bytecode the app never runs. In the phone bundles those
// imports of that one module resolve to stand-ins that do what the app's options already ask:
// no default integrations, and layers that only render their children.
/* global __dirname */
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const sdkDir = path.dirname(
  require.resolve('@sentry/react-native/dist/js/sdk.js', { paths: [root] }),
);

/** The SDK module whose imports are replaced. */
const initModule = path.join(sdkDir, 'sdk.js');
/** The modules it imports that the app's use of it never reaches. */
const replacedModules = [
  'integrations/default.js',
  'feedback/FeedbackWidgetProvider.js',
  'touchevents.js',
  'tracing/index.js',
].map((file) => path.join(sdkDir, file));
const standIn = path.join(root, 'src', 'core', 'platform', 'sentryStandIns.tsx');

/** The file a phone bundle takes for `resolved` when `origin` imports it, or `resolved` itself. */
function crashReportingStandIn(origin, resolved, platform) {
  if (platform === 'web' || origin !== initModule || !replacedModules.includes(resolved))
    return resolved;
  return standIn;
}

module.exports = { crashReportingStandIn, initModule, replacedModules, standIn };

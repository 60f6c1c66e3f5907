// Expo's Metro config with crash reporting's additions: each bundle and its source map carry
// the same debug id, so a release crash can be matched to its source map and read.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { crashReportingStandIn } = require('./scripts/metro/crashReportingStandIns');

const config = getSentryExpoConfig(__dirname, {
  // The web build reports through its own lighter SDK and records no sessions.
  includeWebReplay: false,
});

// The phone bundles leave out the parts of the crash-reporting SDK that the app never runs.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const filePath = crashReportingStandIn(context.originModulePath, resolution.filePath, platform);
  return filePath === resolution.filePath ? resolution : { type: 'sourceFile', filePath };
};

module.exports = config;

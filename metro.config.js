// Expo's Metro config with crash reporting's additions: each bundle and its source map carry
// the same debug id, so a release crash can be matched to its source map and read.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, {
  // The web build reports through its own lighter SDK and records no sessions.
  includeWebReplay: false,
});

// Expo's Metro settings, plus one change for the phone: Sentry's web session replay (the
// `@sentry/replay` and `@sentry-internal/replay*` packages, which only the browser SDK uses) is
// resolved to an empty module on Android and iOS, so the Hermes bundle does not carry it. The
// web build keeps it.
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

module.exports = withSentryResolver(getDefaultConfig(__dirname), undefined);

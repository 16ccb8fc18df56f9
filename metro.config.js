// Expo's Metro settings, plus two changes. For the phone: Sentry's web session replay (the
// `@sentry/replay` and `@sentry-internal/replay*` packages, which only the browser SDK uses) is
// resolved to an empty module on Android and iOS, so the Hermes bundle does not carry it. The
// web build keeps it. For the browser: ".wasm" files are assets, so the web export serves
// CanvasKit's WebAssembly beside the bundle for the screens that draw with Skia.
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'wasm'])];

module.exports = withSentryResolver(config, undefined);

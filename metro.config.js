// Expo's Metro settings, plus these changes. For the phone: Sentry's web session replay (the
// `@sentry/replay` and `@sentry-internal/replay*` packages, which only the browser SDK uses) is
// resolved to an empty module on Android and iOS, so the Hermes bundle does not carry it. The
// web build keeps it. For the browser: ".wasm" files are assets, so the web export serves
// CanvasKit's WebAssembly beside the bundle for the screens that draw with Skia.
//
// The transform cache: Metro keys a transformed file by its path relative to the project and
// its content, and the build settings (`EXPO_PUBLIC_*`) are inlined into the transformed code.
// With Expo's default store in the system's temporary folder, two checkouts of this repository
// on one machine, or two builds with different settings, would hand each other modules that carry
// the other build's back-end addresses. So the cache lives inside this checkout, and the
// settings' values are part of the cache version.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'wasm'])];

const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const settingsHash = createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash.slice(0, 16)}`;
const DefaultStore = config.cacheStores[0].constructor;
config.cacheStores = [
  new DefaultStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = withSentryResolver(config, undefined);

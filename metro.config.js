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

// In the browser, some modules resolve to others: the libraries that come in chunks of their own
// and the files of libraries that the app replaces, all in one table (scripts/metro/web-swaps.js,
// which says why each is there). WEB_SWAPS_LEFT_OUT, a comma-separated list of the table's
// libraries, leaves their swaps out, to measure what each one saves; the app needs all of them.
const { withWebSwaps, writeReaders } = require('./scripts/metro/web-swaps');

writeReaders();
const leftOut = new Set((process.env.WEB_SWAPS_LEFT_OUT ?? '').split(',').filter(Boolean));

module.exports = withWebSwaps(withSentryResolver(config, undefined), leftOut);

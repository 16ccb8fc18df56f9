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

// In the browser, PostHog's optional import of react-native-svg (it draws survey widgets with it,
// and the app shows no PostHog surveys) gets a module that fails to load, as if the package were
// not installed, which PostHog handles. Otherwise PostHog's lazy chunk would share the package
// with the signed-in screens' chunk, and Metro moves what two lazy chunks share into the chunk
// that loads at start-up.
const POSTHOG_OPTIONAL_SVG =
  /posthog-react-native[\\/]dist[\\/]optional[\\/]OptionalReactNativeSvg\.js$/;
const MISSING_MODULE = path.join(__dirname, 'scripts', 'metro', 'missing-module.js');

// In the browser, the router's record of the browser history is the app's own (see the module).
const { withAppBrowserHistory } = require('./scripts/metro/browser-history-resolver');

function withoutPostHogSvgOnWeb(metroConfig) {
  const resolveNext = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'react-native-svg' &&
      POSTHOG_OPTIONAL_SVG.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: MISSING_MODULE };
    }
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
  return metroConfig;
}

module.exports = withAppBrowserHistory(
  withoutPostHogSvgOnWeb(withSentryResolver(config, undefined)),
);

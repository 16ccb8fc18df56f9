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

// In the browser, the drawing library (Skia) and the form libraries come in chunks of their own
// that share no module with the screens' chunk (src/ui/hand-off.ts): the app's imports of them
// resolve to modules that read the library once it has loaded, and their own imports of
// reanimated resolve to one that reads the screens' copy. Sharing a module would make Metro move
// it, with all it imports, into the chunk that loads at start-up.
const IN_PACKAGES = /[\\/]node_modules[\\/]/;
const HAND_OFF_DIR = path.join(__dirname, 'scripts', 'metro', 'hand-off');
const HANDED_TO_THE_APP = new Map([
  [
    '@shopify/react-native-skia',
    { file: 'skia.js', library: /[\\/]src[\\/]ui[\\/]skia[\\/]skia-library\.ts$/ },
  ],
  [
    'react-hook-form',
    { file: 'react-hook-form.js', library: /[\\/]src[\\/]ui[\\/]forms[\\/]form-libraries\.ts$/ },
  ],
  [
    '@hookform/resolvers/zod',
    {
      file: 'hookform-resolvers-zod.js',
      library: /[\\/]src[\\/]ui[\\/]forms[\\/]form-libraries\.ts$/,
    },
  ],
  [
    'react-native-keyboard-controller',
    {
      file: 'keyboard-controller.js',
      library: /[\\/]src[\\/]ui[\\/]forms[\\/]form-libraries\.ts$/,
    },
  ],
]);
const REANIMATED_TAKERS =
  /node_modules[\\/](?:@shopify[\\/]react-native-skia|react-native-keyboard-controller)[\\/]/;

// zod exports every language of its messages through one table, some 40 KB gzip of the
// screens' chunk; the browser build takes English only.
const ZOD_LOCALE_TABLE_USERS =
  /node_modules[\\/]zod[\\/]v4[\\/](?:classic[\\/]external|core[\\/]index)\.js$/;
const ZOD_ENGLISH_ONLY = path.join(__dirname, 'scripts', 'metro', 'zod-english-only.js');

/** The module a web import is handed to instead of the package, if any (see above). */
function webHandOff(moduleName, origin) {
  if (moduleName === '../locales/index.js' && ZOD_LOCALE_TABLE_USERS.test(origin)) {
    return ZOD_ENGLISH_ONLY;
  }
  const toTheApp = HANDED_TO_THE_APP.get(moduleName);
  if (toTheApp && !IN_PACKAGES.test(origin) && !toTheApp.library.test(origin)) {
    return path.join(HAND_OFF_DIR, toTheApp.file);
  }
  if (moduleName === 'react-native-reanimated' && REANIMATED_TAKERS.test(origin)) {
    return path.join(HAND_OFF_DIR, 'reanimated.js');
  }
  return undefined;
}

function withWebResolutions(metroConfig) {
  const resolveNext = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'react-native-svg' &&
      POSTHOG_OPTIONAL_SVG.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: MISSING_MODULE };
    }
    const handOff =
      platform === 'web' ? webHandOff(moduleName, context.originModulePath) : undefined;
    if (handOff) return { type: 'sourceFile', filePath: handOff };
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
  return metroConfig;
}

module.exports = withAppBrowserHistory(withWebResolutions(withSentryResolver(config, undefined)));

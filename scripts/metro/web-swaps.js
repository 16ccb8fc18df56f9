// Every module resolution that the browser build changes, in one table: metro.config.js applies
// it, scripts/web-chunks.test.ts and the guard tests beside this file check it. The phone build
// changes none of these.
//
// Each entry names the library (or the library's file) that is swapped out, the request that is
// swapped (as the importing module writes it), what it resolves to instead, and `importer`:
//
// - kind 'hand-off': a library in a chunk of its own (src/ui/hand-off.ts). The app's imports of
//   it resolve to a module that reads the library from its global slot once it has loaded;
//   `importer` is the one app module that imports the library itself (the library's chunk).
//   A shared module would make Metro move it, with all it imports, into the chunk that loads at
//   start-up. `from` (reanimated only) names the packages whose imports are handed off instead
//   of the app's: the drawing and keyboard libraries take the screens' copy of reanimated.
// - kind 'file': a file of a library, replaced for the one module that imports it (`importer`):
//   a module of that library, or, for a package's entry, the one app module that imports it.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
// Built here, not kept in git: each reader holds the key of its slot, which comes from the table.
const READER_DIR = path.join(ROOT, 'node_modules', '.cache', 'web-hand-off');

/** The global slot through which src/ui/hand-off.ts hands `library` over. */
function slotKey(library) {
  return `gearvane.hand-off:${library}`;
}

function readerFile(library) {
  return path.join(READER_DIR, `${library.replace(/[@/]/g, '_')}.js`);
}

function handOff(library, importer, from) {
  return {
    kind: 'hand-off',
    library,
    request: library,
    resolvesTo: readerFile(library),
    importer,
    from,
  };
}

const WEB_SWAPS = [
  handOff('@shopify/react-native-skia', 'src/ui/skia/skia-library.ts'),
  handOff('react-hook-form', 'src/ui/forms/form-libraries.ts'),
  handOff('@hookform/resolvers/zod', 'src/ui/forms/form-libraries.ts'),
  handOff('react-native-keyboard-controller', 'src/ui/forms/form-libraries.ts'),
  handOff('react-native-reanimated', undefined, [
    '@shopify/react-native-skia',
    'react-native-keyboard-controller',
  ]),
  {
    // The app's record of the browser history (see the module): the router's keeps its position
    // on the entry that Back or Forward left, and rebuilds the app for entries of an earlier load.
    kind: 'file',
    library: 'expo-router/build/fork/createMemoryHistory.js',
    request: './createMemoryHistory',
    resolvesTo: path.join(ROOT, 'src', 'shell', 'browser-history.ts'),
    importer: 'expo-router/build/fork/useLinking.js',
  },
  // zod exports every language of its messages through one table, some 40 KB gzip of the
  // screens' chunk; the browser build takes English only, which zod uses by default. Two of
  // zod's modules export the table.
  ...['zod/v4/classic/external.js', 'zod/v4/core/index.js'].map((importer) => ({
    kind: 'file',
    library: 'zod/v4/locales/index.js',
    request: '../locales/index.js',
    resolvesTo: path.join(__dirname, 'zod-english-only.js'),
    importer,
  })),
  {
    // PostHog's entry exports its React parts beside the client (provider, hooks, error boundary,
    // masking view, survey widgets: some 20 KB gzip of the chunk the returning start loads); the
    // app takes only the client class, `PostHog`. In the browser its import gets the library's
    // module of the client, which the entry re-exports.
    kind: 'file',
    library: 'posthog-react-native/dist/index.js',
    request: 'posthog-react-native',
    resolvesTo: path.join(ROOT, 'node_modules', 'posthog-react-native', 'dist', 'posthog-rn.js'),
    importer: 'src/analytics/posthog-client.tsx',
  },
  {
    // PostHog draws survey widgets with react-native-svg and the app shows no PostHog surveys:
    // its optional import gets a module that fails to load, as if the package were not there,
    // which PostHog handles. Otherwise PostHog's lazy chunk would share the package with the
    // signed-in chunk, and Metro would move it into the chunk that loads at start-up. Only the
    // entry reaches the widgets, so this holds for a build that leaves the entry's swap out.
    kind: 'file',
    library: 'react-native-svg',
    request: 'react-native-svg',
    resolvesTo: path.join(__dirname, 'missing-module.js'),
    importer: 'posthog-react-native/dist/optional/OptionalReactNativeSvg.js',
  },
  // PostHog stores its state with expo-file-system on the phone only: in the browser its picks are
  // `undefined` for the web whatever the package is, but picking still loads it (some 7 KB gzip
  // of the chunk the returning start loads). There the import gets a module that fails to load,
  // which PostHog's `try` turns into the same `undefined`.
  ...[
    ['expo-file-system', 'OptionalExpoFileSystem.js'],
    ['expo-file-system/legacy', 'OptionalExpoFileSystemLegacy.js'],
  ].map(([request, importer]) => ({
    kind: 'file',
    library: 'expo-file-system',
    request,
    resolvesTo: path.join(__dirname, 'missing-module.js'),
    importer: `posthog-react-native/dist/optional/${importer}`,
  })),
];

/** The source of the module that reads a handed-off library from its slot. */
function readerSource(library) {
  return [
    `// ${library} as src/ui/hand-off.ts handed it over; built by scripts/metro/web-swaps.js.`,
    `const library = globalThis[Symbol.for(${JSON.stringify(slotKey(library))})];`,
    `if (!library) throw new Error(${JSON.stringify(`${library} is used before it was handed over`)});`,
    'module.exports = library;',
    '',
  ].join('\n');
}

/** Writes the hand-offs' readers where the table points (a file is rewritten only on change). */
function writeReaders() {
  fs.mkdirSync(READER_DIR, { recursive: true });
  for (const swap of WEB_SWAPS) {
    if (swap.kind !== 'hand-off') continue;
    const source = readerSource(swap.library);
    const existing = fs.existsSync(swap.resolvesTo) ? fs.readFileSync(swap.resolvesTo, 'utf8') : '';
    if (existing !== source) fs.writeFileSync(swap.resolvesTo, source);
  }
}

const IN_PACKAGES = /[\\/]node_modules[\\/]/;

/** Whether `origin` is the module that a 'file' swap names as its importer. */
function isImporter(origin, importer) {
  if (importer.startsWith('src/')) return path.relative(ROOT, origin) === path.normalize(importer);
  return origin.split(path.sep).join('/').endsWith(`/node_modules/${importer}`);
}

/**
 * The swap that applies to `request` from the module at `origin` in the browser build, if any.
 * `leftOut` names libraries whose swaps are left out (to measure what each one saves).
 */
function webSwapFor(request, origin, leftOut = new Set()) {
  const normal = origin.split(path.sep).join('/');
  return WEB_SWAPS.find((swap) => {
    if (swap.request !== request || leftOut.has(swap.library)) return false;
    if (swap.kind === 'file') return isImporter(origin, swap.importer);
    if (swap.from) return swap.from.some((pkg) => normal.includes(`/node_modules/${pkg}/`));
    return (
      !IN_PACKAGES.test(origin) && path.relative(ROOT, origin) !== path.normalize(swap.importer)
    );
  });
}

/** Wraps the resolver of `metroConfig` so that the browser build takes the table's swaps. */
function withWebSwaps(metroConfig, leftOut = new Set()) {
  const resolveNext = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    const swap =
      platform === 'web' ? webSwapFor(moduleName, context.originModulePath, leftOut) : undefined;
    if (swap) return { type: 'sourceFile', filePath: swap.resolvesTo };
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
  return metroConfig;
}

module.exports = { WEB_SWAPS, slotKey, withWebSwaps, writeReaders };

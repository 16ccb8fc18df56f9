// The one-way layers of src/, bottom up. A file may import its own layer and the ones below it;
// an arrow pointing up fails the lint. Inside the features layer the features keep one order of
// their own, held the same way. Test files follow the same arrows, and may also use the shared
// test support, which app code never imports.
import path from 'node:path';

import importPlugin from 'eslint-plugin-import';

const root = path.dirname(import.meta.dirname);

/**
 * The features, lowest first. Each sits on a step of its own and may import only the features
 * below it: the current vehicle and analytics that every screen reads at the bottom, the garage
 * that composes the others at the top.
 */
export const FEATURE_ORDER = [
  'vehicle',
  'analytics',
  'notifications',
  'session',
  'specs',
  'builds',
  'assistant',
  'cart',
  'storefront',
  'trunk',
  'garage',
];

/** The layers, lowest first. The features form one layer, ordered among themselves. */
export const LAYERS = [
  { name: 'lib', folders: ['lib'] },
  { name: 'theme', folders: ['theme'] },
  { name: 'ui', folders: ['ui'] },
  { name: 'api', folders: ['api'] },
  { name: 'features', folders: FEATURE_ORDER },
  { name: 'shell', folders: ['shell'] },
  { name: 'routes', folders: ['routes'] },
];

const src = (folder) => `./src/${folder}`;

/** One zone per layer: its folders may not import any folder of a layer above it. */
function layerZones() {
  return LAYERS.slice(0, -1).map((layer, index) => {
    const above = LAYERS.slice(index + 1).flatMap((upper) => upper.folders);
    return {
      target: layer.folders.map(src),
      from: above.map(src),
      message: `The ${layer.name} layer may not import a layer above it (see docs/architecture.md).`,
    };
  });
}

/** One zone per feature: it may not import a feature above it in the feature order. */
function featureZones() {
  return FEATURE_ORDER.slice(0, -1).map((feature, index) => ({
    target: src(feature),
    from: FEATURE_ORDER.slice(index + 1).map(src),
    message: `The ${feature} feature may import only the features below it (feature order in docs/architecture.md).`,
  }));
}

const testSupportZone = {
  target: './src',
  from: './src/test-utils',
  message: 'Test support is for tests only.',
};

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'];

/** How the import rules resolve the app's modules (the `@/` alias, the source extensions). */
export const importSettings = {
  'import/resolver': {
    [path.join(import.meta.dirname, 'alias-resolver.cjs')]: {
      root,
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};

const rule = (zones) => ({ 'import/no-restricted-paths': ['error', { basePath: root, zones }] });

// Below the api layer nothing talks to a back end: the kit draws what it is given.
const FETCHING_LIBRARIES = [
  'axios',
  'graphql-request',
  'graphql-ws',
  'aws-amplify',
  '@tanstack/react-query',
].map((name) => ({ name, message: 'Only src/api talks to back ends; take the data as props.' }));

export const layerConfigs = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { import: importPlugin },
    settings: importSettings,
    rules: rule([...layerZones(), ...featureZones(), testSupportZone]),
  },
  {
    files: TEST_FILES,
    plugins: { import: importPlugin },
    settings: importSettings,
    rules: rule([...layerZones(), ...featureZones()]),
  },
  {
    files: ['src/lib/**', 'src/theme/**', 'src/ui/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: FETCHING_LIBRARIES,
          patterns: [
            { group: ['../../*'], message: 'Use the @/ alias for imports across folders.' },
            { group: ['aws-amplify/*'], message: 'Only src/api talks to back ends.' },
          ],
        },
      ],
    },
  },
];

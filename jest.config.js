const expoPreset = require('jest-expo/jest-preset');

// Libraries that ship untranspiled ESM or Flow; they join jest-expo's own allow-list
// instead of replacing it, so expo-router and friends keep working under jest.
const untranspiled = [
  'aws-amplify',
  '@aws-amplify',
  'uuid',
  'posthog-react-native',
  '@posthog',
  'react-native-.*',
  '@react-native-.*',
  '@ronradtke',
  '@gorhom',
  '@shopify',
  'singular-react-native',
  'graphql-request',
  '@tanstack',
];

const [first, ...rest] = expoPreset.transformIgnorePatterns;
const extended = first.replace('(.pnpm|', `(.pnpm|${untranspiled.join('|')}|`);

// jest-expo's Babel step, plus the plugin that turns `import()` into `require` under jest.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            {
              ...transformer[1],
              plugins: [
                ...(transformer[1].plugins ?? []),
                require.resolve('./scripts/jest/dynamic-import-to-require.js'),
              ],
            },
          ],
        ]
      : [pattern, transformer],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  transform,
  // Screen tests render whole navigators; a loaded CI machine needs more than the 5 s default.
  testTimeout: 20000,
  // Every test file leaves tens of megabytes in its worker (each file's module graph of React
  // Native and the router), and a worker's exit takes longer the bigger its heap: about 0.4 s at
  // 1 GB on a loaded machine, while jest kills a worker that has not exited 0.5 s after the run.
  // A worker past this size is replaced between two files instead of growing on.
  workerIdleMemoryLimit: '512MB',
  transformIgnorePatterns: [extended, ...rest],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

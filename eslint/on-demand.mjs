// Libraries that stay off the start-up path: each is imported (as a value) only by the one module
// that the app loads with import() when it first needs the library. Type imports are free.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'];

const libraries = [
  {
    names: ['@sentry/react-native'],
    modules: ['src/lib/crash-reporter.ts'],
    message: 'Report through @/lib/crash-reporter, which loads the SDK when it is needed.',
  },
  {
    names: ['axios'],
    modules: ['src/api/clients/rest-client-http.ts'],
    message:
      'The REST client loads axios with its first request: use @/api/clients/rest-client (type imports are fine).',
  },
  {
    names: ['graphql-request'],
    modules: ['src/api/clients/gql-transport.ts'],
    message:
      'The GraphQL client loads graphql-request with its first request: use @/api/clients/gql-client (type imports are fine).',
  },
  {
    names: ['aws-amplify'],
    groups: ['aws-amplify/*', '@aws-amplify/*'],
    // The token storage goes on the library's token provider once the library has loaded.
    modules: ['src/session/identity-library.ts', 'src/session/auth-service-storage.ts'],
    message:
      'The identity library loads on demand: take its calls from loadIdentityLibrary (@/session/identity-loader).',
  },
  {
    names: ['posthog-react-native'],
    modules: [],
    message:
      'PostHog loads with import() where the analytics client is created (@/analytics/posthog-client).',
  },
];

const pathsOf = (list) =>
  list.flatMap(({ names, message }) =>
    names.map((name) => ({ name, message, allowTypeImports: true })),
  );

const patternsOf = (list) =>
  list
    .filter(({ groups }) => groups)
    .map(({ groups, message }) => ({ group: groups, message, allowTypeImports: true }));

const rule = (list) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { paths: pathsOf(list), patterns: patternsOf(list) },
  ],
});

/** The restrictions, for a later block that sets the same rule with options of its own. */
export const onDemandPaths = pathsOf(libraries);
export const onDemandPatterns = patternsOf(libraries);

export const onDemandLibraryConfigs = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, ...libraries.flatMap(({ modules }) => modules)],
    rules: rule(libraries),
  },
  // Each library's own module may import it, and none of the others.
  ...libraries.flatMap(({ modules }, index) =>
    modules.map((module) => ({
      files: [module],
      rules: rule(libraries.filter((_, other) => other !== index)),
    })),
  ),
];

/*
 * Checks the import rules by linting small made-up modules with the project's real configuration
 * and comparing the messages. The case tables are joined into one list, linted once in beforeAll,
 * and the answers land in a shared array in the same order. Each describe block finds its own
 * answers by adding up the lengths of the tables that come before it. A table that is added or
 * moved in that list therefore shifts the offsets of those after it.
 */
import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { lintSnippets, PROJECT_ROOT, type LintMessage } from './lint-snippets';

/**
 * The file is the path the snippet pretends to stand at, which decides the config blocks that
 * apply; the specifier is what it imports from there.
 */
type Case = [file: string, specifier: string];

/**
 * A namespace import works whatever the module exports, and exporting the binding makes it a used
 * value, so neither the unused-variable rule nor the type-import exemption affects the result.
 */
const importing = (specifier: string) =>
  `import * as imported from '${specifier}';\n\nexport default imported;\n`;

/**
 * Position matters at both ends: the message test reads the first entry as a lib import and the
 * last as the test support import. Some pairs try one target both as '@/' and as a relative path,
 * since both must resolve to the same folder.
 */
const upward: Case[] = [
  ['src/lib/probe.ts', '@/theme/colors'],
  ['src/theme/probe.ts', '@/ui/themed-text'],
  ['src/ui/probe.tsx', '@/api/query-client'],
  ['src/ui/probe.tsx', '../api/query-client'],
  ['src/api/probe.ts', '@/session/auth-service'],
  ['src/api/vehicles/probe.ts', '@/vehicle'],
  ['src/garage/probe.ts', '@/shell/start-up-registrations'],
  ['src/session/probe.ts', '@/routes/_layout'],
  ['src/shell/probe.ts', '@/routes/_layout'],
  ['src/ui/probe.test.tsx', '@/api/storefront/use-decoded-shopify-image-url'],
  // A feature imports only the features below it in the feature order.
  ['src/vehicle/probe.ts', '@/analytics'],
  ['src/analytics/probe.ts', '@/notifications/constants'],
  ['src/session/probe.ts', '@/assistant/live-activity-state'],
  ['src/session/probe.test.ts', '@/garage/activity-manager'],
  ['src/specs/probe.ts', '@/builds/products/price'],
  ['src/builds/probe.ts', '@/assistant/live-activity-task'],
  ['src/builds/probe.ts', '@/trunk/trunk-card'],
  ['src/cart/probe.ts', '@/storefront/storefront-values'],
  ['src/cart/probe.ts', '../storefront/storefront-values'],
  ['src/storefront/probe.ts', '@/trunk/trunk-card'],
  ['src/trunk/probe.ts', '@/garage/activity-manager'],
  ['src/garage/probe.ts', '@/test-utils'],
];
/**
 * Looked up by path, so layer cases can be added above without breaking the message test; with ten
 * of them ahead it is 10.
 */
const firstFeatureCase = upward.findIndex(([file]) => file === 'src/vehicle/probe.ts');

// The kit never fetches: the data libraries are off limits below the api layer.
const fetching: Case[] = [
  ['src/ui/probe.tsx', 'axios'],
  ['src/ui/probe.tsx', '@tanstack/react-query'],
  ['src/theme/probe.ts', 'graphql-request'],
];

// Heavy libraries load on demand: a value import outside the library's one module is refused.
const onDemand: Case[] = [
  ['src/garage/probe.ts', 'axios'],
  ['src/api/clients/probe.ts', 'graphql-request'],
  ['src/session/probe.ts', 'aws-amplify/auth'],
  ['src/session/probe.ts', '@aws-amplify/core'],
  ['src/analytics/probe.ts', 'posthog-react-native'],
  ['src/shell/probe.tsx', '@sentry/react-native'],
  ['src/routes/(app)/probe.tsx', 'axios'],
  ['src/api/clients/rest-client-http.ts', 'graphql-request'],
  ['src/session/identity-library.ts', 'axios'],
];

/**
 * The first four files are the modules that own the library they import; the last passes because
 * test files are exempt from the on-demand rule.
 */
const onDemandAllowed: Case[] = [
  ['src/api/clients/rest-client-http.ts', 'axios'],
  ['src/api/clients/gql-transport.ts', 'graphql-request'],
  ['src/session/identity-library.ts', 'aws-amplify/auth'],
  ['src/lib/crash-reporter.ts', '@sentry/react-native'],
  ['src/garage/probe.test.ts', 'axios'],
];

/**
 * Downward imports across layers and within the feature order, such as garage taking from trunk.
 * The last entry shows that a test file may use the test support that app code is refused.
 */
const allowed: Case[] = [
  ['src/theme/probe.ts', '@/lib/logger'],
  ['src/ui/probe.tsx', '@/theme/colors'],
  ['src/api/probe.ts', '@/ui/product-image/image-url-decoder'],
  ['src/garage/probe.ts', '@/builds/products/price'],
  ['src/garage/probe.ts', '@/trunk/trunk-card'],
  ['src/trunk/probe.ts', '@/cart/cart-provider'],
  ['src/trunk/probe.test.ts', '@/storefront/catalog-search/catalog-search-logic'],
  ['src/assistant/probe.ts', '@/builds/products/product-card-thumb'],
  ['src/builds/probe.ts', '@/vehicle'],
  ['src/builds/probe.ts', '@/ui/kivo/kivo-hint-card'],
  ['src/session/probe.ts', '@/notifications/push/push-registration'],
  ['src/garage/probe.ts', '@/api/vehicles/vehicle-hooks'],
  ['src/shell/probe.ts', '@/session/auth-service'],
  ['src/routes/probe.tsx', '@/shell/root-layout'],
  ['src/ui/probe.test.tsx', '@/test-utils'],
];

// No module of src/ or e2e/ reaches itself through its imports; an `import()` counts, a type
// import does not.
const cycles: Case[] = [
  ['src/api/clients/rest-client-http.ts', './rest-client'],
  ['src/api/clients/rest-client-settings.ts', './rest-client'],
  ['src/assistant/chat/chat-state.ts', '@/assistant/chat/use-ask-kivo-subscription'],
  // The browser tests and their stand-in are held to it too.
  ['e2e/stand-in/storefront-store.ts', './state'],
  ['e2e/support/control-client.ts', '../tests/cart.e2e'],
];

/**
 * Some of these run along the same modules as the cycles above, in the harmless direction: the
 * HTTP client may import the settings, while the settings importing the client closes a circle.
 */
const acyclic: Case[] = [
  ['src/api/clients/rest-client-http.ts', './rest-client-settings'],
  ['src/assistant/chat/use-kivo-chat.ts', '@/assistant/chat/use-ask-kivo-subscription'],
  ['e2e/stand-in/storefront.ts', './state'],
];

// Import groups keep one order: packages, then the app's `@/` modules, then the folder's own.
const importGroups: [name: string, code: string, ruleId: string | null][] = [
  [
    'packages, app modules and own files, each set off',
    "import { View } from 'react-native';\n\nimport { log } from '@/lib/logger';\n\nimport { own } from './own';\n\nexport default [View, log, own];\n",
    null,
  ],
  [
    'an app module above a package',
    "import { log } from '@/lib/logger';\nimport { View } from 'react-native';\n\nexport default [View, log];\n",
    'import/order',
  ],
  [
    'a blank line inside a group',
    "import { log } from '@/lib/logger';\n\nimport { useTheme } from '@/theme';\n\nexport default [log, useTheme];\n",
    'import/order',
  ],
  [
    'one module imported twice',
    "import { log } from '@/lib/logger';\nimport { kivoLogger } from '@/lib/logger';\n\nexport default [log, kivoLogger];\n",
    'import/no-duplicates',
  ],
];

/**
 * One list of messages per snippet, in snippet order. It is filled only when beforeAll runs, after
 * the it.each tables have been built, so those tables carry an index and the test bodies do the
 * lookup.
 */
let results: LintMessage[][];
let layerFolders: string[];

// Everything is linted in a single child process, which loads the configuration once; the
// two-minute limit replaces the shorter default for that long run.
beforeAll(async () => {
  // This order is the contract for the offsets below: upward starts at 0, allowed at 22, fetching
  // at 37, onDemand at 40, onDemandAllowed at 49, the lone type import is 54, import groups start
  // at 55, cycles at 59 and acyclic at 64.
  const snippets = [
    ...[...upward, ...allowed, ...fetching].map(([filePath, specifier]) => ({
      file: filePath,
      code: importing(specifier),
    })),
    ...[...onDemand, ...onDemandAllowed].map(([filePath, specifier]) => ({
      file: filePath,
      code: importing(specifier),
    })),
    // A type import brings in no code, so it is allowed anywhere.
    {
      file: 'src/garage/probe.ts',
      code: "import type { AxiosError } from 'axios';\n\nexport type Failure = AxiosError;\n",
    },
    ...importGroups.map(([, code]) => ({ file: 'src/garage/probe.ts', code })),
    ...[...cycles, ...acyclic].map(([filePath, specifier]) => ({
      file: filePath,
      code: importing(specifier),
    })),
  ];
  results = await lintSnippets(snippets);
  // The layer list is an ES module, so a child Node process imports it and prints it as JSON. The
  // relative import resolves against the working directory, hence the explicit project root.
  const layers = await promisify(execFile)(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "const { LAYERS } = await import('./eslint/layers.mjs'); process.stdout.write(JSON.stringify(LAYERS));",
    ],
    { cwd: PROJECT_ROOT },
  );
  // Flattens the layers to plain folder names; the features layer contributes one name per
  // feature.
  layerFolders = JSON.parse(layers.stdout).flatMap(({ folders }: { folders: string[] }) => folders);
}, 120000);

// A folder the layers leave out would be held by no zone at all.
it('place every folder of src/ in a layer or the test support', () => {
  const folders = readdirSync(path.join(PROJECT_ROOT, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  // Comparing the leftovers with an empty list makes a failure print the names of the unplaced
  // folders.
  expect(
    folders.filter((folder) => folder !== 'test-utils' && !layerFolders.includes(folder)),
  ).toEqual([]);
});

describe('layer rules', () => {
  it.each(upward.map((entry, index) => [...entry, index] as const))(
    'reject %s importing %s',
    (_file, _specifier, index) => {
      // Exact equality also proves that one zone alone reports the import: features share a layer,
      // so a feature case trips its feature zone and no layer zone.
      expect(results[index]).toEqual([
        expect.objectContaining({ ruleId: 'import/no-restricted-paths' }),
      ]);
    },
  );

  it.each(allowed.map((entry, index) => [...entry, upward.length + index] as const))(
    'accept %s importing %s',
    (_file, _specifier, index) => {
      expect(results[index]).toEqual([]);
    },
  );

  it.each(
    fetching.map((entry, index) => [...entry, upward.length + allowed.length + index] as const),
  )('reject %s importing %s', (_file, _specifier, index) => {
    // axios and graphql-request are also on-demand libraries, which a second rule reports.
    expect(results[index]).toContainEqual(
      expect.objectContaining({ ruleId: 'no-restricted-imports' }),
    );
  });

  it('tell why an upward import is refused', () => {
    expect(results[0][0].message).toContain('The lib layer may not import a layer above it');
    expect(results[upward.length - 1][0].message).toContain('Test support is for tests only');
    expect(results[firstFeatureCase][0].message).toContain(
      'The vehicle feature may import only the features below it',
    );
  });
});

describe('on-demand libraries', () => {
  // With the present tables this is 22 + 15 + 3 = 40.
  const first = upward.length + allowed.length + fetching.length;

  it.each(onDemand.map((entry, index) => [...entry, first + index] as const))(
    'reject %s importing %s',
    (_file, _specifier, index) => {
      // The signed-in route case guards the block that sets this rule again with options of its
      // own, and the last two show that a library's own module is still refused the other
      // libraries.
      expect(results[index]).toEqual([
        expect.objectContaining({ ruleId: '@typescript-eslint/no-restricted-imports' }),
      ]);
    },
  );

  it.each(
    onDemandAllowed.map((entry, index) => [...entry, first + onDemand.length + index] as const),
  )('accept %s importing %s', (_file, _specifier, index) => {
    expect(results[index]).toEqual([]);
  });

  it('accept a type import anywhere', () => {
    // The type import snippet sits directly after both on-demand tables, at 40 + 9 + 5 = 54.
    expect(results[first + onDemand.length + onDemandAllowed.length]).toEqual([]);
  });

  it('tell where the library comes from instead', () => {
    // Relies on the first on-demand case being the axios one, whose message names the REST client.
    expect(results[first][0].message).toContain('@/api/clients/rest-client');
  });
});

describe('import groups', () => {
  // The extra 1 steps over the type import snippet.
  const first =
    upward.length + allowed.length + fetching.length + onDemand.length + onDemandAllowed.length + 1;

  it.each(importGroups.map(([name, , ruleId], index) => [name, ruleId, first + index] as const))(
    '%s: %s',
    (_name, ruleId, index) => {
      // One snippet can break a rule at several places, so repeats are collapsed and only the
      // distinct rule ids are compared; a null id in the table expects none.
      const rules = new Set(results[index].map((message) => message.ruleId));
      expect([...rules]).toEqual(ruleId ? [ruleId] : []);
    },
  );
});

describe('import cycles', () => {
  const first =
    upward.length +
    allowed.length +
    fetching.length +
    onDemand.length +
    onDemandAllowed.length +
    1 +
    importGroups.length;

  it.each(cycles.map((entry, index) => [...entry, first + index] as const))(
    'reject %s importing %s',
    (_file, _specifier, index) => {
      // The snippet replaces the file's text in memory only, while the imported module is read
      // from disk; the circle is reported when that module leads back to the snippet's path.
      expect(results[index]).toEqual([expect.objectContaining({ ruleId: 'import/no-cycle' })]);
    },
  );

  // Acyclic snippets were appended right after the cycles, so they start at 59 + 5 = 64.
  it.each(acyclic.map((entry, index) => [...entry, first + cycles.length + index] as const))(
    'accept %s importing %s',
    (_file, _specifier, index) => {
      expect(results[index]).toEqual([]);
    },
  );
});

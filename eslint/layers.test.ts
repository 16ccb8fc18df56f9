import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');

// ESLint loads the project's flat config as an ES module, which jest's module system cannot do;
// a child Node process lints through ESLint's API with the real configuration instead.
const LINT_SCRIPT = `
const { ESLint } = require('eslint');
const snippets = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const results = [];
  for (const { code, filePath } of snippets) {
    const [result] = await eslint.lintText(code, { filePath });
    results.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
  }
  process.stdout.write(JSON.stringify(results));
})().catch((error) => { console.error(error); process.exit(1); });
`;

type Message = { ruleId: string | null; message: string };
type Case = [file: string, specifier: string];

const importing = (specifier: string) =>
  `import * as imported from '${specifier}';\n\nexport default imported;\n`;

const upward: Case[] = [
  ['src/lib/probe.ts', '@/theme/colors'],
  ['src/theme/probe.ts', '@/ui/themed-text'],
  ['src/ui/probe.tsx', '@/api/query-client'],
  ['src/ui/probe.tsx', '../api/query-client'],
  ['src/api/probe.ts', '@/session/auth-service'],
  ['src/api/vehicles/probe.ts', '@/garage/current-vehicle'],
  ['src/garage/probe.ts', '@/shell/start-up-registrations'],
  ['src/session/probe.ts', '@/routes/_layout'],
  ['src/shell/probe.ts', '@/routes/_layout'],
  ['src/ui/probe.test.tsx', '@/api/storefront/use-decoded-shopify-image-url'],
  ['src/garage/probe.ts', '@/test-utils'],
];

// The kit never fetches: the data libraries are off limits below the api layer.
const fetching: Case[] = [
  ['src/ui/probe.tsx', 'axios'],
  ['src/ui/probe.tsx', '@tanstack/react-query'],
  ['src/theme/probe.ts', 'graphql-request'],
];

const allowed: Case[] = [
  ['src/theme/probe.ts', '@/lib/logger'],
  ['src/ui/probe.tsx', '@/theme/colors'],
  ['src/api/probe.ts', '@/ui/product-image/image-url-decoder'],
  ['src/garage/probe.ts', '@/builds/products/price'],
  ['src/garage/probe.ts', '@/api/vehicles/vehicle-hooks'],
  ['src/shell/probe.ts', '@/session/auth-service'],
  ['src/routes/probe.tsx', '@/shell/root-layout'],
  ['src/ui/probe.test.tsx', '@/test-utils'],
];

let results: Message[][];

beforeAll(async () => {
  const snippets = [...upward, ...allowed, ...fetching].map(([filePath, specifier]) => ({
    filePath: path.join(root, filePath),
    code: importing(specifier),
  }));
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['-e', LINT_SCRIPT, JSON.stringify(snippets)],
    { cwd: root, maxBuffer: 1 << 24 },
  );
  results = JSON.parse(stdout);
}, 120000);

describe('layer rules', () => {
  it.each(upward.map((entry, index) => [...entry, index] as const))(
    'reject %s importing %s',
    (_file, _specifier, index) => {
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
    expect(results[index]).toEqual([expect.objectContaining({ ruleId: 'no-restricted-imports' })]);
  });

  it('tell why an upward import is refused', () => {
    expect(results[0][0].message).toContain('The lib layer may not import a layer above it');
    expect(results[upward.length - 1][0].message).toContain('Test support is for tests only');
  });
});

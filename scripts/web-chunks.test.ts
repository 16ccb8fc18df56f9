import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { importChains } from './bench-web-report';

const ROOT = join(__dirname, '..');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

type Swap = { kind: string; library: string; importer?: string };
const { WEB_SWAPS } = require('./metro/web-swaps') as { WEB_SWAPS: Swap[] };

/** The package of an import, as the chains name it. */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
}

// The libraries of the chunks beside the signed-in one. The handed-off ones (web-swaps.js) reach
// the app's modules only through src/ui/hand-off.ts, so a module evaluated with the start-up
// bundle or the signed-in chunk that imports one fails in the browser; any of them imported
// there also weighs down the garage's first frame.
const OWN_CHUNK_LIBRARIES = [
  ...new Set(
    WEB_SWAPS.filter((swap) => swap.kind === 'hand-off' && swap.importer).map((swap) =>
      packageOf(swap.library),
    ),
  ),
  '@ronradtke/react-native-markdown-display',
  'sanitize-html',
];

it('keeps the libraries of their own chunks out of what the start-up and signed-in chunks evaluate', () => {
  // What evaluates as its chunk loads: every route file and the signed-in chunk's module, as the
  // web build resolves them, without `import()` and without `require` run later.
  const entries = [
    ...routeFiles(join(ROOT, 'src', 'routes')),
    join(ROOT, 'src', 'shell', 'signed-in-screens.ts'),
  ];
  const chains = importChains(ROOT, entries, { requires: false });

  const reached = OWN_CHUNK_LIBRARIES.filter((name) => chains.has(name)).map(
    (name) => `${name}: ${chains.get(name)!.join(' → ')}`,
  );
  expect(reached).toEqual([]);
});

it('finds such an import when one is there', () => {
  const chains = importChains(ROOT, [join(ROOT, 'src', 'shell', 'form-screens.ts')], {
    requires: false,
  });
  expect(chains.has('react-hook-form')).toBe(true);
});

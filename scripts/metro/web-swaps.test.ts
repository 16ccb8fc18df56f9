/*
 * Runs the resolver that `withWebSwaps` builds against each row of WEB_SWAPS, then loads the
 * generated hand-off readers. For a row, `swappedOrigin` and `untouchedOrigin` name one module
 * that must get the replacement and one that must not, and `resolve` returns the result together
 * with the fallback mock. The table holds only the readers' paths, so `writeReaders` has to run
 * before a test looks for those files.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { handOff } from '@/ui/hand-off';

type Swap = {
  kind: 'hand-off' | 'file';
  library: string;
  request: string;
  resolvesTo: string;
  /**
   * Absent on the row that has `from`, which is why the helpers below test `from` before they use
   * `importer!`.
   */
  importer?: string;
  from?: string[];
};
type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: jest.Mock },
  moduleName: string,
  platform: string | null,
) => Resolution;

const { WEB_SWAPS, slotKey, withWebSwaps, writeReaders } = require('./web-swaps') as {
  WEB_SWAPS: Swap[];
  slotKey: (library: string) => string;
  withWebSwaps: (config: object) => { resolver: { resolveRequest: Resolve } };
  writeReaders: () => void;
};
// The swaps as Metro's configuration wraps them, over a resolver that has nothing of its own.
const metroConfig = withWebSwaps({ resolver: {} });

const root = path.join(__dirname, '..', '..');
const inPackages = (file: string) => path.join(root, 'node_modules', file);
/** A swap's importer: a module of the app (under src/) or of a library. */
const importerFile = (importer: string) =>
  importer.startsWith('src/') ? path.join(root, importer) : inPackages(importer);

// Metro's configuration writes the hand-offs' readers as it loads; here the tests do.
beforeAll(() => writeReaders());

/** A module whose import of the swap's request is swapped in the browser. */
function swappedOrigin(swap: Swap): string {
  if (swap.kind === 'file') return importerFile(swap.importer!);
  // The file need not exist: the resolver only looks for the package's folder in the path.
  if (swap.from) return inPackages(`${swap.from[0]}/lib/module/index.js`);
  // Matches every other hand-off, being an app module that is not the row's importer.
  return path.join(root, 'src', 'shell', 'form-screens.ts');
}

/** A module whose import of the same request is left alone. */
function untouchedOrigin(swap: Swap): string {
  // A neighbour in the importer's own folder shows that the whole path is compared, not just the
  // directory.
  if (swap.kind === 'file')
    return path.join(path.dirname(importerFile(swap.importer!)), 'other.js');
  if (swap.from) return path.join(root, 'src', 'ui', 'forms', 'load-form-libraries.ts');
  // The importer must get the real library; given the reader, it would meet the error for an empty
  // slot.
  return path.join(root, swap.importer!);
}

function resolve(origin: string, request: string, platform: string) {
  // With no resolver in the configuration, the wrapper falls back to the one in the context, which
  // is this mock.
  const next = jest.fn(() => ({ type: 'sourceFile', filePath: 'the library itself' }));
  const resolved = metroConfig.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: next },
    request,
    platform,
  );
  return { resolved, next };
}

describe.each(
  WEB_SWAPS.map((swap) => [`${swap.library} from ${swap.importer ?? swap.from}`, swap]),
)('%s', (_name, swap) => {
  it('resolves to its stand-in in the browser', () => {
    const { resolved, next } = resolve(swappedOrigin(swap), swap.request, 'web');
    expect(resolved).toEqual({ type: 'sourceFile', filePath: swap.resolvesTo });
    expect(next).not.toHaveBeenCalled();
    // The resolver returns the path without looking at the disk, so a missing replacement would
    // show only here.
    expect(existsSync(swap.resolvesTo)).toBe(true);
  });

  // The phone case reuses the origin that is swapped on the web, so the platform is the only
  // difference.
  it.each([
    ['on the phone', swappedOrigin(swap), 'android'],
    ['for other modules', untouchedOrigin(swap), 'web'],
  ])('is left alone %s', (_case, origin, platform) => {
    const { resolved, next } = resolve(origin, swap.request, platform);
    expect(next).toHaveBeenCalledWith(expect.anything(), swap.request, platform);
    expect(resolved).toEqual({ type: 'sourceFile', filePath: 'the library itself' });
  });
});

describe('the hand-offs', () => {
  const handOffs = WEB_SWAPS.filter((swap) => swap.kind === 'hand-off');

  it.each(handOffs.map((swap) => [swap.library, swap]))(
    '%s: the reader gives what src/ui/hand-off.ts handed over, and fails before',
    (library, swap) => {
      const slot = Symbol.for(slotKey(library));
      const slots = globalThis as Record<symbol, unknown>;
      delete slots[slot];
      // The reader looks at its slot once, while it is evaluated, so each `require` needs a fresh
      // registry.
      jest.isolateModules(() => {
        expect(() => require(swap.resolvesTo)).toThrow(
          `${library} is used before it was handed over`,
        );
      });

      const library_ = { name: library };
      handOff(library, library_);
      jest.isolateModules(() => {
        expect(require(swap.resolvesTo)).toBe(library_);
      });
      // The slot lives on the global object, which `isolateModules` does not reset.
      delete slots[slot];
    },
  );

  it.each(handOffs.filter((swap) => swap.importer).map((swap) => [swap.library, swap.importer!]))(
    '%s is imported by %s, its chunk',
    (library, importer) => {
      expect(readFileSync(path.join(root, importer), 'utf8')).toContain(`from '${library}'`);
    },
  );
});

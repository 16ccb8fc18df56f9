/*
 * Holds the installed packages to what the 'file' rows of WEB_SWAPS assume about them, mostly by
 * reading library text from node_modules. The first suite runs once per row and follows it from
 * importer to request to library. The later suites cover replacements whose fit depends on more
 * than a path: the history record, zod's English messages and PostHog's modules. `source` throws
 * when a file is absent, so a bare call to it is an assertion in itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createMemoryHistory as appHistoryRecord } from '@/shell/browser-history';

// The browser build replaces files of libraries (the 'file' rows of web-swaps.js). Each row names
// the one module of the library that imports the file; when the library moves, renames or
// changes either, the swap would silently stop applying or stop fitting. These fail first.

type Swap = {
  kind: string;
  /**
   * In a 'file' row this is either a path below node_modules that ends in `.js` or a bare package
   * name; the second test branches on that ending.
   */
  library: string;
  request: string;
  resolvesTo: string;
  /**
   * Optional because the reanimated hand-off has none; the 'file' rows all set it, which
   * `swap.importer!` below relies on.
   */
  importer?: string;
};
const { WEB_SWAPS } = require('./web-swaps') as { WEB_SWAPS: Swap[] };

const root = path.join(__dirname, '..', '..');

function packageFile(file: string): string {
  return path.join(root, 'node_modules', file);
}

/** The text of a library's file (or an app module's, under src/); fails when it is not there. */
function source(file: string): string {
  const at = file.startsWith('src/') ? path.join(root, file) : packageFile(file);
  if (!existsSync(at)) throw new Error(`${file} is not there any more`);
  return readFileSync(at, 'utf8');
}

/** Each member of a history record with its kind: a getter, or the type of its value. */
function members(record: object): Record<string, string> {
  // Reads descriptors, not values, so that no getter runs and a getter cannot pass for a plain
  // value of the type it returns.
  return Object.fromEntries(
    Object.entries(Object.getOwnPropertyDescriptors(record)).map(([name, descriptor]) => [
      name,
      descriptor.get ? 'getter' : typeof descriptor.value,
    ]),
  );
}

// The importer serves as the title because it tells rows apart: zod's two rows share one library
// and one request.
describe.each(
  WEB_SWAPS.filter((swap) => swap.kind === 'file').map((swap) => [swap.importer!, swap]),
)('%s', (importer, swap) => {
  it('still imports what the browser build swaps out', () => {
    const text = source(importer);
    // The closing quote is part of the search, so 'expo-file-system/legacy' does not count as an
    // import of 'expo-file-system'.
    expect([`"${swap.request}"`, `'${swap.request}'`].some((quoted) => text.includes(quoted))).toBe(
      true,
    );
  });

  it('still finds it where the table says', () => {
    source(importer);
    if (swap.request.startsWith('.')) {
      // From 'expo-router/build/fork/useLinking.js', './createMemoryHistory' gives
      // 'expo-router/build/fork/createMemoryHistory', which gains `.js` below; zod's
      // '../locales/index.js' already has it. The posix functions keep the table's forward slashes
      // on every platform.
      const target = path.posix.join(path.posix.dirname(importer), swap.request);
      expect(target.endsWith('.js') ? target : `${target}.js`).toBe(swap.library);
      source(swap.library);
    } else if (!swap.library.endsWith('.js')) {
      // The package, or a module of it.
      expect(swap.request === swap.library || swap.request.startsWith(`${swap.library}/`)).toBe(
        true,
      );
      source(`${swap.library}/package.json`);
    } else {
      // The package's entry, as its manifest names it.
      const manifest = JSON.parse(source(`${swap.request}/package.json`)) as {
        main?: string;
        exports?: { '.'?: { default?: string } };
      };
      const entries = [manifest.main, manifest.exports?.['.']?.default].filter(Boolean);
      // With no entry at all, the comparison below would pass as one empty list against another.
      expect(entries.length).toBeGreaterThan(0);
      // Every entry that the manifest names must be the swapped file; `join` also drops a leading
      // './' before the comparison.
      expect(entries.map((entry) => path.posix.join(swap.request, entry!))).toEqual(
        entries.map(() => swap.library),
      );
      source(swap.library);
    }
  });
});

describe("the router's record of the browser history", () => {
  const routerFile = 'expo-router/build/fork/createMemoryHistory.js';
  const linkingFile = 'expo-router/build/fork/useLinking.js';

  it("has exactly the members of the app's copy, of the same kinds", () => {
    // Runs before the `require` so that a moved file is reported by name.
    source(routerFile);
    const router = require(packageFile(routerFile)) as {
      createMemoryHistory?: () => object;
    };
    expect(typeof router.createMemoryHistory).toBe('function');
    // Equality works in both directions: a member that only one of the two records has fails as
    // well.
    expect(members(appHistoryRecord())).toEqual(members(router.createMemoryHistory!()));
  });

  it("uses no member of it that the app's copy lacks", () => {
    // `history.x` as the linking module writes it, not `state.history.length`.
    const used = [...source(linkingFile).matchAll(/(?<![.\w])history\.(\w+)/g)].map(
      (match) => match[1],
    );
    // If the pattern stopped matching, the check below would pass without having compared
    // anything.
    expect(used.length).toBeGreaterThan(0);
    const app = Object.keys(members(appHistoryRecord()));
    expect([...new Set(used)].filter((name) => !app.includes(name))).toEqual([]);
  });
});

describe("zod's table of message translations", () => {
  it('still holds the English messages that the browser build keeps, under the same name', () => {
    expect(source('zod/v4/locales/index.js')).toMatch(
      /export \{ default as en \} from "\.\/en\.js"/,
    );
    // The replacement module imports this file by its path, so the export line alone is not
    // enough.
    source('zod/v4/locales/en.js');
  });
});

describe("PostHog's client module", () => {
  it("is what the browser build gives the app's import of the library: the client without the entry's React parts", () => {
    const swap = WEB_SWAPS.find((row) => row.importer === 'src/analytics/posthog-client.tsx');
    expect(swap?.request).toBe('posthog-react-native');
    // A fresh module registry makes the client evaluate again; a cached copy would never reach the
    // throwing mocks.
    jest.isolateModules(() => {
      const reactParts = [
        'PostHogProvider.js',
        'PostHogErrorBoundary.js',
        'PostHogMaskView.js',
        'hooks/usePostHog.js',
        'surveys/index.js',
      ];
      for (const part of reactParts) {
        // `doMock` is not hoisted, so its factory can use the loop variable.
        jest.doMock(packageFile(`posthog-react-native/dist/${part}`), () => {
          throw new Error(`${part} was loaded`);
        });
      }
      try {
        const client = require(swap!.resolvesTo) as { PostHog?: unknown };
        expect(typeof client.PostHog).toBe('function');
      } finally {
        // The next test loads the entry, which exports these parts, so the mocks must go even when
        // the expectation failed.
        for (const part of reactParts)
          jest.dontMock(packageFile(`posthog-react-native/dist/${part}`));
      }
    });
  });

  it('is the class that the entry exports, by name and by default', () => {
    const entry = require(packageFile('posthog-react-native/dist/index.js')) as {
      default?: unknown;
      PostHog?: unknown;
    };
    const client = require(packageFile('posthog-react-native/dist/posthog-rn.js')) as {
      PostHog?: unknown;
    };
    expect(typeof client.PostHog).toBe('function');
    // `toBe` asks for the same class object, not for one of the same shape.
    expect(entry.PostHog).toBe(client.PostHog);
    expect(entry.default).toBe(client.PostHog);
  });
});

describe("PostHog's optional drawing library", () => {
  it('is still required inside a try, so a module that fails to load is handled', () => {
    const optional = source('posthog-react-native/dist/optional/OptionalReactNativeSvg.js');
    // `[^}]*` lets no closing brace come between `try {` and the `require`, so a `require` after
    // the block does not match.
    expect(optional).toMatch(/try\s*\{[^}]*require\(['"]react-native-svg['"]\)/);
  });
});

describe("PostHog's optional file system", () => {
  /** What the module exports on the web, as PostHog's file loads with `expo-file-system` given. */
  function pickedOnTheWeb(file: string, fileSystem: () => unknown): unknown {
    const exports: Record<string, unknown> = {};
    const fakeRequire = (request: string) => {
      if (request === 'react-native')
        return { Platform: { select: (choices: Record<string, unknown>) => choices.web } };
      if (request.startsWith('expo-file-system')) return fileSystem();
      throw new Error(`unexpected import of ${request}`);
    };
    // Runs the file's text as a function body whose parameters stand in for CommonJS's `exports`
    // and `require`, so each call starts with empty exports.
    new Function('exports', 'require', source(file))(exports, fakeRequire);
    return Object.values(exports)[0];
  }

  it.each(['OptionalExpoFileSystem.js', 'OptionalExpoFileSystemLegacy.js'])(
    '%s picks none on the web, so the browser build gives it a module that fails to load',
    (name) => {
      const file = `posthog-react-native/dist/optional/${name}`;
      // A package that loads and one that throws must both end in `undefined`; only then does the
      // swap change nothing.
      expect(pickedOnTheWeb(file, () => ({ readAsStringAsync: jest.fn() }))).toBeUndefined();
      expect(
        pickedOnTheWeb(file, () => {
          throw new Error('not installed');
        }),
      ).toBeUndefined();

      const swap = WEB_SWAPS.find((row) => row.importer === file);
      expect(swap?.resolvesTo).toBe(path.join(__dirname, 'missing-module.js'));
    },
  );
});

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createMemoryHistory as appHistoryRecord } from '@/shell/browser-history';

// The browser build replaces files of three libraries (metro.config.js). Each swap names a file
// and the one module of the library that imports it; when the library moves, renames or changes
// either, the swap would silently stop applying or stop fitting. These fail first.

const root = path.join(__dirname, '..', '..');

function packageFile(file: string): string {
  return path.join(root, 'node_modules', file);
}

/** The text of a library's file; fails with the file's name when it is not there. */
function source(file: string): string {
  const at = packageFile(file);
  if (!existsSync(at)) throw new Error(`${file} is not there any more`);
  return readFileSync(at, 'utf8');
}

/** Each member of a history record with its kind: a getter, or the type of its value. */
function members(record: object): Record<string, string> {
  return Object.fromEntries(
    Object.entries(Object.getOwnPropertyDescriptors(record)).map(([name, descriptor]) => [
      name,
      descriptor.get ? 'getter' : typeof descriptor.value,
    ]),
  );
}

describe("the router's record of the browser history", () => {
  const routerFile = 'expo-router/build/fork/createMemoryHistory.js';
  const linkingFile = 'expo-router/build/fork/useLinking.js';

  it('is still loaded by the web linking from the file that the browser build swaps out', () => {
    source(routerFile);
    expect(source(linkingFile)).toContain('require("./createMemoryHistory")');
  });

  it("has exactly the members of the app's copy, of the same kinds", () => {
    source(routerFile);
    const router = require(packageFile(routerFile)) as {
      createMemoryHistory?: () => object;
    };
    expect(typeof router.createMemoryHistory).toBe('function');
    expect(members(appHistoryRecord())).toEqual(members(router.createMemoryHistory!()));
  });

  it("uses no member of it that the app's copy lacks", () => {
    // `history.x` as the linking module writes it, not `state.history.length`.
    const used = [...source(linkingFile).matchAll(/(?<![.\w])history\.(\w+)/g)].map(
      (match) => match[1],
    );
    expect(used.length).toBeGreaterThan(0);
    const app = Object.keys(members(appHistoryRecord()));
    expect([...new Set(used)].filter((name) => !app.includes(name))).toEqual([]);
  });
});

describe("zod's table of message translations", () => {
  it.each(['zod/v4/classic/external.js', 'zod/v4/core/index.js'])(
    'is still exported by %s from the file the browser build swaps out',
    (importer) => {
      source('zod/v4/locales/index.js');
      expect(source(importer)).toContain('export * as locales from "../locales/index.js"');
    },
  );

  it('still holds the English messages that the browser build keeps, under the same name', () => {
    expect(source('zod/v4/locales/index.js')).toMatch(
      /export \{ default as en \} from "\.\/en\.js"/,
    );
    source('zod/v4/locales/en.js');
  });
});

describe("PostHog's optional drawing library", () => {
  it('is still required, inside a try, by the module whose import the browser build swaps', () => {
    const optional = source('posthog-react-native/dist/optional/OptionalReactNativeSvg.js');
    expect(optional).toMatch(/try\s*\{[^}]*require\(['"]react-native-svg['"]\)/);
  });
});

import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web build swaps the router's record of the browser history for the app's own; this keeps
// that swap from silently ending when the router moves or renames the module.

const { withAppBrowserHistory } = require('./browser-history-resolver') as {
  withAppBrowserHistory: (config: object) => object;
};

type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: jest.Mock },
  moduleName: string,
  platform: string | null,
) => Resolution;

const root = path.join(__dirname, '..', '..');
const routerWebLinking = require.resolve('expo-router/build/fork/useLinking.js', {
  paths: [root],
});

/** The resolver as Metro's configuration wraps it, over a resolver that has nothing of its own. */
function resolveRequest(): Resolve {
  const config = withAppBrowserHistory({ resolver: {} }) as {
    resolver: { resolveRequest: Resolve };
  };
  return config.resolver.resolveRequest;
}

it("the router's web linking still loads its history record from the module swapped out", () => {
  expect(readFileSync(routerWebLinking, 'utf8')).toContain('require("./createMemoryHistory")');
});

it("hands the router's web linking the app's history record in the browser", () => {
  const next = jest.fn();
  const resolved = resolveRequest()(
    { originModulePath: routerWebLinking, resolveRequest: next },
    './createMemoryHistory',
    'web',
  );
  expect(resolved).toEqual({
    type: 'sourceFile',
    filePath: path.join(root, 'src', 'shell', 'browser-history.ts'),
  });
  expect(next).not.toHaveBeenCalled();
});

it.each([
  ['on the phone', routerWebLinking, 'android'],
  ['to other modules', path.join(path.dirname(routerWebLinking), 'NavigationContainer.js'), 'web'],
])('leaves the resolution alone %s', (_case, origin, platform) => {
  const next = jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere.js' }));
  const resolved = resolveRequest()(
    { originModulePath: origin, resolveRequest: next },
    './createMemoryHistory',
    platform,
  );
  expect(next).toHaveBeenCalledWith(expect.anything(), './createMemoryHistory', platform);
  expect(resolved).toEqual({ type: 'sourceFile', filePath: 'elsewhere.js' });
});

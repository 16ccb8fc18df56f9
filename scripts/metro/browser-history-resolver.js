// In the browser, the router's record of the browser history is the app's own
// (src/shell/browser-history.ts): the router's keeps its position on the entry that Back or
// Forward left, and rebuilds the whole app for entries made before a reload. Metro hands the
// router's web linking the app's module in place of its own; the phone keeps the router's.
const path = require('node:path');

const ROUTER_WEB_LINKING = /expo-router[\\/]build[\\/]fork[\\/]useLinking\.js$/;
const BROWSER_HISTORY = path.join(__dirname, '..', '..', 'src', 'shell', 'browser-history.ts');

/** Wraps the resolver of `metroConfig` so that the swap above takes place. */
function withAppBrowserHistory(metroConfig) {
  const resolveNext = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === './createMemoryHistory' &&
      ROUTER_WEB_LINKING.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: BROWSER_HISTORY };
    }
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
  return metroConfig;
}

module.exports = { withAppBrowserHistory, BROWSER_HISTORY };

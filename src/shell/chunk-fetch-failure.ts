/**
 * How a chunk of the web build failed to load, if that is what a rejected `import()` says:
 * - "not-arrived": its script did not load (no connection, a server error), and a retry may
 *   fetch it. The web build's async require (expo's `async-require/fetchThenEval.web.ts`, behind
 *   Metro's `__loadBundleAsync`) loads a chunk through a script tag and rejects with an error
 *   named "AsyncRequireError" when the script fails to load.
 * - "cannot-run": its script loaded but did not define its modules (a host's HTML page served
 *   with 200 for a file a new deploy removed, a file cut short), so Metro's `require` finds no
 *   module of that id and throws 'Requiring unknown module "…".' (metro-runtime's
 *   `polyfills/require.js`). The loader keeps such a script as loaded: it is not fetched again
 *   within this page.
 * Whatever else rejects the import was thrown by the code of a module the chunk holds as it
 * first ran. On the phone the screens are in the one Hermes bundle: nothing is fetched, so every
 * rejection there is the code's own.
 */
export function chunkLoadFailure(error: unknown): 'not-arrived' | 'cannot-run' | undefined {
  if (!(error instanceof Error)) return undefined;
  if (error.name === 'AsyncRequireError') return 'not-arrived';
  if (error.message.startsWith('Requiring unknown module "')) return 'cannot-run';
  return undefined;
}

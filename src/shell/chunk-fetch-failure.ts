/**
 * Whether a rejected `import()` is a chunk of the web build that did not arrive, rather than
 * the module's own code failing as it first ran.
 *
 * The web build's async require (expo's `async-require/fetchThenEval.web.ts`, behind Metro's
 * `__loadBundleAsync`) loads a chunk through a script tag and rejects with an error named
 * "AsyncRequireError" when that script fails to load (no connection, a server error); a retry
 * may fetch it. Whatever else rejects the import was thrown by the code of a module the chunk
 * holds, and fetching again would only run the same code again. On the phone the screens are in
 * the one Hermes bundle: nothing is fetched, so every rejection there is the code's own.
 */
export function isChunkFetchFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

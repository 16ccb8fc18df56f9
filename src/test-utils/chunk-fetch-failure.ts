type ScriptTag = { src?: string; onload?: () => void; onerror?: (event: unknown) => void };

/** The web build's chunk loader: the module that Metro's `__loadBundleAsync` ends in. */
const CHUNK_LOADER = 'expo/src/async-require/fetchThenEval.web';

/**
 * What the web build's `import()` rejects with when a chunk's script does not arrive, made by
 * the chunk loader itself: its script tag is given a page without a connection. A move or a
 * change of that loader shows here first.
 */
export async function webChunkFetchFailure(
  url = 'https://app.example/_expo/static/js/web/signed-in-screens-0.js',
): Promise<unknown> {
  const { fetchThenEvalAsync } = jest.requireActual(CHUNK_LOADER) as {
    fetchThenEvalAsync: (url: string) => Promise<void>;
  };
  const page = globalThis as Record<string, unknown>;
  const before = { window: page.window, document: page.document, __DEV__: page.__DEV__ };
  const failToLoad = (script: ScriptTag) =>
    // The browser reports a script it could not fetch with an "error" event on its tag.
    queueMicrotask(() => script.onerror?.({ type: 'error', target: { src: script.src } }));
  // The production loader, which is what the build ships (in development it fetches and evals).
  Object.assign(page, {
    window: page.window ?? page,
    document: {
      currentScript: null,
      createElement: (): ScriptTag => ({}),
      head: { appendChild: failToLoad },
    },
    __DEV__: false,
  });
  try {
    await fetchThenEvalAsync(url);
  } catch (error) {
    return error;
  } finally {
    Object.assign(page, before);
  }
  throw new Error(`${CHUNK_LOADER} loaded a chunk that had no connection`);
}

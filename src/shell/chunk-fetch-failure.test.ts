/*
 * Checks how a rejected import is sorted into a chunk that did not arrive, a chunk that cannot
 * run, or a failure of the code itself. The first two kinds are tested with errors that the loader
 * and module system helpers raise, and the last with a module that throws and a table of near
 * misses.
 */
import { webChunkFetchFailure } from '@/test-utils/chunk-fetch-failure';
import { metroModuleSystem } from '@/test-utils/metro-module-system';

import { chunkLoadFailure } from './chunk-fetch-failure';

/**
 * Hands back the thrown value itself, so that a test can compare identity. The final throw stands
 * outside the `try`: a `run` that throws nothing fails the test instead of passing that error back
 * as a result.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

describe('chunkLoadFailure', () => {
  it("takes the web chunk loader's own error for a chunk that did not arrive", async () => {
    const error = await webChunkFetchFailure('https://app.example/chunk-1.js');
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('https://app.example/chunk-1.js');
    expect(chunkLoadFailure(error)).toBe('not-arrived');
  });

  it("takes the module system's error for a module its chunk did not define for a chunk that cannot run", () => {
    // A chunk that came as an HTML page, or cut short, runs no definition of its modules.
    const modules = metroModuleSystem();
    // Nothing was defined in this new module system, so any id is unknown to it.
    const error = thrown(() => modules.require(1273));
    expect(error).toEqual(new Error('Requiring unknown module "1273".'));
    expect(chunkLoadFailure(error)).toBe('cannot-run');
  });

  it('keeps a module that threw as it first ran throwing that same error', () => {
    // Why drawing such a screen again cannot bring it back within the page.
    const modules = metroModuleSystem();
    // The factory would succeed on a second run. Getting the first error again with `runs` still
    // at 1 therefore shows that the factory was not run anew.
    let runs = 0;
    modules.define(() => {
      runs += 1;
      if (runs === 1) throw new TypeError('The number formatter is broken');
    }, 7);
    const first = thrown(() => modules.require(7));
    expect(thrown(() => modules.require(7))).toBe(first);
    expect(runs).toBe(1);
    expect(chunkLoadFailure(first)).toBeUndefined();
  });

  // Near misses: the unknown module text counts only at the start of the message, so the "x: "
  // before it rules it out, and a plain string equal to the loader's error name is not an `Error`.
  it.each<[string, unknown]>([
    [
      'a TypeError from a module as it first ran',
      new TypeError("Cannot read properties of undefined (reading 'format')"),
    ],
    ['an error whose text speaks of a chunk', new Error('Loading chunk 7 failed')],
    [
      'an error that names an unknown module inside its text',
      new Error('x: Requiring unknown module "4".'),
    ],
    ['a thrown text', 'AsyncRequireError'],
    ['nothing', undefined],
  ])('takes %s for the code failing, not for a load', (_case, error) => {
    expect(chunkLoadFailure(error)).toBeUndefined();
  });
});

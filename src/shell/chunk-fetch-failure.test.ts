import { webChunkFetchFailure } from '@/test-utils/chunk-fetch-failure';

import { isChunkFetchFailure } from './chunk-fetch-failure';

describe('isChunkFetchFailure', () => {
  it("recognises the web chunk loader's own error for a chunk that did not arrive", async () => {
    const error = await webChunkFetchFailure('https://app.example/chunk-1.js');
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('https://app.example/chunk-1.js');
    expect(isChunkFetchFailure(error)).toBe(true);
  });

  it.each<[string, unknown]>([
    [
      'a TypeError from a module as it first ran',
      new TypeError("Cannot read properties of undefined (reading 'format')"),
    ],
    ['an error of the module system', new Error('Requiring unknown module "412".')],
    ['an error whose text speaks of a chunk', new Error('Loading chunk 7 failed')],
    ['a thrown text', 'AsyncRequireError'],
    ['nothing', undefined],
  ])('takes %s for the code failing, not for a fetch', (_case, error) => {
    expect(isChunkFetchFailure(error)).toBe(false);
  });
});

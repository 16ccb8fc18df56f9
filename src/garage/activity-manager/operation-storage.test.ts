/*
 * Drives the storage functions against a mocked AsyncStorage and compares what they return with
 * the raw text left under the key. Many tests write that text themselves, so loading and removal
 * also meet input that storeOperations would not produce. The store is emptied before each test,
 * and log.error becomes a silent spy through which swallowed failures are observed. Two tests slow
 * down one write to prove that requests run in the order they were issued.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/logger';
import { makeOperation } from '@/test-utils/activity-manager-fixtures';

import {
  clearOperations,
  loadOperations,
  removeOperation,
  storeOperations,
} from './operation-storage';
import type { ActivityOperationMap } from './types';

/**
 * Spelled out instead of imported, so changing the exported key fails these tests: records already
 * on a device would no longer be found under a new key.
 */
const KEY = '@gearvane/activity-operations';

/**
 * The order of the arguments becomes the map order, and therefore the order of the stored array.
 */
function mapOf(...ids: string[]): ActivityOperationMap {
  return new Map(ids.map((id) => [id, makeOperation({ operationId: id })]));
}

/**
 * Reads the store directly, outside the module's queue, so the writes under test must be awaited
 * first. A missing key counts as an empty list.
 */
async function storedIds(): Promise<string[]> {
  const text = await AsyncStorage.getItem(KEY);
  return (JSON.parse(text ?? '[]') as { operationId: string }[]).map((r) => r.operationId);
}

let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps implementations, which the tests that call
  // getMockImplementation depend on.
  jest.clearAllMocks();
  errorSpy = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => errorSpy.mockRestore());

describe('operation storage', () => {
  it('stores records in map order and leaves absent fields out of the JSON', async () => {
    // JSON.stringify drops keys whose value is undefined, so titleColor must vanish from the text
    // and not come back on loading.
    const withMetadata = makeOperation({
      operationId: 'b',
      config: { title: 'T', subtitle: 'S', titleColor: undefined },
      metadata: { url: 'https://img/x.jpg', currentAttempt: 3 },
    });
    const operations: ActivityOperationMap = new Map([
      ['b', withMetadata],
      ['a', makeOperation({ operationId: 'a' })],
    ]);

    await storeOperations(operations);

    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(text).not.toContain('activityId');
    expect(text).not.toContain('titleColor');
    // Index 1 is record "a", the one without metadata, because "b" was put into the map first.
    expect(JSON.parse(text)[1]).not.toHaveProperty('metadata');
    const loaded = await loadOperations();
    expect(Array.from(loaded.keys())).toEqual(['b', 'a']);
    expect(loaded.get('b')).toEqual({
      ...withMetadata,
      config: { title: 'T', subtitle: 'S' },
    });
  });

  // Setting an existing Map key replaces the value but keeps its position, so a (0.1), b, a (0.9)
  // loads as a (0.9), b.
  it('keeps the first place and the later record of a repeated id', async () => {
    const first = makeOperation({ operationId: 'a', progress: 0.1 });
    const later = makeOperation({ operationId: 'a', progress: 0.9 });
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([first, makeOperation({ operationId: 'b' }), later]),
    );

    const loaded = await loadOperations();

    expect(Array.from(loaded.keys())).toEqual(['a', 'b']);
    expect(loaded.get('a')?.progress).toBe(0.9);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
  ])('loads an empty map from %s without logging', async (_label, text) => {
    // In the null case the key is left unwritten, so loading gets null from getItem and returns
    // before it parses anything.
    if (text !== null) await AsyncStorage.setItem(KEY, text);

    expect((await loadOperations()).size).toBe(0);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The first text fails in JSON.parse, the other three in the schema. The array is parsed as a
  // whole, so a single bad record discards all the stored ones.
  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not an array', '{"operationId":"a"}'],
    ['an array with a broken record', JSON.stringify([{ operationId: 'a', progress: 'half' }])],
    ['a record with an unknown status', JSON.stringify([{ ...makeOperation(), status: 'paused' }])],
  ])('loads %s as an empty map and logs it', async (_label, text) => {
    await AsyncStorage.setItem(KEY, text);

    expect((await loadOperations()).size).toBe(0);
    expect(errorSpy).toHaveBeenCalledWith('Failed to load activity operations:', expect.anything());
  });

  it('removes one id and leaves the other stored records as they were stored', async () => {
    const stored = [
      makeOperation({ operationId: 'a', progress: 0.2 }),
      makeOperation({ operationId: 'b' }),
      makeOperation({ operationId: 'c', status: 'completed', progress: 1 }),
    ];
    await AsyncStorage.setItem(KEY, JSON.stringify(stored));

    await removeOperation('b');

    // Record "c" is completed and still stays: a removal goes by id alone and does not tidy up
    // finished operations.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual([stored[0], stored[2]]);
  });

  // The failed read yields an empty map, deleting from it changes nothing, and the empty array is
  // then written over the bad text.
  it('replaces an unreadable stored text when removing', async () => {
    await AsyncStorage.setItem(KEY, 'not json');

    await removeOperation('a');

    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  // Without the queue the removal would read the still empty store and write an empty array, and
  // the delayed write would then bring back a, b and c.
  it('lets a removal read every write issued before it', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const realSetItem = setItem.getMockImplementation()!;
    // Delays just the next setItem by 20 ms; later calls fall back to the standing implementation.
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise((resolve) => setTimeout(() => resolve(realSetItem(key, value)), 20)),
    );

    const writes = [storeOperations(mapOf('a', 'b', 'c')), removeOperation('b')];
    await Promise.all(writes);

    expect(await storedIds()).toEqual(['a', 'c']);
  });

  // Unqueued, the second write would land first and the delayed one would overwrite it, leaving
  // only "a".
  it('applies writes in the order they were issued', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const realSetItem = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise((resolve) => setTimeout(() => resolve(realSetItem(key, value)), 20)),
    );

    await Promise.all([storeOperations(mapOf('a')), storeOperations(mapOf('a', 'b'))]);

    expect(await storedIds()).toEqual(['a', 'b']);
  });

  it('removes the key on clear', async () => {
    await storeOperations(mapOf('a'));

    await clearOperations();

    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // Each row names the storage method that is made to reject. For removeOperation it is setItem,
  // because a failing read is caught earlier and logged with the load message instead.
  it.each([
    [
      'storeOperations',
      'setItem',
      () => storeOperations(mapOf('a')),
      'Failed to store activity operations:',
    ],
    ['removeOperation', 'setItem', () => removeOperation('a'), 'Failed to remove operation a:'],
    [
      'clearOperations',
      'removeItem',
      () => clearOperations(),
      'Failed to clear activity operations:',
    ],
    ['loadOperations', 'getItem', () => loadOperations(), 'Failed to load activity operations:'],
  ] as const)('%s logs a failing %s and resolves', async (_name, method, call, message) => {
    const failure = new Error('disk full');
    (AsyncStorage[method] as jest.Mock).mockRejectedValueOnce(failure);

    // There is no catch here on purpose: a rejection from the call would fail the test.
    await call();
    expect(errorSpy).toHaveBeenCalledWith(message, failure);
  });
});

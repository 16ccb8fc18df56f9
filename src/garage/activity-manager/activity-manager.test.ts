/*
 * Exercises ActivityManager against the storage module and a mocked AsyncStorage, comparing what
 * is in memory with what reached the store. Changes return before their write has landed, so the
 * tests call stored() to wait for the queue before they look at the store. The groups cover
 * changes to records, the merge of stored records with changes made while they load, and clearing.
 * Tests build their own managers, because the exported singleton has already started its load on
 * import.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/logger';
import { makeOperation } from '@/test-utils/activity-manager-fixtures';

import { ActivityManager } from './activity-manager';
import * as storage from './operation-storage';
import type { ActivityOperation } from './types';

const KEY = '@gearvane/activity-operations';
const config = { title: 'Generating Golden Hour', subtitle: 'Making your ride glow' };

// The storage queue runs requests in order, so a load issued now returns once every write
// issued before it has landed.
async function stored(): Promise<ActivityOperation[]> {
  return Array.from((await storage.loadOperations()).values());
}

/**
 * Writes straight to AsyncStorage, past the storage queue, so it has to finish before a manager
 * starts loading.
 */
async function seed(...records: ActivityOperation[]): Promise<void> {
  await AsyncStorage.setItem(KEY, JSON.stringify(records));
}

/**
 * Once loaded, a manager writes a change straight away; before that, it puts the write off until
 * the load ends.
 */
async function loadedManager(): Promise<ActivityManager> {
  const manager = new ActivityManager();
  await manager.initialize();
  return manager;
}

const ids = (records: ActivityOperation[]) => records.map((r) => r.operationId);

let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
let now: jest.SpyInstance;

beforeEach(async () => {
  // Let the singleton's own start-up load finish before the store is reset under it.
  await stored();
  await AsyncStorage.clear();
  // Comes after the reset so that calls made by the set-up are not counted in a test.
  jest.clearAllMocks();
  warnSpy = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // A fixed clock makes createdAt and updatedAt exact; tests that need a later update move it on.
  now = jest.spyOn(Date, 'now').mockReturnValue(5000);
});

afterEach(() => jest.restoreAllMocks());

describe('ActivityManager records', () => {
  it('starts a pending record at progress 0 and stores it', async () => {
    const manager = await loadedManager();

    manager.startActivity('op-1', 'image_generation', config);

    const expected = makeOperation({ createdAt: 5000, updatedAt: 5000 });
    expect(manager.getOperation('op-1')).toEqual(expected);
    expect(manager.getActivityId('op-1')).toBeUndefined();
    expect(await stored()).toEqual([expected]);
  });

  it('restarts an existing id in its old place with progress 0 and status pending', async () => {
    await seed(
      makeOperation({ operationId: 'a', status: 'processing', progress: 0.5 }),
      makeOperation({ operationId: 'b' }),
    );
    const manager = await loadedManager();

    // Map.set on a key that exists keeps its position, so a stays ahead of b although its record
    // is replaced whole and progress falls from 0.5 to 0.
    manager.startActivity('a', 'image_generation', { title: 'New', subtitle: 'Again' });

    expect(ids(manager.getAllOperations())).toEqual(['a', 'b']);
    expect(manager.getOperation('a')).toMatchObject({
      progress: 0,
      status: 'pending',
      config: { title: 'New', subtitle: 'Again' },
    });
    expect(ids(await stored())).toEqual(['a', 'b']);
  });

  // 1.7 is cut by min(1, 1.7) to 1, and -0.2 passes min but is raised by max(0, -0.2) to 0.
  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.4, 0.4],
  ])('stores progress %p as %p', async (given, expected) => {
    const manager = await loadedManager();
    manager.startActivity('op-1', 'image_generation', config);

    manager.updateActivity('op-1', given, 'processing');

    expect((await stored())[0]?.progress).toBe(expected);
  });

  // An empty text is falsy and is dropped like a missing one. The subtitle comes before the title
  // in the call, so 'Done', 'Ready' ends as title Ready and subtitle Done.
  it.each([
    ['keeps both texts when none is given', undefined, undefined, config],
    ['keeps both texts when they are empty', '', '', config],
    ['replaces the subtitle', 'Almost there', undefined, { ...config, subtitle: 'Almost there' }],
    ['replaces both', 'Done', 'Ready', { title: 'Ready', subtitle: 'Done' }],
  ])('update %s', async (_label, subtitle, title, expectedConfig) => {
    const manager = await loadedManager();
    manager.startActivity('op-1', 'image_generation', config);
    now.mockReturnValue(7000);

    manager.updateActivity('op-1', 0.5, 'processing', subtitle, title);

    const [record] = await stored();
    expect(record).toMatchObject({ status: 'processing', updatedAt: 7000, createdAt: 5000 });
    expect(record?.config).toEqual(expectedConfig);
  });

  it.each([
    [
      'update',
      (m: ActivityManager) => m.updateActivity('ghost', 0.5, 'processing'),
      'Cannot update activity for operation ghost: operation not found',
    ],
    [
      'stop',
      (m: ActivityManager) => m.stopActivity('ghost', 'failed', 'Generation failed'),
      'Cannot stop activity for operation ghost: operation not found',
    ],
  ])('a %s of an unknown id warns and writes nothing', async (_label, call, warning) => {
    await seed(makeOperation({ operationId: 'a' }));
    const manager = await loadedManager();
    // Seeding called setItem itself, so that call is cleared before the check that nothing is
    // written.
    jest.clearAllMocks();

    call(manager);
    // The manager does not hand its writes back to the caller; passing through the queue gives a
    // stray one time to show.
    await stored();

    expect(warnSpy).toHaveBeenCalledWith(warning);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(ids(manager.getAllOperations())).toEqual(['a']);
  });

  it('stops a record in memory and in the store, leaving the others as stored', async () => {
    const storedB = makeOperation({ operationId: 'b', progress: 0.2 });
    await seed(makeOperation({ operationId: 'a' }), storedB);
    const manager = await loadedManager();
    // An in-memory change that a removal must not write.
    (manager.getOperation('b') as ActivityOperation).progress = 0.9;

    // stopActivity removes the one stored record instead of writing the map. Had it written the
    // map, b would come back with 0.9 rather than the stored 0.2.
    manager.stopActivity('a', 'failed', 'Image generation timeout');

    expect(manager.getOperation('a')).toBeUndefined();
    expect(await stored()).toEqual([storedB]);
  });

  it('lays metadata keys over the old ones', async () => {
    const manager = await loadedManager();
    manager.startActivity('op-1', 'image_generation', config);
    manager.setOperationMetadata('op-1', { a: 1, b: 1 });
    now.mockReturnValue(9000);

    // b is overwritten and a survives, because the new keys are spread after the old ones.
    manager.setOperationMetadata('op-1', { b: 2 });

    const [record] = await stored();
    expect(record?.metadata).toEqual({ a: 1, b: 2 });
    expect(record?.updatedAt).toBe(9000);
  });

  it('ignores metadata for an unknown id silently', async () => {
    const manager = await loadedManager();
    jest.clearAllMocks();

    manager.setOperationMetadata('ghost', { a: 1 });
    await stored();

    expect(manager.getOperation('ghost')).toBeUndefined();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(warnSpy).not.toHaveBeenCalled();
  });

  it('lists a completed record among all operations but not among the active ones', async () => {
    await seed(
      makeOperation({ operationId: 'done', status: 'completed', progress: 1 }),
      makeOperation({ operationId: 'waiting', status: 'pending' }),
      makeOperation({ operationId: 'working', status: 'processing' }),
    );
    const manager = await loadedManager();

    expect(ids(manager.getAllOperations())).toEqual(['done', 'waiting', 'working']);
    expect(ids(manager.getActiveOperations())).toEqual(['waiting', 'working']);
  });
});

describe('ActivityManager loading', () => {
  it('shares one read between concurrent initialize calls and reads nothing afterwards', async () => {
    await seed(makeOperation({ operationId: 'a' }));
    const manager = new ActivityManager();
    jest.clearAllMocks();

    // The second call gets the promise of the first, and the third finds the manager loaded, which
    // leaves a single getItem.
    await Promise.all([manager.initialize(), manager.initialize()]);
    await manager.initialize();

    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(ids(manager.getAllOperations())).toEqual(['a']);
  });

  it('merges an operation started while the stored ones load instead of losing it', async () => {
    await seed(
      makeOperation({ operationId: 'a', status: 'processing', progress: 0.3 }),
      makeOperation({ operationId: 'b' }),
    );
    const manager = new ActivityManager();
    const loading = manager.initialize();

    // The load has noted its generation and is waiting on the store here. When it ends, b takes
    // the newer record in its stored place and new goes to the end, giving a, b, new.
    manager.startActivity('new', 'image_generation', config);
    manager.startActivity('b', 'image_generation', { title: 'Again', subtitle: 'Restarted' });
    await loading;

    expect(ids(manager.getAllOperations())).toEqual(['a', 'b', 'new']);
    expect(manager.getOperation('a')?.progress).toBe(0.3);
    expect(manager.getOperation('b')?.config.title).toBe('Again');
    expect(ids(await stored())).toEqual(['a', 'b', 'new']);
  });

  it('starts the load itself when a change comes first, without overwriting the stored records', async () => {
    await seed(makeOperation({ operationId: 'a' }));
    const manager = new ActivityManager();

    // With nothing loaded yet, the change sets persistAfterLoad and starts the load; writing at
    // once would replace the stored a with a map that holds new alone.
    manager.startActivity('new', 'image_generation', config);
    await manager.initialize();

    expect(ids(manager.getAllOperations())).toEqual(['a', 'new']);
    expect(ids(await stored())).toEqual(['a', 'new']);
  });

  it('logs a failed load, counts as loaded and keeps what was started meanwhile', async () => {
    const failure = new Error('boom');
    jest.spyOn(storage, 'loadOperations').mockRejectedValueOnce(failure);
    const manager = new ActivityManager();
    const loading = manager.initialize();
    manager.startActivity('new', 'image_generation', config);

    await loading;
    // A failed load also sets initialized, so this call resolves without a retry.
    await manager.initialize();

    expect(errorSpy).toHaveBeenCalledWith('Failed to initialize ActivityManager:', failure);
    expect(storage.loadOperations).toHaveBeenCalledTimes(1);
    expect(ids(manager.getAllOperations())).toEqual(['new']);
  });

  it('reads the stored operations back after a restart', async () => {
    const manager = await loadedManager();
    manager.startActivity('op-1', 'image_generation', config);
    manager.updateActivity('op-1', 0.5, 'processing', 'Halfway');
    manager.setOperationMetadata('op-1', { url: 'https://cdn/img.jpg', currentAttempt: 15 });
    manager.startActivity('op-2', 'image_generation', config);
    manager.updateActivity('op-2', 1, 'completed');
    const before = manager.getAllOperations();
    await stored();

    let restarted: ActivityManager | undefined;
    // A separate module registry runs activity-manager again and builds a second singleton with an
    // empty map, as a new process would.
    jest.isolateModules(() => {
      restarted = (require('./activity-manager') as typeof import('./activity-manager'))
        .activityManager;
    });
    await restarted!.initialize();

    expect(restarted!.getAllOperations()).toEqual(before);
    expect(ids(restarted!.getActiveOperations())).toEqual(['op-1']);
  });
});

describe('ActivityManager.clearAll', () => {
  it('forgets the records in memory as well as in the store', async () => {
    const manager = await loadedManager();
    manager.startActivity('old', 'image_generation', config);
    await stored();

    await manager.clearAll();
    // Neither change finds old any more. startActivity then writes the whole map, which would put
    // old back into the store if clearAll had left it in memory.
    manager.updateActivity('old', 0.5, 'processing');
    manager.setOperationMetadata('old', { a: 1 });
    manager.startActivity('next', 'image_generation', config);

    expect(ids(manager.getAllOperations())).toEqual(['next']);
    expect(ids(await stored())).toEqual(['next']);
  });

  it('keeps a load that was running from bringing the cleared records back', async () => {
    await seed(makeOperation({ operationId: 'old' }));
    const manager = new ActivityManager();
    const loading = manager.initialize();
    manager.startActivity('during-load', 'image_generation', config);

    // The running load captured generation 0 and finds 1 when its read ends, so it drops what it
    // read. clearAll also resets persistAfterLoad, which during-load had set, so no write follows
    // the clear.
    await manager.clearAll();
    await loading;

    expect(manager.getAllOperations()).toEqual([]);
    await stored();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

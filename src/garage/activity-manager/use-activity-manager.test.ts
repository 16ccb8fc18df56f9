/*
 * Renders the hook around the shared activityManager, changes its props through rerender and
 * checks which operations the manager then holds. Registration of the background task is watched
 * through the mocked Expo module. Spies on the manager are installed after the first render, so
 * they count only calls caused by later prop changes.
 */
import * as BackgroundTask from 'expo-background-task';

import { log } from '@/lib/logger';
import { renderHook, waitFor } from '@/test-utils';

import { activityManager } from './activity-manager';
import { useActivityManager, type UseActivityManagerOptions } from './use-activity-manager';

const register = BackgroundTask.registerTaskAsync as jest.Mock;

const base: UseActivityManagerOptions = {
  operationId: 'op-1',
  type: 'image_generation',
  config: { title: 'Generating Golden Hour', subtitle: 'Making your ride glow' },
  isActive: true,
};

/**
 * A rerender replaces all props, so tests pass the full base object again; a progress left out
 * there reaches the hook as undefined.
 */
function renderTracker(initial: Partial<UseActivityManagerOptions> = {}) {
  return renderHook((props: UseActivityManagerOptions) => useActivityManager(props), {
    initialProps: { ...base, ...initial },
  });
}

let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  // The manager outlives each test, so a leftover "op-1" would leak into the next one. Clearing
  // comes before the mock reset so that its own calls are not counted.
  await activityManager.clearAll();
  jest.clearAllMocks();
  errorSpy = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

// Takes the spies off the shared manager again.
afterEach(() => jest.restoreAllMocks());

describe('useActivityManager', () => {
  it('does nothing while inactive', () => {
    // Progress is given as well, to show that an update alone does not create an operation while
    // inactive.
    renderTracker({ isActive: false, progress: 0.3 });

    expect(register).not.toHaveBeenCalled();
    expect(activityManager.getAllOperations()).toEqual([]);
  });

  // Both rerenders pass a fresh but equal config object. The record stays pending at 0 because no
  // progress is given, so the hook sends no update.
  it('registers the task once and starts the operation when it becomes active', () => {
    const { rerender } = renderTracker({ isActive: false });

    rerender({ ...base, config: { ...base.config } });
    rerender({ ...base, config: { ...base.config } });

    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('activity-manager-task', { minimumInterval: 1 });
    expect(activityManager.getOperation('op-1')).toMatchObject({ status: 'pending', progress: 0 });
  });

  // The hook compares the config by its JSON text: an equal copy leaves the start effect alone,
  // while a new title runs it again.
  it('restarts the operation only when the config changes in value', () => {
    const { rerender } = renderTracker({ progress: 0.4 });
    const start = jest.spyOn(activityManager, 'startActivity');

    rerender({ ...base, progress: 0.4, config: { ...base.config } });
    expect(start).not.toHaveBeenCalled();

    rerender({ ...base, progress: 0.4, config: { ...base.config, title: 'Other' } });
    expect(start).toHaveBeenCalledWith('op-1', 'image_generation', {
      ...base.config,
      title: 'Other',
    });
  });

  it('passes progress on as processing with the status message as subtitle', () => {
    const { rerender } = renderTracker({ progress: 0.2, statusMessage: 'Rendering' });

    rerender({ ...base, progress: 0.6, statusMessage: 'Almost there' });

    // The status message has taken the place of the subtitle given in the base config.
    expect(activityManager.getOperation('op-1')).toMatchObject({
      status: 'processing',
      progress: 0.6,
      config: { subtitle: 'Almost there' },
    });
  });

  it('stops the operation as completed when it turns inactive', () => {
    const { rerender } = renderTracker({ progress: 0.5 });
    const stop = jest.spyOn(activityManager, 'stopActivity');

    rerender({ ...base, progress: 0.5, isActive: false });

    // The third argument is checked only for being a string, so its wording can change freely.
    expect(stop).toHaveBeenCalledWith('op-1', 'completed', expect.any(String));
    expect(activityManager.getOperation('op-1')).toBeUndefined();
  });

  // The hook still remembers having been active, so only its lookup of the record prevents a
  // second stop, which would report "completed" after "failed".
  it('does not stop a record that is already gone', () => {
    const { rerender } = renderTracker();
    activityManager.stopActivity('op-1', 'failed');
    const stop = jest.spyOn(activityManager, 'stopActivity');

    rerender({ ...base, isActive: false });

    expect(stop).not.toHaveBeenCalled();
  });

  it('logs a refused registration and still tracks the operation', async () => {
    const failure = new Error('refused');
    register.mockRejectedValueOnce(failure);

    renderTracker();

    // The rejection reaches the hook's catch after rendering has returned, hence the wait.
    await waitFor(() =>
      expect(errorSpy).toHaveBeenCalledWith(
        'Failed to register activity manager background task:',
        failure,
      ),
    );
    // Starting runs in an effect of its own and does not depend on the outcome of the
    // registration.
    expect(activityManager.getOperation('op-1')).toBeDefined();
  });
});

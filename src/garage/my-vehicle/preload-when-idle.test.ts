/*
 * Checks that `preloadOtherScreens` puts its work off, asks each loader once, and goes through a
 * frame before the idle callback when no scheduler is given. Each test takes a fresh copy of the
 * module and collects the scheduled callbacks in arrays, then runs them by hand, so every stage
 * can be checked before the next one starts.
 */
import { loadFormLibraries } from '@/ui/forms/load-form-libraries';
import { preloadMarkdownText } from '@/ui/markdown/load-markdown-text';
import { loadRichText } from '@/ui/rich-text/load-rich-text';

jest.mock('@/ui/forms/load-form-libraries', () => ({ loadFormLibraries: jest.fn() }));
jest.mock('@/ui/markdown/load-markdown-text', () => ({ preloadMarkdownText: jest.fn() }));
jest.mock('@/ui/rich-text/load-rich-text', () => ({ loadRichText: jest.fn() }));

const loaders = [
  jest.mocked(preloadMarkdownText),
  jest.mocked(loadRichText),
  jest.mocked(loadFormLibraries),
];

beforeEach(() => {
  // The code under test chains `.catch` on what a loader returns, so after the reset each mock
  // needs a promise again.
  for (const load of loaders) load.mockReset().mockResolvedValue(undefined as never);
});

function freshPreload(): typeof import('./preload-when-idle').preloadOtherScreens {
  let preload!: typeof import('./preload-when-idle').preloadOtherScreens;
  // The module keeps a `started` flag for its whole life; without a separate registry, the second
  // test would find it already set and nothing would be scheduled.
  jest.isolateModules(() => {
    ({ preloadOtherScreens: preload } = require('./preload-when-idle'));
  });
  return preload;
}

it('fetches the other chunks only when the app is idle, and only once', () => {
  const preload = freshPreload();
  const idle: (() => void)[] = [];
  preload((run) => idle.push(run));
  preload((run) => idle.push(run));

  expect(idle).toHaveLength(1);
  for (const load of loaders) expect(load).not.toHaveBeenCalled();

  idle[0]();
  for (const load of loaders) expect(load).toHaveBeenCalledTimes(1);
});

it('asks for them only after the next frame, then when the app is idle', () => {
  const preload = freshPreload();
  const frames: FrameRequestCallback[] = [];
  const idle: IdleRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    frames.push(run);
    return frames.length;
  });
  // `push` returns the new length, which serves as the numeric handle this function must return.
  globalThis.requestIdleCallback = (run) => idle.push(run);
  try {
    preload();
    // An idle moment can come before the frame that shows the garage's figures is painted.
    expect(idle).toHaveLength(0);

    frames[0](0);
    expect(idle).toHaveLength(1);
    for (const load of loaders) expect(load).not.toHaveBeenCalled();

    idle[0]({ didTimeout: false, timeRemaining: () => 50 });
    for (const load of loaders) expect(load).toHaveBeenCalledTimes(1);
  } finally {
    // This global was assigned directly, not spied on, so `restoreAllMocks` would leave it in
    // place.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.restoreAllMocks();
  }
});

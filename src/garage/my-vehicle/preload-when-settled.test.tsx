import { useQuery } from '@tanstack/react-query';

import { usePreloadWhenSettled } from '@/garage/my-vehicle/preload-when-idle';
import { act, deferred, renderHookWithProviders } from '@/test-utils';
import { loadFormLibraries } from '@/ui/forms/load-form-libraries';
import { loadRichText } from '@/ui/rich-text/load-rich-text';

jest.mock('@/ui/forms/load-form-libraries', () => ({ loadFormLibraries: jest.fn() }));
jest.mock('@/ui/rich-text/load-rich-text', () => ({ loadRichText: jest.fn() }));

const loaders = [jest.mocked(loadRichText), jest.mocked(loadFormLibraries)];

beforeEach(() => {
  for (const load of loaders) load.mockReset().mockResolvedValue(undefined as never);
});

/** Runs the timers (the query cache's notifications, the idle work) until nothing is left. */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

it('waits, in the garage, until the reads that went out have all come back', async () => {
  jest.useFakeTimers();
  try {
    const figures = deferred<number>();
    renderHookWithProviders(() => {
      usePreloadWhenSettled();
      useQuery({ queryKey: ['figures'], queryFn: () => figures.promise });
    });
    await settle();
    for (const load of loaders) expect(load).not.toHaveBeenCalled();

    await act(async () => {
      figures.resolve(291);
    });
    await settle();
    for (const load of loaders) expect(load).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

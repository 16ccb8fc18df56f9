/*
 * Runs the parts hook against a replaced REST client, checking the unwrapped list and the cases in
 * which no request may go out.
 */
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { renderHookWithProviders, waitFor } from '@/test-utils';

import { useBuildParts } from './build-parts';

let get: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(monorepoRestClient, 'ensureAuthToken').mockImplementation(() => {});
  get = jest.spyOn(monorepoRestClient, 'get').mockResolvedValue({
    data: {
      data: [
        { type: 'Product', attributes: { id: 5, title: 'Intake', installed: true } },
        { type: 'Product', attributes: { id: 2, title: 'Coilovers', installed: false } },
      ],
    },
  });
});

afterEach(() => jest.restoreAllMocks());

describe('useBuildParts', () => {
  it('gives the build parts in server order', async () => {
    const { result } = renderHookWithProviders(() => useBuildParts(7, true));

    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current?.map((part) => part.id)).toEqual([5, 2]);
    expect(get).toHaveBeenCalledWith('/products/v1/build/7');
  });

  it.each([
    ['a negative build id', -1, true],
    ['a disabled query', 7, false],
  ])('fetches nothing for %s', async (_case, buildId, enabled) => {
    const { result } = renderHookWithProviders(() => useBuildParts(buildId, enabled));

    // Absence cannot be waited for, so this yields one timer turn, giving an unwanted request the
    // chance to start before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.current).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });
});

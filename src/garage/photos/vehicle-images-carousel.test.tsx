import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { AuthContext } from '@/api/auth-context';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { renderWithProviders } from '@/test-utils';
import { fakeBackEnd, sessionValue } from '@/test-utils/rest-hooks';

import { READINESS_INTERVAL_MS, VehicleImagesCarousel } from './vehicle-images-carousel';

const monorepo = fakeBackEnd(monorepoRestClient);
const realFetch = globalThis.fetch;
let heads: string[];
let images: Record<string, unknown>[];

beforeEach(() => {
  heads = [];
  globalThis.fetch = (async (url: string) => {
    heads.push(url);
    return { status: 404 } as Response;
  }) as typeof fetch;
  monorepoRestClient.setAuthToken('id-token');
  monorepo.respond(() => ({
    data: {
      data: {
        type: 'Vehicle',
        attributes: { id: 42, year: 2018, make: 'Subaru', model: 'WRX', images },
      },
    },
  }));
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const photo = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  url: `https://cdn.test/${id}.jpg`,
  ...fields,
});

function renderCarousel() {
  return renderWithProviders(
    <AuthContext.Provider value={sessionValue()}>
      <VehicleImagesCarousel vehicleId={42} />
    </AuthContext.Provider>,
  );
}

describe('vehicle photo carousel', () => {
  it('offers the wand until a golden-hour copy exists', async () => {
    images = [photo(1, { selected: true })];
    const first = renderCarousel();
    expect(await screen.findByTestId('carousel-golden-hour')).toBeOnTheScreen();
    first.unmount();

    images = [photo(1), photo(2, { tag: 'filter_golden_hour', baseImageId: 1 })];
    renderCarousel();
    expect(await screen.findByTestId('carousel-share')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-golden-hour')).toBeNull();
  });

  it('probes a golden-hour copy every 2000 ms, 25 times at most', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    images = [photo(1), photo(2, { tag: 'filter_golden_hour', baseImageId: 1 })];
    renderCarousel();
    await waitFor(() => expect(heads).toHaveLength(1));

    for (let step = 0; step < 30; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(READINESS_INTERVAL_MS);
      });
    }

    expect(heads).toHaveLength(25);
    expect(new Set(heads)).toEqual(new Set(['https://cdn.test/2.jpg']));
  });

  it('shares the build page without the e-mail address', async () => {
    images = [photo(7, { selected: true })];
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderCarousel();

    fireEvent.press(await screen.findByTestId('carousel-share'));

    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message).toMatch(
      /^Check out this 2018 Subaru WRX on GEARVANE: .*\/upgrades\/42\/share\?/,
    );
    expect(message).toContain('utm_campaign=share_my_build&imageId=7');
    expect(message).not.toContain('utm_content');
  });
});

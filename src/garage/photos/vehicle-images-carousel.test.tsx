/*
 * Tests the photo carousel through its rendered buttons, with the REST clients, the GraphQL call
 * and fetch replaced by fakes. The images variable plays the server's stored photos: the vehicle
 * response reads it at each request, so a test sets it before rendering and changes it later to
 * imitate a server-side change. The heads list collects the addresses the readiness probe asks
 * for. Deferred answers hold a request open, so a test can look at the screen before and after the
 * reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { analyticsService } from '@/analytics/analytics-service';
import { AuthContext } from '@/api/auth-context';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { activityManager } from '@/garage/activity-manager';
import { deferred, renderWithProviders } from '@/test-utils';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd, sessionValue, type FakeBackEnd } from '@/test-utils/rest-hooks';

import {
  READINESS_INTERVAL_MS,
  VehicleImagesCarousel,
  type VehicleImagesCarouselProps,
} from './vehicle-images-carousel';

const monorepo = fakeBackEnd(monorepoRestClient);
/**
 * fetch is replaced by plain assignment, which jest.restoreAllMocks doesn't undo, so the original
 * is kept for afterEach.
 */
const realFetch = globalThis.fetch;
let heads: string[];
/**
 * Not reset between tests, so each one has to assign it before it renders.
 */
let images: Record<string, unknown>[];

// The default world: vehicle 42 can be read, and no golden-hour file is ready, because each probe
// gets a 404.
beforeEach(() => {
  heads = [];
  // The carousel looks only at the status, so a bare object is enough for a response.
  globalThis.fetch = (async (url: string) => {
    heads.push(url);
    return { status: 404 } as Response;
  }) as typeof fetch;
  monorepoRestClient.setAuthToken('id-token');
  // Given as a function so that the body is built per request and picks up the current images.
  monorepo.respond(() => ({
    data: {
      data: {
        type: 'Vehicle',
        attributes: { id: 42, year: 2018, make: 'Subaru', model: 'WRX', images },
      },
    },
  }));
});
// Runs after failed tests too, so fake timers or a replaced fetch don't leak into the next one.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The smallest photo the tests need, with further fields laid over it. The address follows from
 * the id, which lets a test predict what is probed.
 */
const photo = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  url: `https://cdn.test/${id}.jpg`,
  ...fields,
});

/**
 * The vehicle id matches the one in the fake response. props come last in the spread, so a test
 * could override it.
 */
function renderCarousel(props: Partial<VehicleImagesCarouselProps> = {}) {
  return renderWithProviders(
    <AuthContext.Provider value={sessionValue()}>
      <VehicleImagesCarousel vehicleId={42} {...props} />
    </AuthContext.Provider>,
  );
}

describe('vehicle photo carousel', () => {
  it('offers the wand until a golden-hour copy exists', async () => {
    images = [photo(1, { selected: true })];
    const first = renderCarousel();
    expect(await screen.findByTestId('carousel-golden-hour')).toBeOnTheScreen();
    first.unmount();

    // The same screen with a copy in the list: one tagged entry is enough to hide the wand,
    // whichever photo is shown.
    images = [photo(1), photo(2, { tag: 'filter_golden_hour', baseImageId: 1 })];
    renderCarousel();
    // The share button isn't rendered while the vehicle loads. Waiting for it first makes the
    // missing wand below mean "hidden" and not "not loaded yet".
    expect(await screen.findByTestId('carousel-share')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-golden-hour')).toBeNull();
  });

  it('probes a golden-hour copy every 2000 ms, 25 times at most', async () => {
    // nextTick and setImmediate stay real so that promise and test-library work can still finish
    // while the probe's timeouts are driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    images = [photo(1), photo(2, { tag: 'filter_golden_hour', baseImageId: 1 })];
    renderCarousel();
    await waitFor(() => expect(heads).toHaveLength(1));

    // Thirty intervals go past the expected end, so the test shows that probing stops and not only
    // that it got that far.
    for (let step = 0; step < 30; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(READINESS_INTERVAL_MS);
      });
    }

    // One immediate probe plus 24 retries makes 25.
    expect(heads).toHaveLength(25);
    // Photo 1 has no golden-hour tag and must not be probed.
    expect(new Set(heads)).toEqual(new Set(['https://cdn.test/2.jpg']));
  });

  it('shares the build page without the e-mail address', async () => {
    images = [photo(7, { selected: true })];
    // Resolves as shared without opening a system sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderCarousel();

    fireEvent.press(await screen.findByTestId('carousel-share'));

    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The pattern leaves the host open but fixes the vehicle's name and the id 42 in the path; the
    // shown photo is checked through imageId=7.
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message).toMatch(
      /^Check out this 2018 Subaru WRX on GEARVANE: .*\/upgrades\/42\/share\?/,
    );
    expect(message).toContain('utm_campaign=share_my_build&imageId=7');
    expect(message).not.toContain('utm_content');
  });
});

// Photos are deleted through the platform client, while the vehicle is read through the other one,
// so this group needs a second fake back end.
describe('vehicle photo carousel: delete', () => {
  let platform: FakeBackEnd;
  beforeEach(() => {
    platform = fakeBackEnd(platformRestClient);
    platformRestClient.setAuthToken('id-token');
  });

  // Addresses of the delete requests in sending order. The last path segment is the photo's id,
  // which tells which photo the carousel took as shown.
  const deletes = () =>
    platform.requests.filter((request) => request.method === 'DELETE').map((r) => r.url);
  // Fires the pager's native event by hand, since no native view reports a swipe here. Positions
  // count from zero.
  const showPage = (position: number) =>
    fireEvent(screen.getByTestId('images-carousel-pager'), 'pageSelected', {
      nativeEvent: { position },
    });

  it('removes the shown last photo at once and shows the new last one', async () => {
    images = [
      photo(1, { selected: true }),
      photo(2, { createdAt: '2024-01-01T00:00:00Z' }),
      photo(3, { createdAt: '2024-02-01T00:00:00Z' }),
    ];
    // Held open so that the removal can be seen before the server has answered.
    const answer = deferred<{ data: unknown }>();
    platform.respond(() => answer.promise);
    renderCarousel();
    await screen.findByTestId('images-carousel-page-2');
    // Moves to the third page, photo 3, which becomes an index past the end once the list shrinks
    // to two.
    showPage(2);

    fireEvent.press(screen.getByTestId('carousel-delete'));
    await waitFor(() => expect(deletes()).toEqual(['/vehicles/v1/vehicles/42/images/3']));

    // Gone while the request is still unanswered.
    await waitFor(() => expect(screen.queryByTestId('images-carousel-page-2')).toBeNull());
    // Changed before the answer is released, so that a new read of the vehicle agrees with the
    // delete and doesn't bring photo 3 back.
    images = images.filter((image) => image.id !== 3);
    await act(async () => answer.resolve({ data: {} }));

    // The pager moved back to the new last photo, so the next delete takes photo 2.
    platform.respond(() => ({ data: {} }));
    // Works only if the page state was corrected from 2 to 1; a page left at 2 would have no shown
    // photo and send nothing.
    fireEvent.press(screen.getByTestId('carousel-delete'));
    await waitFor(() => expect(deletes()).toHaveLength(2));
    expect(deletes()[1]).toBe('/vehicles/v1/vehicles/42/images/2');
  });

  // Each row gives the title's ending, whether an upload action is passed, and the element
  // expected in the empty state. The last check makes sure the other row's element is absent.
  it.each([
    ['the call to action when the garage gives an upload action', true, 'upload-photos-cta'],
    ['the empty box and the camera without one', false, 'carousel-camera'],
  ])('deleting the only photo shows %s', async (_name, withAction, testID) => {
    images = [photo(5, { selected: true })];
    // Empties the stored photos while the delete is being answered, so later reads return none.
    platform.respond(() => {
      images = [];
      return { data: {} };
    });
    renderCarousel(withAction ? { onUploadPhotosPress: jest.fn() } : {});
    fireEvent.press(await screen.findByTestId('carousel-delete'));
    await waitFor(() => expect(deletes()).toEqual(['/vehicles/v1/vehicles/42/images/5']));

    await waitFor(() => expect(screen.queryByTestId('images-carousel-page-0')).toBeNull());
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-delete')).toBeNull();
    expect(screen.queryByTestId(withAction ? 'carousel-camera' : 'upload-photos-cta')).toBeNull();
  });

  it('a refused delete brings the photo back and says so', async () => {
    const toast = jest.spyOn(Toast, 'show');
    images = [photo(1, { selected: true }), photo(2)];
    // The stored images stay as they are, as on a server that refused.
    platform.respond(() => ({ status: 500, data: {} }));
    renderCarousel();
    await screen.findByTestId('images-carousel-page-1');

    fireEvent.press(screen.getByTestId('carousel-delete'));

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'danger',
          text1: "Couldn't delete photo",
          text2: 'Please try deleting this photo again.',
          visibilityTime: 5000,
        }),
      ),
    );
    // Page 1 exists only while two photos are listed, so finding it proves the removed one is
    // back.
    expect(screen.getByTestId('images-carousel-page-1')).toBeOnTheScreen();
    // A single entry also shows that the failed delete wasn't sent again.
    expect(deletes()).toEqual(['/vehicles/v1/vehicles/42/images/1']);
  });
});

// These tests follow a generation from the press to the finished copy, or to its failure.
describe('vehicle photo carousel: golden hour', () => {
  let graphql: ReturnType<typeof fakePlatformGraphql>;
  let track: jest.SpyInstance;
  // The activity manager is shared by the tests, so operations left from one have to be cleared
  // before the next.
  afterEach(async () => {
    graphql.restore();
    await activityManager.clearAll();
  });
  beforeEach(() => {
    track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  });

  // The generation's answer carries its ids as strings, while the vehicle's photos use numbers.
  // That is why the tests spread it with id: 77 when they add it to images.
  const COPY = {
    id: '77',
    url: 'https://cdn.test/77.jpg',
    baseImageId: '2',
    tag: 'filter_golden_hour',
    createdAt: null,
    selected: false,
    generated: true,
    isCached: false,
  };

  it('asks for a copy of the shown photo, glows meanwhile, and pages to the copy once it serves', async () => {
    images = [photo(1, { selected: true }), photo(2)];
    const answer = deferred<unknown>();
    graphql = fakePlatformGraphql({ GenerateFilteredImage: () => answer.promise });
    // Replaces the 404 default, so the first probe of the copy succeeds and no timer has to be
    // advanced.
    globalThis.fetch = (async (url: string) => {
      heads.push(url);
      return { status: 200 } as Response;
    }) as typeof fetch;
    renderCarousel();
    await screen.findByTestId('images-carousel-page-1');
    fireEvent(screen.getByTestId('images-carousel-pager'), 'pageSelected', {
      nativeEvent: { position: 1 },
    });

    fireEvent.press(screen.getByTestId('carousel-golden-hour'));

    expect(await screen.findByText('Making your ride glow...')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel-golden-hour')).toBeDisabled();
    // Page index 1 is tracked as position 2, counted from one.
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'garageScreen.goldenHour.pressed',
      properties: { position: 2 },
    });
    // The request must name photo 2, the one paged to, and sends both ids as strings.
    expect(graphql.callsOf('GenerateFilteredImage')[0].variables).toEqual({
      input: { filterName: 'golden_hour', source: { imageId: '2', vehicleId: '42' } },
    });

    // The copy is made; the vehicle is read again and now holds it.
    images = [...images, { ...COPY, id: 77 }];
    // Releases the answer only after images holds the copy, so a read that follows it finds the
    // new photo.
    await act(async () => answer.resolve({ generateFilteredImage: COPY }));

    await screen.findByTestId('images-carousel-page-2');
    expect(screen.queryByTestId('carousel-golden-hour')).toBeNull();
    // Paged to the copy: the trash now takes it.
    const platform = fakeBackEnd(platformRestClient);
    platformRestClient.setAuthToken('id-token');
    platform.respond(() => ({ data: {} }));
    // The pager moves only after a successful probe, so pressing delete before this could hit
    // photo 2.
    await waitFor(() => expect(heads).toContain(COPY.url));
    fireEvent.press(screen.getByTestId('carousel-delete'));
    await waitFor(() =>
      expect(platform.requests.map((request) => request.url)).toEqual([
        '/vehicles/v1/vehicles/42/images/77',
      ]),
    );
  });

  it('names the vehicle by its make and model in the activity texts, without the numeric year', async () => {
    // Takes the place of the default vehicle response for this test. images is assigned below,
    // before the first request reads it.
    monorepo.respond(() => ({
      data: {
        data: {
          type: 'Vehicle',
          attributes: { id: 42, year: 2020, make: 'Mazda', model: 'MX-5', images },
        },
      },
    }));
    images = [photo(1, { selected: true })];
    const answer = deferred<unknown>();
    graphql = fakePlatformGraphql({ GenerateFilteredImage: () => answer.promise });
    globalThis.fetch = (async () => ({ status: 200 }) as Response) as typeof fetch;
    const start = jest.spyOn(activityManager, 'startActivity');
    renderCarousel();

    fireEvent.press(await screen.findByTestId('carousel-golden-hour'));

    await waitFor(() => expect(start).toHaveBeenCalled());
    // The first argument identifies the operation and is used below to look up its final state;
    // the third holds the texts shown.
    const [operationId, , config] = start.mock.calls[0];
    expect(config).toMatchObject({ subtitle: 'Making your Mazda MX-5 glow' });
    // Photo 1 is the base here, so the 2 in COPY is overridden in both the list and the answer.
    images = [...images, { ...COPY, baseImageId: '1', id: 77 }];
    await act(async () => answer.resolve({ generateFilteredImage: { ...COPY, baseImageId: '1' } }));
    await waitFor(() =>
      expect(activityManager.getOperation(operationId)).toMatchObject({
        status: 'completed',
        metadata: { vehicleName: 'Mazda MX-5' },
        config: { subtitle: 'View your Mazda MX-5 at Golden Hour' },
      }),
    );
  });

  it('a failed generation says so and offers the wand again', async () => {
    const toast = jest.spyOn(Toast, 'show');
    images = [photo(1, { selected: true })];
    // Throwing in the handler makes the generation fail.
    graphql = fakePlatformGraphql({
      GenerateFilteredImage: () => {
        throw new Error('boom');
      },
    });
    renderCarousel();

    fireEvent.press(await screen.findByTestId('carousel-golden-hour'));

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'danger',
          text1: "Couldn't generate golden hour",
          text2: 'Please try generating this photo edit again.',
        }),
      ),
    );
    expect(screen.queryByText('Making your ride glow...')).toBeNull();
    // Enabled again means that the pending state has ended and the user can retry.
    expect(screen.getByTestId('carousel-golden-hour')).toBeEnabled();
  });
});

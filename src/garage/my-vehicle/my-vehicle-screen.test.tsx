/*
 * Renders the garage inside a test router and checks its header title, its refresh on focus, its
 * empty and failed states, and the page of vehicle 9. The vehicle context is mocked, REST and
 * GraphQL answers come from fakes, and heavy children are reduced to a text or a pressable. Extra
 * routes passed to renderInRouter are the screens a test navigates to; they show "screen" and
 * their path, which is how arrival is confirmed.
 */
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { createHookTestQueryClient, fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { fakeVehicle, vehicleBody } from '@/test-utils/vehicle-fakes';
import { act, fireEvent, screen, waitFor } from '@/test-utils';
import { vehicleKeys } from '@/api/vehicles/vehicle-hooks';

import {
  GARAGE_LIST_FAILED_MESSAGE,
  GARAGE_LIST_FAILED_TITLE,
  Garage,
  hasPhotos,
} from './my-vehicle-screen';

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));
// Renders nothing, so its figures and parts add no requests here, and onFiguresDrawn isn't called.
jest.mock('./vehicle-info', () => ({ VehicleInfo: () => null }));
// Reduced to the product name, enough to tell that an offer reached its card. The factory loads
// react-native itself because jest lifts it above the imports.
jest.mock('@/trunk/trunk-card', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    TrunkCard: (props: { item: { productName: string } }) => <Text>{props.item.productName}</Text>,
  };
});
// Spreads the actual module because the screen also takes buildDetailParams from it; only the list
// component is replaced.
jest.mock('@/builds/explore/explore-list', () => {
  const actual = jest.requireActual('@/builds/explore/explore-list');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ...actual,
    // Pressing the title stands for pressing a build. That build has no trim and sits at index 1,
    // which the tracking test below relies on.
    ExploreList: (props: { title: string; onBuildPress: (build: object) => void }) => (
      <Pressable
        onPress={() =>
          props.onBuildPress({ id: 'b-1', year: 2020, make: 'Subaru', model: 'WRX', index: 1 })
        }
      >
        <Text>{props.title}</Text>
      </Pressable>
    ),
  };
});

let server: FakeBackEnd;
let graphql: ReturnType<typeof fakePlatformGraphql>;

beforeEach(() => {
  // The defaults for every test: vehicle 9 with build 5. Tests of the empty garage override both
  // with null before rendering.
  mockCurrentVehicle({ currentVehicleId: 9, currentBuildId: 5 });
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  // No offers by default; a test that needs some registers its own TrunkItems answer before
  // rendering.
  graphql = fakePlatformGraphql({ TrunkItems: () => ({ trunkItems: [] }) });
});

afterEach(() => jest.restoreAllMocks());

const GarageRoute = () => <Garage specsV3Enabled={false} />;
/**
 * Has a year and a model, which the title and "Similar Builds" both need, and no images.
 */
const WRX = vehicleBody(fakeVehicle(9, { year: 2019, model: 'WRX', images: [] }));

/** The title the screen gave its stack header. */
function headerTitle(): unknown {
  // Looks for the native header element of react-native-screens, since the title is set through
  // navigation options and isn't part of what the screen itself renders. Without such an element
  // the result is undefined.
  const [header] = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return header?.props.title;
}

describe('Garage', () => {
  it('reads "Garage" until the record loads, then "{year} {model}"', async () => {
    // Filled in once the request for vehicle 9 arrives, so the test decides when the record loads
    // and can see the title before it.
    let answer: (value: { data: unknown }) => void = () => undefined;
    server.respond((request) =>
      request.url.includes('/vehicles/9')
        ? new Promise((resolve) => (answer = resolve))
        : { data: {} },
    );
    renderInRouter(GarageRoute, []);
    await waitFor(() => expect(headerTitle()).toBe('Garage'));
    await act(async () => answer({ data: WRX }));
    await waitFor(() => expect(headerTitle()).toBe('2019 WRX'));
  });

  it('invalidates the build parts again when the screen regains focus', async () => {
    server.respond(() => ({ data: {} }));
    const { queryClient } = renderInRouter(GarageRoute, ['/other']);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await waitFor(() => expect(headerTitle()).toBe('Garage'));
    // Counts only the refreshes of build 5, by comparing the serialized key; invalidations of
    // other queries don't disturb the count.
    const partsRefreshes = () =>
      invalidate.mock.calls.filter(
        ([filters]) => JSON.stringify(filters?.queryKey) === '["buildProducts",5]',
      ).length;
    // The first focus may already have been counted, so the test measures the increase after
    // returning and not a total.
    const before = partsRefreshes();

    // Pushing another route takes the focus away while the garage stays in the stack; going back
    // focuses it again, which runs the focus effect once more.
    act(() => router.push('/other'));
    await screen.findByText('screen /other');
    act(() => router.back());
    await waitFor(() => expect(partsRefreshes()).toBe(before + 1));
  });

  it('shows the empty view without a current vehicle and no page', async () => {
    mockCurrentVehicle({ currentVehicleId: null, currentBuildId: null });
    server.respond(() => ({ data: {} }));
    const { queryClient } = renderInRouter(GarageRoute, []);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // Gives effects and queries a chance to run, otherwise the checks for absence below would pass
    // too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('my-vehicle-page')).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
    // Neither query may reach the back end: the list is only observed, and the detail query gets 0
    // in place of an id.
    expect(server.requests).toHaveLength(0);
  });

  it('shows the vehicle list’s failure with a retry, not an empty page, and the retry reads it again', async () => {
    mockCurrentVehicle({ currentVehicleId: null, currentBuildId: null });
    server.respond(() => {
      throw Object.assign(new Error('Request failed with status code 401'), {
        response: { status: 401 },
      });
    });
    // Prepared by hand because the mocked context never reads the list. The garage finds the
    // failed query in this client's cache and shows its error without a request of its own.
    const queryClient = createHookTestQueryClient();
    // The vehicle provider's read of the list, which failed (its retries spent).
    await queryClient
      .fetchQuery({
        queryKey: vehicleKeys.list(),
        queryFn: () => monorepoRestClient.get('/vehicles/v1/vehicles'),
      })
      .catch(() => undefined);
    renderInRouter(GarageRoute, [], queryClient);

    expect(await screen.findByText(GARAGE_LIST_FAILED_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(GARAGE_LIST_FAILED_MESSAGE)).toBeOnTheScreen();
    // Requests made while seeding the failure are already counted, so the retry has to add exactly
    // one.
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('error-view-button'));
    await waitFor(() => expect(server.requests.length).toBe(before + 1));
    expect(server.requests.at(-1)?.url).toContain('/vehicles/v1/vehicles');
  });

  it('pushes a similar build into the garage stack', async () => {
    server.respond(() => ({ data: WRX }));
    renderInRouter(GarageRoute, ['/my-vehicle/build-detail']);
    fireEvent.press(await screen.findByText('Similar Builds'));
    // The event turns the build's values into its own form: year 2020 becomes '2020', the missing
    // trim becomes '', and index 1 becomes position 2, counted from one.
    expect(analyticsService.track).toHaveBeenCalledWith({
      type: 'track',
      name: 'garageScreen.similarBuild.pressed',
      properties: { id: 'b-1', year: '2020', make: 'Subaru', model: 'WRX', trim: '', position: 2 },
    });
    expect(await screen.findByText('screen /my-vehicle/build-detail')).toBeOnTheScreen();
  });
});

describe('MyVehicle', () => {
  // The record does hold an image entry here, so merely counting entries would wrongly hide the
  // upload action.
  it('hands the carousel its upload action while no photo resolves to an address', async () => {
    server.respond(() => ({
      data: vehicleBody(
        fakeVehicle(9, { year: 2019, model: 'WRX', images: [{ url: '', filename: '' }] } as never),
      ),
    }));
    renderInRouter(GarageRoute, ['/upload-vehicle-images']);

    fireEvent.press(await screen.findByTestId('upload-photos-cta'));

    // Compares the whole list of calls: the press is tracked once, and showing the page tracks
    // nothing.
    expect(jest.mocked(analyticsService.track).mock.calls).toEqual([
      [{ type: 'track', name: 'garageScreen.uploadPhotosCTA.pressed' }],
    ]);
    expect(await screen.findByText('screen /upload-vehicle-images')).toBeOnTheScreen();
  });

  it('shows the photos, and no call to action, once the vehicle has one', async () => {
    server.respond(() => ({
      data: vehicleBody(
        fakeVehicle(9, {
          year: 2019,
          model: 'WRX',
          images: [{ id: 1, url: 'https://img.test/1.jpg' }],
        } as never),
      ),
    }));
    renderInRouter(GarageRoute, []);
    expect(await screen.findByTestId('images-carousel-page-0')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel-camera')).toBeOnTheScreen();
    // Uses queryBy because it returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('upload-photos-cta')).toBeNull();
  });

  it('recommends the offers of the current build', async () => {
    server.respond(() => ({ data: WRX }));
    graphql.on('TrunkItems', () => ({
      trunkItems: [{ id: 't-1', productId: 'p-1', productName: 'Intake', fitmentScore: 1 }],
    }));
    renderInRouter(GarageRoute, []);
    expect(await screen.findByText('Recommended Upgrades')).toBeOnTheScreen();
    expect(screen.getByText('Intake')).toBeOnTheScreen();
    // The context holds build 5 as a number, while the GraphQL variable has to be the string '5'.
    expect(graphql.callsOf('TrunkItems')[0].variables).toEqual({ buildId: '5' });
  });
});

describe('hasPhotos', () => {
  // The name of each row fills the %s of the test title; the images and the expected result follow
  // it.
  it.each([
    ['no images', [], false],
    ['only empty addresses', [{ url: '', filename: '' }], false],
    ['a URL', [{ url: 'https://img/1.jpg', filename: '' }], true],
  ])('%s', (_name, images, expected) => {
    expect(hasPhotos({ images } as never)).toBe(expected);
  });
});

import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { useCurrentVehicleContext } from '@/garage/current-vehicle';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { fakeVehicle, vehicleBody } from '@/test-utils/vehicle-fakes';
import { act, fireEvent, screen, waitFor } from '@/test-utils';

import { Garage, hasPhotos } from './my-vehicle-screen';

jest.mock('@/garage/current-vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));
jest.mock('./vehicle-info', () => ({ VehicleInfo: () => null }));
jest.mock('@/builds/explore/explore-list', () => {
  const actual = jest.requireActual('@/builds/explore/explore-list');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ...actual,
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
let context: { currentVehicleId: number | null; currentBuildId: number | null };

beforeEach(() => {
  context = { currentVehicleId: 9, currentBuildId: 5 };
  jest
    .mocked(useCurrentVehicleContext)
    .mockImplementation(() => context as ReturnType<typeof useCurrentVehicleContext>);
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const GarageRoute = () => <Garage specsV3Enabled={false} />;
const WRX = vehicleBody(fakeVehicle(9, { year: 2019, model: 'WRX', images: [] }));

/** The title the screen gave its stack header. */
function headerTitle(): unknown {
  const [header] = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return header?.props.title;
}

describe('Garage', () => {
  it('reads "Garage" until the record loads, then "{year} {model}"', async () => {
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
    const partsRefreshes = () =>
      invalidate.mock.calls.filter(
        ([filters]) => JSON.stringify(filters?.queryKey) === '["buildProducts",5]',
      ).length;
    const before = partsRefreshes();

    act(() => router.push('/other'));
    await screen.findByText('screen /other');
    act(() => router.back());
    await waitFor(() => expect(partsRefreshes()).toBe(before + 1));
  });

  it('shows the empty view without a current vehicle and no page', async () => {
    context = { currentVehicleId: null, currentBuildId: null };
    server.respond(() => ({ data: {} }));
    const { queryClient } = renderInRouter(GarageRoute, []);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(async () => undefined);
    expect(screen.queryByTestId('my-vehicle-page')).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('pushes a similar build into the garage stack', async () => {
    server.respond(() => ({ data: WRX }));
    renderInRouter(GarageRoute, ['/my-vehicle/build-detail']);
    fireEvent.press(await screen.findByText('Similar Builds'));
    expect(analyticsService.track).toHaveBeenCalledWith({
      type: 'track',
      name: 'garageScreen.similarBuild.pressed',
      properties: { id: 'b-1', year: '2020', make: 'Subaru', model: 'WRX', trim: '', position: 2 },
    });
    expect(await screen.findByText('screen /my-vehicle/build-detail')).toBeOnTheScreen();
  });
});

describe('hasPhotos', () => {
  it.each([
    ['no images', [], false],
    ['only empty addresses', [{ url: '', filename: '' }], false],
    ['a URL', [{ url: 'https://img/1.jpg', filename: '' }], true],
  ])('%s', (_name, images, expected) => {
    expect(hasPhotos({ images } as never)).toBe(expected);
  });
});

/*
 * Drives the price editor through a router with the GraphQL client, analytics and alerts replaced
 * by spies. The open helper pushes the editor on top of "/", so a test sees that the screen was
 * left when the pathname is "/" again. Some cases hand over just route params; those about the
 * cached parts list also seed a query client under the key of the current build and compare the
 * list after the save. The vehicle context is a variable that must be set before open is called.
 */
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { buildProductKeys } from '@/api/build-parts/build-part-hooks';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { log } from '@/lib/logger';
import { act, fireEvent, screen, waitFor } from '@/test-utils';
import { aPart, renderInRouter } from '@/test-utils/builds-fixtures';
import { createHookTestQueryClient } from '@/test-utils/rest-hooks';
import { expectPathname } from '@/test-utils/router-matchers';

import { EditProductPrice } from './edit-price-screen';

/**
 * Used for both the mocked context and the cache key, because the optimistic update finds the list
 * by build id.
 */
const BUILD = 5;
/**
 * Jest lifts jest.mock above the imports and accepts outer variables in the factory if their names
 * begin with "mock". The value is read when the hook runs, so a test can replace it before
 * rendering.
 */
let mockContext: { currentVehicleId: number | null; currentBuildId: number | null };
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: () => mockContext }));

let gql: jest.SpyInstance;
let track: jest.SpyInstance;
let alert: jest.SpyInstance;

const INFO = JSON.stringify({
  productId: 'offer-1',
  productType: 'Exhaust',
  brand: 'HKS',
  name: 'Hi-Power',
  price: '€46',
  price_in_cents: 4550,
  currency: 'EUR',
});

beforeEach(() => {
  mockContext = { currentVehicleId: 9, currentBuildId: BUILD };
  gql = jest
    .spyOn(platformGqlClient, 'request')
    .mockResolvedValue({ updateProduct: { id: '3', price: 4600 } });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function open(params: Record<string, string>, queryClient = createHookTestQueryClient()) {
  const view = renderInRouter(() => null, [], queryClient, {
    'edit-product-price': EditProductPrice,
  });
  act(() => router.push({ pathname: '/edit-product-price', params }));
  return view;
}

const input = () => screen.getByTestId('edit-price-input');
/**
 * Reads the first request, so wait for the client to be called before using it.
 */
const sentInput = () => (gql.mock.calls[0]?.[0] as { variables: unknown }).variables;

describe('EditProductPrice', () => {
  it('shows a euro price and saves the typed amount in cents', async () => {
    const queryClient = createHookTestQueryClient();
    // Part 4 is a bystander: its price must come through the save unchanged.
    queryClient.setQueryData(buildProductKeys.list(BUILD), {
      data: [aPart({ id: 3, price: { currency: 'EUR', subunit: 4550 } }), aPart({ id: 4 })],
    });
    open(
      {
        productId: '3',
        currentPrice: '{"currency":"EUR","subunit":4550}',
        currency: 'EUR',
        productInfo: INFO,
      },
      queryClient,
    );

    expect(await screen.findByText('EUR')).toBeTruthy();
    expect(input().props.value).toBe('45.50');
    fireEvent.changeText(input(), '46');
    fireEvent.press(screen.getByTestId('edit-price-save'));

    await waitFor(() => expect(gql).toHaveBeenCalled());
    // The typed "46" is parsed to 46 and sent as 46 * 100 = 4600 subunits.
    expect(sentInput()).toEqual({ input: { id: '3', price: { currency: 'EUR', subunit: 4600 } } });
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'editPriceScreen.save.pressed',
        properties: expect.objectContaining({ newPrice: 'EUR46.00', new_price_in_cents: 4600 }),
      }),
    );
    await waitFor(() => expectPathname('/'));
    const list = queryClient.getQueryData<{ data: ReturnType<typeof aPart>[] }>(
      buildProductKeys.list(BUILD),
    );
    expect(list?.data.map((entry) => entry.attributes.price)).toEqual([
      { currency: 'EUR', subunit: 4600 },
      { currency: 'USD', subunit: 99900 },
    ]);
  });

  // Bare cents come without a currency and take the dollar: 999 reads as 9.99. A currency alone
  // sets the mark and leaves the field empty.
  it.each([
    ['bare cents', { currentPrice: '999' }, '9.99', '$'],
    ['a currency without price', { currency: 'EUR' }, '', 'EUR'],
  ])('reads %s', async (_label, params, entry, mark) => {
    open({ productId: '3', ...params });
    expect(await screen.findByText(mark)).toBeTruthy();
    expect(input().props.value).toBe(entry);
  });

  it('keeps the typed price in shape and refuses to save an empty one', async () => {
    open({ productId: '3' });
    await screen.findByTestId('edit-price-input');
    fireEvent.changeText(input(), '1234567.891');
    expect(input().props.value).toBe('1,234,567.89');
    // A lone point holds no number, so the field empties and Save is disabled.
    fireEvent.changeText(input(), '.');
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('edit-price-save').props.accessibilityState.disabled).toBe(true);
  });

  it('shows only the missing-information text without a current vehicle', async () => {
    mockContext = { currentVehicleId: null, currentBuildId: null };
    open({ productId: '3' });
    expect(await screen.findByText('Missing product or vehicle information')).toBeTruthy();
    expect(screen.queryByTestId('edit-price-save')).toBeNull();
  });

  it('rolls the price back and stays with an alert when the save fails', async () => {
    gql.mockRejectedValue(new Error('Server error'));
    const queryClient = createHookTestQueryClient();
    // Kept to compare with after the failed save: the cached list must equal it again, including
    // the price of 500 subunits.
    const before = { data: [aPart({ id: 3, price: { currency: 'USD', subunit: 500 } })] };
    queryClient.setQueryData(buildProductKeys.list(BUILD), before);
    open({ productId: '3', currentPrice: '500' }, queryClient);
    await screen.findByTestId('edit-price-input');

    fireEvent.changeText(input(), '7');
    fireEvent.press(screen.getByTestId('edit-price-save'));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Failed to update price. Please try again.',
        undefined,
      ),
    );
    expect(queryClient.getQueryData(buildProductKeys.list(BUILD))).toEqual(before);
    expect(input().props.value).toBe('7');
    // This route brings no productInfo, so there is no record to report and the press leaves no
    // event.
    expect(track.mock.calls.map(([event]) => event.name)).toEqual([]);
  });

  it('reports Cancel with the product and goes back', async () => {
    open({ productId: '3', productInfo: INFO });
    fireEvent.press(await screen.findByTestId('edit-price-cancel'));
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'editPriceScreen.cancel.pressed' }),
    );
    await waitFor(() => expectPathname('/'));
  });
});

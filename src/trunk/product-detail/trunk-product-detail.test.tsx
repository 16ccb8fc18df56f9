/*
 * Mounts the trunk product detail screen through its route against a faked GraphQL endpoint, with
 * the cart and vehicle contexts replaced by fixed values. The single case makes the item query
 * throw, expects the error's text on screen, then lets the query succeed and presses the retry
 * button.
 */
import type { CartLine } from '@/cart/cart-types';
import { act, fireEvent, screen } from '@/test-utils';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { makeTrunkItem, renderTrunkDetailRoute } from '@/test-utils/trunk-detail-fixtures';

import { TrunkProductDetail } from './trunk-product-detail-screen';

const mockCart = { lines: [] as CartLine[], addLines: jest.fn(), getCheckoutUrl: jest.fn() };
jest.mock('@/cart/cart-provider', () => ({ useCart: () => mockCart }));
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentVehicleId: 7, currentBuildId: 101 }),
}));

let gql: ReturnType<typeof fakePlatformGraphql>;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  gql.restore();
  jest.restoreAllMocks();
});

describe('TrunkProductDetail', () => {
  it('shows the error view when the offer fails to load with nothing to show, and retries', async () => {
    // The handler reads this flag on each call, so the same fake can fail first and answer later.
    let fail = true;
    gql = fakePlatformGraphql({
      TrunkItem: () => {
        if (fail) throw new Error('Trunk is unreachable');
        return { trunkItem: makeTrunkItem({ shopifyListingId: '', productName: 'Back again' }) };
      },
    });
    renderTrunkDetailRoute(TrunkProductDetail, 'trunkItemId=trunk-1');
    expect(await screen.findByText('Trunk is unreachable')).toBeTruthy();

    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect((await screen.findAllByText('Back again')).length).toBeGreaterThan(0);
    // One failed call and one from the press: the query is not repeated by itself in between.
    expect(gql.callsOf('TrunkItem')).toHaveLength(2);
  });
});

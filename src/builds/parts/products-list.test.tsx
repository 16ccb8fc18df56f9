/*
 * Renders the parts list of a build against a fake REST back end and checks what reaches the
 * screen, the picture lookup, the router and analytics. A test first sets the parts to serve, then
 * renders either plainly or inside a router with stub target screens, and waits for a row before
 * it looks further. The spies for lookup and tracking are renewed before each test, so recorded
 * calls belong to that test alone.
 */
import { analyticsService } from '@/analytics/analytics-service';
import type { SubunitPrice } from '@/api/builds/build-records';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { fireEvent, screen, waitFor, within } from '@/test-utils';

import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { aPart, renderInRouter, renderSignedIn } from '@/test-utils/builds-fixtures';

import { ProductsList, type ProductsListProps } from './products-list';

/**
 * The defaults of renderList. Tests for the state without a build pass -1 instead.
 */
const BUILD = 5;
const VEHICLE = 9;
let server: FakeBackEnd;
let lookup: jest.SpyInstance;
let track: jest.SpyInstance;

/**
 * Describes just the part of the request argument that these tests read.
 */
type LookupCall = { variables: { input: { mod: { brand: string; name: string; type: string } } } };

/**
 * The responder ignores the request, so any call to the back end gets these parts. It has to be
 * set before rendering, as the list reads on its own.
 */
function serveParts(parts: ReturnType<typeof aPart>[]) {
  server.respond(() => ({ data: { data: parts } }));
}

/**
 * The names of the looked-up parts in call order, so a comparison covers order and number at once.
 */
const lookedUp = () =>
  lookup.mock.calls.map(([call]) => (call as LookupCall).variables.input.mod.name);

beforeEach(() => {
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  // The picture's file name is the mod's name, which lets a test tell from an image which lookup
  // it came from.
  lookup = jest.spyOn(platformGqlClient, 'request').mockImplementation(async (call) => ({
    productImage: `https://img.example.com/${(call as LookupCall).variables.input.mod.name}.png`,
  }));
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The given props are spread last, so an explicit undefined, as for vehicleId, also replaces the
 * default.
 */
function renderList(props: Partial<ProductsListProps> = {}) {
  return renderSignedIn(<ProductsList buildId={BUILD} vehicleId={VEHICLE} {...props} />);
}

/**
 * Climbs three levels from the title text to the element that holds the whole section, badge
 * included. It depends on the nesting of the header, so a change in that layout has to be matched
 * here.
 */
const section = (title: string) => screen.getByText(title).parent!.parent!.parent!;

describe('ProductsList', () => {
  // The installed part is served first, so the order of the titles comes from the list and not
  // from the data. A part whose installed flag is undefined appears in neither section.
  it('shows "Wishlist Mods" above "Installed Mods" with the parts of each list', async () => {
    serveParts([
      aPart({ id: 1, title: 'Intake', installed: true }),
      aPart({ id: 2, title: 'Coilovers', installed: false }),
      aPart({ id: 3, title: 'Mystery', installed: undefined }),
    ]);
    renderList();

    await screen.findByText('HKS Coilovers');
    // The pattern would also match the "Find Mods" and "Add Mods" buttons of the empty lists, so
    // both lists need a part here.
    const titles = screen.getAllByText(/Mods$/).map((text) => text.props.children);
    expect(titles).toEqual(['Wishlist Mods', 'Installed Mods']);
    expect(within(screen.getByTestId('planned-products')).getByText('HKS Coilovers')).toBeTruthy();
    expect(within(screen.getByTestId('current-products')).getByText('HKS Intake')).toBeTruthy();
    expect(screen.queryByText('HKS Mystery')).toBeNull();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: `/products/v1/build/${BUILD}` });
  });

  // Without a build there is no request to wait for: the skeleton must be absent and both empty
  // cards present right after rendering.
  it('reads nothing without a build and shows both call-to-action cards', () => {
    renderList({ buildId: -1 });
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('skeleton-overlay')).toBeNull();
    expect(screen.getByText('Save upgrades you plan to buy later')).toBeTruthy();
    expect(screen.getByText('Start by adding the parts already installed')).toBeTruthy();
    expect(screen.getByText('Find Mods')).toBeTruthy();
    expect(screen.getByText('Add Mods')).toBeTruthy();
  });

  // Five parts lead to two lookups: one has a picture, one has an empty product type, and the two
  // twins without an id share a single call. The final count filters out host elements, whose type
  // is a string, so that an image is not counted again for the native node beneath it.
  it('looks up pictures once per key, only for parts without one, installed first', async () => {
    serveParts([
      aPart({ id: undefined, title: 'Twin', installed: false }),
      aPart({
        id: 7,
        title: 'Has picture',
        installed: true,
        imageLink: 'https://x.example.com/p.png',
      }),
      aPart({ id: 8, title: 'No type', installed: true, productType: '' }),
      aPart({ id: undefined, title: 'Twin', installed: true }),
      aPart({ id: 9, title: 'Wheels', installed: true }),
    ]);
    renderList();

    // The exact list fixes the order as well: the installed "Twin" and "Wheels" are asked for
    // although a wishlist part is served first.
    await waitFor(() => expect(lookedUp()).toEqual(['Twin', 'Wheels']));
    // The second call is the one for "Wheels"; it carries the part's product type as the mod type
    // and the vehicle id beside the mod.
    expect(lookup.mock.calls[1]![0]).toMatchObject({
      variables: {
        input: { mod: { brand: 'HKS', name: 'Wheels', type: 'Exhaust' }, vehicleId: VEHICLE },
      },
    });
    // Both twins share the one lookup's picture.
    await waitFor(() =>
      expect(
        screen
          .UNSAFE_getAllByProps({ imageUrl: 'https://img.example.com/Twin.png' })
          .filter((node) => typeof node.type !== 'string'),
      ).toHaveLength(2),
    );
  });

  it('makes no lookup without a vehicle', async () => {
    serveParts([aPart({ id: 1, title: 'Wheels', installed: true })]);
    renderList({ vehicleId: undefined });
    // The row must be on screen first, otherwise the check for no lookup would pass simply because
    // no parts had arrived.
    await screen.findByText('HKS Wheels');
    expect(lookup).not.toHaveBeenCalled();
  });

  // EUR comes first among the installed parts: 10000 + 5050 is 15050 subunits, or 150.5, shown as
  // 151. The USD part is missing from the sum but still counted, hence 3.
  it('badges each list with its count and the total of the first currency', async () => {
    serveParts([
      aPart({ id: 1, installed: true, price: { currency: 'EUR', subunit: 10000 } }),
      aPart({ id: 2, installed: true, price: { currency: 'USD', subunit: 99900 } }),
      aPart({ id: 3, installed: true, price: { currency: 'EUR', subunit: 5050 } }),
      aPart({ id: 4, installed: false, price: undefined }),
    ]);
    renderList();
    await screen.findByTestId('current-products');

    const installed = within(section('Installed Mods'));
    expect(installed.getByTestId('parts-count').props.children).toBe('3');
    expect(installed.getByTestId('parts-cost').props.children).toBe('151');
    const wishlist = within(section('Wishlist Mods'));
    expect(wishlist.getByTestId('parts-count').props.children).toBe('1');
    // No part of the wishlist has a price, so the badge keeps its count and drops the cost.
    expect(wishlist.queryByTestId('parts-cost')).toBeNull();
  });

  // Given values take precedence over the served parts: 12 is shown for one installed part, and
  // 250 subunits read 3. The given 0 also counts as a value, so it hides the wishlist badge and
  // chip although a wishlist part is there.
  it('uses the given counts and totals, and hides badge and chip for a count of 0', async () => {
    serveParts([aPart({ id: 1, installed: true }), aPart({ id: 2, installed: false })]);
    renderList({
      installedPartsCount: 12,
      installedTotalCost: { currency: 'USD', subunit: 250 },
      wishlistPartsCount: 0,
    });
    await screen.findByTestId('current-products');

    expect(within(section('Installed Mods')).getByTestId('parts-count').props.children).toBe('12');
    expect(within(section('Installed Mods')).getByTestId('parts-cost').props.children).toBe('3');
    expect(within(section('Wishlist Mods')).queryByTestId('parts-total-cost')).toBeNull();
    expect(screen.queryByTestId('add-planned-chip')).toBeNull();
  });

  // The extra component shows up in the empty installed header only when the wishlist is left out.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with includeWishlist %p shows the right-side component in an empty Installed header: %p',
    (includeWishlist, shown) => {
      const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
      renderList({ buildId: -1, includeWishlist, rightSideComponent: <Text>Extra</Text> });
      expect(!!screen.queryByText('Extra')).toBe(shown);
    },
  );

  it('opens a part with its display record', async () => {
    serveParts([aPart({ id: 4, title: 'Intake', installed: true })]);
    // The route named here is a stub that prints its path, so arriving there can be awaited as
    // text.
    renderInRouter(() => <ProductsList buildId={BUILD} />, ['/product-detail']);

    fireEvent.press(await screen.findByText('HKS Intake'));

    expect(await screen.findByText('screen /product-detail')).toBeTruthy();
    expectPathname('/product-detail');
    // The part travels as one JSON string, so the order of the keys matters as much as their
    // values. The numeric id becomes text and a missing picture is written as null.
    expectSearchParams({
      product: JSON.stringify({
        id: '4',
        productType: 'Exhaust',
        brand: 'HKS',
        name: 'Intake',
        description: 'Cat-back',
        installDifficulty: 2,
        imageLink: null,
        price: { currency: 'USD', subunit: 99900 },
      }),
    });
    expect(track).not.toHaveBeenCalled();
  });

  // The cast is needed because the type requires a currency. Unlike the list total, which counts a
  // missing currency as USD, the display record then has no price key at all.
  it('opens a part whose price names no currency without a price', async () => {
    const price = { subunit: 5000 } as SubunitPrice;
    serveParts([aPart({ id: 4, title: 'Intake', installed: true, price })]);
    renderInRouter(() => <ProductsList buildId={BUILD} />, ['/product-detail']);

    fireEvent.press(await screen.findByText('HKS Intake'));

    expect(await screen.findByText('screen /product-detail')).toBeTruthy();
    expectSearchParams({
      product: JSON.stringify({
        id: '4',
        productType: 'Exhaust',
        brand: 'HKS',
        name: 'Intake',
        description: 'Cat-back',
        installDifficulty: 2,
        imageLink: null,
      }),
    });
  });

  it('asks the assistant for existing mods from the installed chip', async () => {
    serveParts([aPart({ id: 1, installed: true })]);
    const view = renderInRouter(() => <ProductsList buildId={BUILD} />, ['/ask-kivo']);

    const chip = await screen.findByTestId('add-current-chip');
    // Two clock readings around the press enclose the trigger value, which can be checked as a
    // range without faking the clock.
    const before = Date.now();
    fireEvent.press(chip);
    const after = Date.now();

    expect(await screen.findByText('screen /ask-kivo')).toBeTruthy();
    const { nextIntent, nextIntentTrigger } = view.getSearchParams();
    expect(nextIntent).toBe('add_existing_mods');
    // Search parameters arrive as text, so the digits are checked before the value is converted
    // and compared.
    expect(nextIntentTrigger).toMatch(/^\d+$/);
    expect(Number(nextIntentTrigger)).toBeGreaterThanOrEqual(before);
    expect(Number(nextIntentTrigger)).toBeLessThanOrEqual(after);
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'garageScreen.addModsChip.pressed',
        properties: { source: 'current' },
      }),
    );
  });

  it('opens the assistant without parameters from the empty wishlist card', async () => {
    renderInRouter(() => <ProductsList buildId={-1} />, ['/ask-kivo']);

    // Without a build the empty card is there at once, so it can be pressed without waiting.
    fireEvent.press(screen.getByTestId('add-planned-cta-button'));

    expect(await screen.findByText('screen /ask-kivo')).toBeTruthy();
    expectPathname('/ask-kivo');
    // The empty object makes sure that no intent or trigger is passed along, in contrast to the
    // installed chip.
    expectSearchParams({});
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({ properties: { source: 'planned' } }),
    );
  });
});

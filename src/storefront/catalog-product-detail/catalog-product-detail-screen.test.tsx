/*
 * Drives the product screen through a real route push, with the storefront client's `request` and
 * the cart hook replaced. Each test sets `product`, `mockCart` or the request's reply first, then
 * calls `open`, because the screen reads them as it renders and fetches. The cases follow the id
 * from the route to the request, then the page states, the prices, stock and category, and finally
 * the add-to-cart press with its success and failure paths.
 */
import * as Sentry from '@sentry/react-native';
import { router } from 'expo-router';

import { storefrontGqlClient } from '@/api/clients/storefront-gql-client';
import { useToast } from '@/ui/toast';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { topHeaderTitle } from '@/test-utils/router-matchers';

import { CatalogProductDetail } from './catalog-product-detail-screen';

type Line = { merchandise: { id: string } };
let mockCart: { lines: Line[]; addLines: jest.Mock };
// Jest hoists this call above the imports, and its factory may only refer to outside variables
// whose names begin with `mock`. The inner arrow reads `mockCart` at each render, so the fresh
// object from `beforeEach` is the one the screen gets.
jest.mock('@/cart/cart-provider', () => ({ useCart: () => mockCart }));

const VARIANT = 'gid://shopify/ProductVariant/71';
const money = (amount: string) => ({ amount, currencyCode: 'USD' });

/**
 * A product that is for sale at 150 with a compare-at price of 180. `fields` replaces whole
 * top-level keys without merging, so an override of `variants` or a price range must be complete.
 * The title carries spaces so that trimming can be seen.
 */
function aProduct(fields: Record<string, unknown> = {}) {
  return {
    id: 'gid://shopify/Product/7',
    title: '  Cold Air Intake ',
    vendor: 'Flowmaster',
    description: 'A cold air intake.',
    descriptionHtml: '',
    productType: 'Intake',
    category: { name: 'Air Intakes' },
    tags: [],
    availableForSale: true,
    featuredImage: null,
    images: { nodes: [] },
    variants: { edges: [{ node: { id: VARIANT, title: 'Default', sku: null } }] },
    priceRange: { minVariantPrice: money('150.0'), maxVariantPrice: money('150.0') },
    compareAtPriceRange: { minVariantPrice: money('180.0'), maxVariantPrice: money('180.0') },
    ...fields,
  };
}

let product: ReturnType<typeof aProduct> | null;
let request: jest.SpyInstance;

beforeEach(() => {
  product = aProduct();
  mockCart = { lines: [], addLines: jest.fn(async () => undefined) };
  // The closure looks up `product` when a request is made, so a test may reassign it at any point
  // before `open`.
  request = jest
    .spyOn(storefrontGqlClient, 'request')
    .mockImplementation((async () => ({ product })) as never);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts on an empty route and pushes the screen, as navigation would. Leaving out the id pushes
 * no `productId` param at all, which differs from a blank one.
 */
function open(productId?: string) {
  const view = renderInRouter(() => null, [], undefined, {
    'catalog-product-detail': CatalogProductDetail,
  });
  act(() =>
    router.push({
      pathname: '/catalog-product-detail',
      params: productId === undefined ? {} : { productId },
    }),
  );
  return view;
}

/**
 * Looked up again on each use, since the footer's label and disabled state change between renders.
 */
const footer = () => screen.getByTestId('trunk-product-footer-button');
const footerTitle = () => footer().props.accessibilityLabel;
const footerDisabled = () => footer().props.accessibilityState?.disabled === true;
const sentIds = () =>
  request.mock.calls.map(([call]) => (call as { variables: { id: string } }).variables.id);

describe('CatalogProductDetail', () => {
  it('asks for the Product id of bare digits and titles the header with the trimmed title', async () => {
    open(' 7 ');
    expect(await screen.findByTestId('catalog-product-title')).toBeTruthy();
    expect(sentIds()).toEqual(['gid://shopify/Product/7']);
    await waitFor(() => expect(topHeaderTitle()).toBe('Cold Air Intake'));
    expect(screen.getByTestId('catalog-product-vendor').props.children).toBe('Flowmaster');
  });

  // The first two values survive the param reader and must be turned away before a request is
  // made; the last two already become null there.
  it.each([
    ['a variant id', 'gid://shopify/ProductVariant/7'],
    ['text', 'cold-air-intake'],
    ['nothing', undefined],
    ['blanks', '  '],
  ])('sends nothing for %s and shows an empty page', async (_label, productId) => {
    open(productId);
    expect(await screen.findByTestId('catalog-product-empty')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('shows the plain-text description and never the HTML one', async () => {
    product = aProduct({
      description: 'Bolts on in an hour.',
      descriptionHtml: '<p>Bolts on</p><img src=x onerror="alert(1)">',
    });
    open('7');
    const description = await screen.findByTestId('catalog-product-description');
    expect(description.props.children).toBe('Bolts on in an hour.');
    expect(screen.queryByText(/onerror/)).toBeNull();
  });

  // Waits for the title before checking that the description is absent; otherwise the check could
  // pass while the skeleton is still showing.
  it('leaves the description out when it is blank', async () => {
    product = aProduct({ description: '  ', descriptionHtml: '<p>Only markup</p>' });
    open('7');
    await screen.findByTestId('catalog-product-title');
    expect(screen.queryByTestId('catalog-product-description')).toBeNull();
  });

  it('shows an empty page for a product the storefront does not know', async () => {
    product = null;
    open('gid://shopify/Product/7');
    // Waiting for the request proves that the empty page comes from a null answer and not from a
    // rejected id.
    await waitFor(() => expect(request).toHaveBeenCalled());
    expect(await screen.findByTestId('catalog-product-empty')).toBeTruthy();
  });

  it('shows the skeleton with a busy footer, then "Failed to load product"', async () => {
    // Holds the reply open so the loading state can be observed before the test rejects it.
    const reply = deferred<unknown>();
    request.mockImplementation((() => reply.promise) as never);
    open('7');
    expect(await screen.findByTestId('catalog-product-skeleton')).toBeTruthy();
    expect(footerDisabled()).toBe(true);
    await act(async () => reply.reject(new Error('down')));
    expect(await screen.findByText('Failed to load product')).toBeTruthy();
  });

  it.each([
    ['a higher', '180.0', '$180.00'],
    ['an equal', '150.0', null],
    ['a lower', '120.0', null],
    ['no (zero)', '0.0', null],
  ])('with %s compare-at price strikes through %p', async (_label, amount, shown) => {
    product = aProduct({
      compareAtPriceRange: { minVariantPrice: money(amount), maxVariantPrice: money(amount) },
    });
    open('7');
    expect((await screen.findByTestId('catalog-product-price')).props.children).toBe('$150.00');
    // `?? null` turns a missing element into the null that the table uses for "not shown".
    expect(screen.queryByTestId('catalog-product-compare-at')?.props.children ?? null).toBe(shown);
  });

  // Columns after the label: product overrides, variant ids in the cart, footer title, disabled,
  // and out-of-stock text shown. Out of stock wins over being in the cart, a special order stays
  // purchasable although it is not for sale, and a product without variants keeps the normal title
  // but cannot be pressed.
  it.each([
    ['available, not in the cart', {}, [], 'Add to Cart', false, false],
    ['in the cart under any build', {}, [VARIANT], 'In Cart', true, false],
    ['out of stock', { availableForSale: false }, [], 'Out of Stock', true, true],
    [
      'out of stock and in the cart',
      { availableForSale: false },
      [VARIANT],
      'Out of Stock',
      true,
      true,
    ],
    [
      'a special order that is not for sale',
      { availableForSale: false, tags: ['num_special_order:3'] },
      [],
      'Add to Cart',
      false,
      false,
    ],
    ['without variants', { variants: { edges: [] } }, [], 'Add to Cart', true, false],
  ])('a product %s', async (_label, fields, cartIds, title, disabled, outOfStock) => {
    product = aProduct(fields);
    mockCart.lines = cartIds.map((id) => ({ merchandise: { id } }));
    open('7');
    await screen.findByTestId('catalog-product-title');
    expect(footerTitle()).toBe(title);
    expect(footerDisabled()).toBe(disabled);
    expect(screen.queryByTestId('catalog-product-out-of-stock') !== null).toBe(outOfStock);
  });

  it.each([
    ['its type', { productType: ' Intake ' }, 'Intake'],
    ['the category name without a type', { productType: ' ' }, 'Air Intakes'],
  ])('shows %s under "Category"', async (_label, fields, text) => {
    product = aProduct(fields);
    open('7');
    const section = await screen.findByTestId('catalog-product-category');
    // The heading and the value are separate texts, so they are read joined with no space between
    // them.
    expect(section).toHaveTextContent(`Category${text}`);
  });

  it('shows no category section without type or category', async () => {
    product = aProduct({ productType: '', category: null });
    open('7');
    await screen.findByTestId('catalog-product-title');
    expect(screen.queryByTestId('catalog-product-category')).toBeNull();
  });

  it('adds the first variant once, without line attributes, and waits for the cart', async () => {
    const added = deferred<void>();
    mockCart.addLines.mockImplementation(() => added.promise);
    open('7');
    await screen.findByTestId('catalog-product-title');

    // The second press comes while the first add is still pending and must not reach the cart.
    fireEvent.press(footer());
    fireEvent.press(footer());
    expect(mockCart.addLines).toHaveBeenCalledTimes(1);
    expect(mockCart.addLines).toHaveBeenCalledWith([{ merchandiseId: VARIANT, quantity: 1 }]);
    expect(footerDisabled()).toBe(true);

    await act(async () => added.resolve());
    // The mocked cart's lines stay empty after the add, so the button becomes usable again here
    // instead of turning to "In Cart".
    await waitFor(() => expect(footerDisabled()).toBe(false));
  });

  it.each([
    ['its own message', new Error('Cart is full'), 'Cart is full'],
    ['no message', new Error(''), 'Please try again.'],
  ])('shows a failed add with %s, reports it and can try again', async (_label, error, text) => {
    // The spy takes effect only because `useToast` gives the screen the same object that the test
    // gets here.
    const show = jest.spyOn(useToast(), 'show');
    // `jest.mocked` only changes the type; the function must already be a mock. Clearing it drops
    // calls recorded by earlier tests.
    const capture = jest.mocked(Sentry.captureException);
    capture.mockClear();
    mockCart.addLines.mockRejectedValue(error);
    open('7');
    await screen.findByTestId('catalog-product-title');
    fireEvent.press(footer());

    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({
          label: 'Unable to add item',
          description: text,
          variant: 'danger',
        }),
      ),
    );
    expect(capture).toHaveBeenCalledWith(
      error,
      expect.objectContaining({
        tags: { domain: 'cart', cartOperation: 'catalogProductAddLine' },
        contexts: { cart: { operation: 'catalogProductAddLine', merchandiseId: VARIANT } },
      }),
    );
    // A failed add must also release the busy state, or the user could not try again.
    await waitFor(() => expect(footerDisabled()).toBe(false));
    expect(footerTitle()).toBe('Add to Cart');
  });
});

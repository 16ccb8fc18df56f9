/*
 * Runs useShopifyListingCardData against a replaced storefront fetcher and a switchable feature
 * flag. A test that expects data sets mockSend's answer, renders the hook and waits for the query
 * to settle before it reads the record. The cases cover which listing ids lead to a request, how
 * the fields fall back, and that the record keeps its identity between renders.
 */
import type { ProductQuery } from '@/api/storefront/generated/storefront';
import { useShopifyListingCardData } from '@/trunk/use-shopify-listing-card-data';
import { createTestQueryClient, renderHookWithProviders, waitFor } from '@/test-utils';

const mockSend = jest.fn();
// Jest hoists this call above the imports and lets the factory name outer variables that begin
// with 'mock'. mockSend is read inside the innermost function, so it is initialised by the time a
// query runs. The document is dropped, which leaves the variables as the thing to assert on.
jest.mock('@/api/clients/storefront-gql-client', () => ({
  fetcher: (_document: string, variables: unknown) => () => mockSend(variables),
}));
/**
 * An object, so a test can flip the flag after the mock is set up; the replaced hook reads the
 * property on each call.
 */
const mockFlag = { enrichment: false };
jest.mock('@/analytics/feature-flags', () => ({
  ...jest.requireActual('@/analytics/feature-flags'),
  useIsFeatureEnabled: (flag: string) => flag === 'enrichment' && mockFlag.enrichment,
}));

type Product = NonNullable<ProductQuery['product']>;
const money = (amount: string) => ({ amount, currencyCode: 'USD' as const });

/**
 * The spread comes last and is shallow: passing priceRange replaces the whole range, so a test
 * gives both of its prices.
 */
function product(fields: Partial<Product> = {}): Product {
  return {
    availableForSale: true,
    category: null,
    description: 'Own',
    featuredImage: { url: 'https://cdn/f.png' },
    images: { nodes: [{ url: 'https://cdn/1.png' }] },
    variants: {
      edges: [{ node: { id: 'gid://shopify/ProductVariant/7', title: 'Default', sku: null } }],
    },
    id: 'gid://shopify/Product/12345',
    productType: 'Intake',
    vendor: 'Flowmaster',
    tags: [],
    title: '  Cold Air Intake  ',
    descriptionHtml: '<p>Own</p>',
    prefer_original: null,
    enriched_description: null,
    enriched_title: null,
    enriched_teaser: { value: ' Breathe easy ' },
    install_difficulty: null,
    video_urls: null,
    video_titles: null,
    totalInventory: 3,
    compareAtPriceRange: { maxVariantPrice: money('150.00'), minVariantPrice: money('150.00') },
    priceRange: { maxVariantPrice: money('129.99'), minVariantPrice: money('129.99') },
    ...fields,
  } as Product;
}

function render(listingId: string | null | undefined) {
  // A new client per render keeps one test's cached product from answering the next test's query.
  const queryClient = createTestQueryClient();
  return renderHookWithProviders(() => useShopifyListingCardData({ listingId }), { queryClient });
}

beforeEach(() => {
  mockSend.mockReset();
  mockFlag.enrichment = false;
});

it.each([
  ['12345', 'gid://shopify/Product/12345'],
  ['  gid://shopify/Product/9  ', 'gid://shopify/Product/9'],
])('reads the product of listing %j as %s', async (listingId, id) => {
  mockSend.mockResolvedValue({ product: product() });
  const view = render(listingId);
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  // The plain number gains the product prefix, while a full product id is just trimmed.
  expect(mockSend).toHaveBeenCalledWith({ id });
  // With the flag off the title keeps its outer blanks and the teaser stays null, although the
  // product carries one.
  expect(view.result.current).toMatchObject({
    preferredImageUrl: 'https://cdn/f.png',
    displayTitle: '  Cold Air Intake  ',
    displayTeaser: null,
    displayPrice: '$129.99',
    displayCompareAtPrice: '$150.00',
    showCompareAtPrice: true,
    isOutOfStock: false,
    firstVariantId: 'gid://shopify/ProductVariant/7',
    rawPriceAmount: '129.99',
    rawPriceCurrencyCode: 'USD',
    isPriceLoading: false,
  });
});

it.each(['gid://shopify/ProductVariant/1', 'abc', '', null, undefined])(
  'queries nothing for the listing id %p',
  (listingId) => {
    // A variant id, a non-numeric text and the empty values yield no product id, so the query
    // stays disabled and neither loading flag is raised.
    const view = render(listingId);
    expect(mockSend).not.toHaveBeenCalled();
    expect(view.result.current).toMatchObject({
      isLoading: false,
      isPriceLoading: false,
      displayTitle: null,
      preferredImageUrl: '',
      firstVariantId: null,
    });
  },
);

it('uses the enriched title trimmed and the teaser with the flag on', async () => {
  mockFlag.enrichment = true;
  // The blank enriched title counts as absent, so the product's own title is used, trimmed.
  mockSend.mockResolvedValue({ product: product({ enriched_title: { value: '   ' } }) });
  const view = render('12345');
  await waitFor(() => expect(view.result.current.displayTitle).toBe('Cold Air Intake'));
  expect(view.result.current.displayTeaser).toBe('Breathe easy');
});

// An amount of 0 is a real price, '$0.00', while -5.00 gives null; with no display price, a
// compare-at price of 0.00 is not shown either. The tag NUM_SPECIAL_ORDER:2 keeps a product in
// stock though it is not for sale, but a count of 0 does not.
it.each([
  [
    'a blank featured image',
    { featuredImage: { url: '  ' } },
    'preferredImageUrl',
    'https://cdn/1.png',
  ],
  ['no variants', { variants: { edges: [] } }, 'firstVariantId', null],
  [
    'the amount 0',
    { priceRange: { maxVariantPrice: money('0'), minVariantPrice: money('0') } },
    'displayPrice',
    '$0.00',
  ],
  [
    'a price below zero',
    { priceRange: { maxVariantPrice: money('-5.00'), minVariantPrice: money('-5.00') } },
    'displayPrice',
    null,
  ],
  [
    'a price below zero beside a compare-at price of 0',
    {
      priceRange: { maxVariantPrice: money('-5.00'), minVariantPrice: money('-5.00') },
      compareAtPriceRange: { maxVariantPrice: money('0.00'), minVariantPrice: money('0.00') },
    },
    'showCompareAtPrice',
    false,
  ],
  [
    'equal prices',
    { compareAtPriceRange: { maxVariantPrice: money('129.99'), minVariantPrice: money('129.99') } },
    'showCompareAtPrice',
    false,
  ],
  [
    'a special order not for sale',
    { availableForSale: false, tags: ['NUM_SPECIAL_ORDER:2'] },
    'isOutOfStock',
    false,
  ],
  [
    'an ordinary product not for sale',
    { availableForSale: false, tags: ['num_special_order:0'] },
    'isOutOfStock',
    true,
  ],
])('derives from %s', async (_name, fields, field, value) => {
  mockSend.mockResolvedValue({ product: product(fields as Partial<Product>) });
  const view = render('12345');
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  expect(view.result.current[field as keyof typeof view.result.current]).toEqual(value);
});

it('is loading while the first fetch runs, and keeps its record while nothing changes', async () => {
  // The promise executor runs at once, so answer is assigned before the hook renders; the fetch
  // then stays open until the test calls it.
  let answer!: (value: unknown) => void;
  mockSend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const view = render('12345');
  expect(view.result.current.isLoading).toBe(true);
  expect(view.result.current.isPriceLoading).toBe(true);
  answer({ product: product() });
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  const first = view.result.current;
  view.rerender({});
  // toBe compares identity: the memoised record must be the same object, not an equal copy.
  expect(view.result.current).toBe(first);
});

/*
 * Tests the hook that loads a storefront product and pairs its image URLs with decoded ones. The
 * real hook runs over two fakes: the GraphQL client answers with one fixed product, and fetch
 * plays the decoder, echoing the posted URL with `?decoded` unless decodeReplies holds a reply for
 * it. The setup renews both fakes and the token before each test, so a test changes its replies or
 * token before it renders the hook.
 */
import { storefrontGqlClient } from '@/api/clients/storefront-gql-client';
import { setShopifyRestAuthToken } from '@/api/clients/shopify-rest-auth';
import { decodedImageUrlsKey } from '@/api/storefront/use-decoded-image-urls';
import { act, deferred, renderHookWithProviders, waitFor } from '@/test-utils';
import { createHookTestQueryClient } from '@/test-utils/rest-hooks';

import {
  productImageUrls,
  useShopifyProductWithDecodedImageQuery,
} from './use-shopify-product-with-decoded-image-query';

const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';

function aProduct(urls: string[]) {
  return {
    id: 'gid://shopify/Product/7',
    title: 'Intake',
    images: { nodes: urls.map((url) => ({ url })) },
  } as never;
}

/**
 * Decoder replies by storefront URL. The fake fetch looks them up when it is called, so a test may
 * still add an entry after beforeEach has run.
 */
let decodeReplies: Record<string, () => Promise<Response>>;

beforeEach(() => {
  decodeReplies = {};
  setShopifyRestAuthToken('id-token');
  // The node list has a blank and a repeat, so the hook must reduce four nodes to [A, B] before it
  // decodes them.
  jest
    .spyOn(storefrontGqlClient, 'request')
    .mockImplementation((async () => ({ product: aProduct([A, '', B, A]) })) as never);
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const { url } = JSON.parse(String(init?.body)) as { url: string };
    const reply = decodeReplies[url];
    if (reply) return reply();
    return { ok: true, json: async () => ({ url: `${url}?decoded` }) } as Response;
  }) as unknown as typeof fetch;
});

afterEach(() => {
  // The token is not a jest mock, so restoreAllMocks alone would leave it set.
  setShopifyRestAuthToken(null);
  jest.restoreAllMocks();
});

it('lists each image URL once, in order, without blanks', () => {
  expect(productImageUrls(aProduct([A, '', B, A]))).toEqual([A, B]);
  expect(productImageUrls(null)).toEqual([]);
});

it('shows the storefront URLs until decoded, then the decoded ones, cached per list', async () => {
  const slow = deferred<Response>();
  decodeReplies[B] = () => slow.promise;
  const queryClient = createHookTestQueryClient();
  const { result } = renderHookWithProviders(
    () => useShopifyProductWithDecodedImageQuery({ productId: '7' }),
    { queryClient },
  );

  await waitFor(() => expect(result.current.product).not.toBeNull());
  expect(result.current.storefrontImageUrls).toEqual([A, B]);
  // B is still held back, and the decoded list arrives as a whole, so A keeps its storefront URL
  // too.
  expect(result.current.carouselImages).toEqual([
    { uri: A, originalUri: A },
    { uri: B, originalUri: B },
  ]);
  expect(result.current.isLoading).toBe(true);

  await act(async () =>
    slow.resolve({ ok: true, json: async () => ({ url: 'https://x/b' }) } as Response),
  );
  await waitFor(() =>
    expect(result.current.carouselImages).toEqual([
      { uri: `${A}?decoded`, originalUri: A },
      { uri: 'https://x/b', originalUri: B },
    ]),
  );
  // The cache key is built from the reduced list, not from the four raw nodes.
  expect(queryClient.getQueryData(decodedImageUrlsKey([A, B]))).toEqual([
    `${A}?decoded`,
    'https://x/b',
  ]);
});

it('keeps the storefront URL of an image whose decoding fails', async () => {
  decodeReplies[A] = async () => ({ ok: false, status: 500, text: async () => 'no' }) as Response;
  const { result } = renderHookWithProviders(() =>
    useShopifyProductWithDecodedImageQuery({ productId: 'gid://shopify/Product/7' }),
  );
  // The failed A keeps its place in the list, because the carousel matches decoded URLs to
  // storefront URLs by index.
  await waitFor(() => expect(result.current.decodedImageUrls).toEqual([A, `${B}?decoded`]));
  expect(result.current.error).toBeNull();
});

it('shows the storefront URLs when no token is there to decode with', async () => {
  setShopifyRestAuthToken(null);
  const { result } = renderHookWithProviders(() =>
    useShopifyProductWithDecodedImageQuery({ productId: '7' }),
  );
  await waitFor(() => expect(result.current.decodedImageUrls).toEqual([A, B]));
  expect(global.fetch).not.toHaveBeenCalled();
});

it('asks nothing for an id that is no product id', async () => {
  const { result } = renderHookWithProviders(() =>
    useShopifyProductWithDecodedImageQuery({ productId: 'gid://shopify/ProductVariant/7' }),
  );
  // A variant id turns into a null id, which disables the product query, so the result can be
  // checked without waiting.
  expect(result.current).toMatchObject({ product: null, isLoading: false, isFetching: false });
  expect(storefrontGqlClient.request).not.toHaveBeenCalled();
});

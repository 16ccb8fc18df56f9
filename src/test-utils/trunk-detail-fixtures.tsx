import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient, createWrapper } from '@/test-utils';
import type { DetailProduct, DetailTrunkItem } from '@/trunk/product-detail/trunk-detail-model';

/** A trunk item of the offer detail; every field can be replaced. */
export function makeTrunkItem(fields: Partial<DetailTrunkItem> = {}): DetailTrunkItem {
  return {
    id: 'trunk-1',
    buildId: '101',
    productId: '555',
    brantelProductId: null,
    shopifyListingId: null,
    productName: 'Cold Air Intake',
    productDescription: 'Short-ram intake.',
    productImageStorePrimary: null,
    productUrlStore: 'https://store.example/intake',
    productMpn: 'CAI-1',
    productSku: null,
    priceCents: 32900,
    intentScore: null,
    fitmentScore: 0.8,
    expiresAt: null,
    isReturnableProduct: null,
    inventory: null,
    ...fields,
  };
}

const money = (amount: string) => ({ amount, currencyCode: 'USD' as const });

/** A storefront product with one variant and one image; every field can be replaced. */
export function makeProduct(fields: Partial<DetailProduct> = {}): DetailProduct {
  return {
    availableForSale: true,
    category: null,
    description: 'Plain words.',
    featuredImage: { url: 'https://cdn.example/featured.png' },
    images: { nodes: [{ url: 'https://cdn.example/1.png' }] },
    variants: {
      edges: [{ node: { id: 'gid://shopify/ProductVariant/11', title: 'A', sku: null } }],
    },
    id: 'gid://shopify/Product/9001',
    productType: 'Intake',
    vendor: ' Flowmaster ',
    tags: [],
    title: 'Intake kit',
    descriptionHtml: '<p>Plain words.</p>',
    prefer_original: null,
    enriched_description: null,
    enriched_title: null,
    enriched_teaser: null,
    install_difficulty: null,
    video_urls: null,
    video_titles: null,
    totalInventory: 4,
    compareAtPriceRange: { minVariantPrice: money('180.00'), maxVariantPrice: money('180.00') },
    priceRange: { minVariantPrice: money('150.00'), maxVariantPrice: money('150.00') },
    ...fields,
  } as DetailProduct;
}

/**
 * Renders `Screen` as the "/trunk-product-detail" route of a stack, opened with `query` (the
 * route's search part, such as "trunkItemId=trunk-1"), in the test providers; the header is a
 * text marked `header-title` holding the title the screen sets.
 */
export function renderTrunkDetailRoute(
  Screen: ComponentType,
  query: string,
  queryClient: QueryClient = createTestQueryClient(),
) {
  const Providers = createWrapper({ queryClient });
  return {
    queryClient,
    ...renderRouter(
      {
        // A plain header that shows the title the screen sets.
        _layout: () => (
          <Stack
            screenOptions={{
              header: ({ options }) => <Text testID="header-title">{options.title ?? ''}</Text>,
            }}
          />
        ),
        index: () => <Text>home</Text>,
        'trunk-product-detail': () => <Screen />,
      },
      { initialUrl: `/trunk-product-detail${query ? `?${query}` : ''}`, wrapper: Providers },
    ),
  };
}

/*
 * Builds ready-made trunk items and storefront products for tests. Each builder returns a new
 * object literal of defaults with the caller's fields spread over it, so a test names just the
 * values it cares about and no state is shared between calls.
 */
import type { DetailProduct, DetailTrunkItem } from '@/trunk/product-detail/trunk-detail-model';

/** A trunk item of the offer detail; every field can be replaced. */
export function makeTrunkItem(fields: Partial<DetailTrunkItem> = {}): DetailTrunkItem {
  // The spread comes last so that the caller's values win. It is shallow, and a field passed
  // explicitly as undefined also replaces its default.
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

/**
 * Amounts are decimal strings, not cents, unlike `priceCents` on the trunk item.
 */
const money = (amount: string) => ({ amount, currencyCode: 'USD' as const });

/** A storefront product with one variant and one image; every field can be replaced. */
export function makeProduct(fields: Partial<DetailProduct> = {}): DetailProduct {
  // Nested fields are replaced whole: passing `variants` drops the default edge. The closing type
  // assertion loosens the compiler's check of this literal against `DetailProduct`.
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

import { z } from 'zod';

import type { PlatformProduct } from './platform-product';

/** Where a part opens. */
export const PRODUCT_DETAIL_PATHNAME = '/product-detail';

/** The optional parameters of the product detail route besides the product. */
export type ProductDetailExtras = { chatSessionId?: string; emitToKivoChat?: string };

/** The route record a card pushes to open a part. */
export type ProductDetailRoute = {
  pathname: typeof PRODUCT_DETAIL_PATHNAME;
  params: { product: string } & ProductDetailExtras;
};

// The members of the display form, and nothing else, travel in the route.
function routeRecord(product: PlatformProduct): PlatformProduct {
  const record: PlatformProduct = {
    id: product.id,
    productType: product.productType,
    brand: product.brand,
    name: product.name,
    description: product.description,
    installDifficulty: product.installDifficulty,
    imageLink: product.imageLink,
  };
  if (product.price !== undefined) {
    record.price = product.price && {
      currency: product.price.currency,
      subunit: product.price.subunit,
    };
  }
  if (product.shoppingLinks !== undefined) record.shoppingLinks = product.shoppingLinks;
  return record;
}

/**
 * The one way to open a part: "/product-detail" with the product as JSON text in `product`
 * (absent members left out, null ones written as null).
 */
export function productDetailRoute(
  product: PlatformProduct,
  extras: ProductDetailExtras = {},
): ProductDetailRoute {
  return {
    pathname: PRODUCT_DETAIL_PATHNAME,
    params: { product: JSON.stringify(routeRecord(product)), ...extras },
  };
}

const subunitPriceSchema = z.object({ currency: z.string(), subunit: z.number() });

/**
 * A `PlatformProduct` as it arrives in the route. Members may come in any order and unknown ones
 * are dropped; a member of the wrong kind, or a record with neither brand nor name, is refused.
 */
export const platformProductSchema = z
  .object({
    id: z.string().default(''),
    productType: z.string().default(''),
    brand: z.string().default(''),
    name: z.string().default(''),
    description: z.string().default(''),
    installDifficulty: z.number().nullable().default(null),
    price: subunitPriceSchema.nullable().optional(),
    imageLink: z.string().nullable().default(null),
    shoppingLinks: z.array(z.string()).nullable().optional(),
  })
  .refine((product) => product.brand !== '' || product.name !== '', {
    message: 'A product needs a brand or a name',
  });

/**
 * Reads the `product` route parameter back; null for a missing parameter, text that is not JSON
 * or a record that is not a product.
 */
export function parseProductRouteParam(
  param: string | string[] | undefined,
): PlatformProduct | null {
  if (typeof param !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(param);
  } catch {
    return null;
  }
  const parsed = platformProductSchema.safeParse(json);
  if (!parsed.success) return null;
  const { price, shoppingLinks, ...rest } = parsed.data;
  return {
    ...rest,
    ...(price !== undefined ? { price } : {}),
    ...(shoppingLinks !== undefined ? { shoppingLinks } : {}),
  };
}

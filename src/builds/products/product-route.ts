import { z } from 'zod';

import { convertMonorepoProductToPlatform, type PlatformProduct } from '@/api/builds/build-records';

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

const productRecordSchema = z.record(z.string(), z.unknown());

/**
 * Reads the `product` route parameter back as a display product: any product record (a
 * `PlatformProduct`, or the attributes of a build part with its numeric id and `title`) passes
 * through the display conversion, so a member of the wrong kind reads as missing. Null for a
 * missing parameter, text that is not JSON, or JSON that is not a record.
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
  const parsed = productRecordSchema.safeParse(json);
  return parsed.success ? convertMonorepoProductToPlatform(parsed.data) : null;
}

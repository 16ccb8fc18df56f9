import type { PlatformProduct } from '@/api/builds/build-records';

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

import type { PlatformProduct } from '@/api/builds/build-records';

export type { PlatformProduct };

/** The card title: brand and name joined by a space and trimmed, or the name alone. */
export function productTitle(product: Pick<PlatformProduct, 'brand' | 'name'>): string {
  return product.brand ? `${product.brand} ${product.name ?? ''}`.trim() : (product.name ?? '');
}

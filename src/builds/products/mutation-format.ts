import {
  DEFAULT_CURRENCY,
  DEFAULT_INSTALL_DIFFICULTY,
  type BuildProductInput,
  type SubunitPrice,
} from '@/api/builds/build-records';

import type { PlatformProduct } from './platform-product';

/** The list of a build a part goes on: installed parts or the wishlist. */
export type UpgradeType = 'current' | 'planned';

/** What a part added to a build is made from; the price may come from a looser writer. */
export type MutationProductSource = Omit<PlatformProduct, 'price'> & { price?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// Never absent: the server wants a price on every part, {"USD", 0} when unknown.
function mutationPrice(price: unknown): SubunitPrice {
  if (typeof price === 'number' && Number.isFinite(price)) {
    return { currency: DEFAULT_CURRENCY, subunit: price };
  }
  if (isRecord(price) && 'currency' in price && 'subunit' in price) {
    const { currency, subunit } = price;
    const amount = isBlank(subunit) ? 0 : Number(subunit);
    return {
      currency: isBlank(currency) ? DEFAULT_CURRENCY : String(currency),
      subunit: Number.isFinite(amount) ? amount : 0,
    };
  }
  return { currency: DEFAULT_CURRENCY, subunit: 0 };
}

/** The attributes with which a part is added to a build, on the installed list or the wishlist. */
export function convertProductToMutationFormat(
  product: MutationProductSource,
  installed: boolean,
): BuildProductInput {
  const firstLink = product.shoppingLinks?.[0];
  const description = product.description ?? '';
  return {
    brand: product.brand ?? '',
    title: product.name ?? '',
    description,
    benefit: '',
    otherParts: '',
    productType: product.productType ?? '',
    ...(typeof firstLink === 'string' && firstLink !== '' ? { link: firstLink } : {}),
    details: description,
    installDifficulty: product.installDifficulty ?? DEFAULT_INSTALL_DIFFICULTY,
    price: mutationPrice(product.price),
    installed,
  };
}

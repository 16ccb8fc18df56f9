import { DEFAULT_CURRENCY, type SubunitPrice } from '@/api/builds/build-records';

/** The display form of one part, shared by every part screen and passed between them. */
export type PlatformProduct = {
  id: string;
  /** Kind of part; thumbnails show it upper-cased. */
  productType: string;
  brand: string;
  /** The product's title without the brand. */
  name: string;
  description: string;
  /** 0 is a difficulty; null when unknown. */
  installDifficulty: number | null;
  price?: SubunitPrice | null;
  imageLink: string | null;
  /** Shop addresses; only the assistant's part views set them, the conversion never does. */
  shoppingLinks?: string[] | null;
};

/**
 * Any product record the app meets: the attributes of a build's part, a `PlatformProduct`, or
 * such a record read back from JSON, so every member is checked before use.
 */
export type ProductSource = { readonly [member: string]: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The price rule of the display form. A record with a non-empty currency and a numeric subunit
 * is kept; an empty currency, a bare number or text, and zero give no price. A record without a
 * currency member is read as dollars and one whose subunit is no number as no price, as every
 * reader of the display form would read them anyway.
 */
function displayPrice(price: unknown): SubunitPrice | undefined {
  if (!isRecord(price)) return undefined;
  const { currency, subunit } = price;
  if (typeof subunit !== 'number' || !Number.isFinite(subunit)) return undefined;
  if (!('currency' in price) || currency === undefined || currency === null) {
    return { currency: DEFAULT_CURRENCY, subunit };
  }
  if (typeof currency !== 'string' || currency === '') return undefined;
  return { currency, subunit };
}

/** Makes the display form of any product record; never fails and never changes the source. */
export function convertMonorepoProductToPlatform(source: ProductSource): PlatformProduct {
  const { id, installDifficulty, imageLink } = source;
  const price = displayPrice(source.price);
  return {
    id:
      typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '',
    productType: text(source.productType),
    brand: text(source.brand),
    name: text(source.title) || text(source.name),
    description: text(source.description),
    installDifficulty:
      typeof installDifficulty === 'number' && Number.isFinite(installDifficulty)
        ? installDifficulty
        : null,
    ...(price ? { price } : {}),
    imageLink: typeof imageLink === 'string' ? imageLink : null,
  };
}

/** The card title: brand and name joined by a space and trimmed, or the name alone. */
export function productTitle(product: Pick<PlatformProduct, 'brand' | 'name'>): string {
  return product.brand ? `${product.brand} ${product.name ?? ''}`.trim() : (product.name ?? '');
}

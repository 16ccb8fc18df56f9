import type { SubunitPrice } from '@/api/builds/build-records';
import type { PlatformProduct } from '@/builds/products/platform-product';

/** One result of the parts finder. */
export type VehicleUpgrade = {
  title: string;
  description?: string | null;
  price?: string | null;
  imageUrl?: string | null;
};

const AMOUNT = /([A-Z]{3})?\s*\$?([\d,]+\.?\d*)/;

/**
 * The price in a result's price text: an optional three-letter code, an optional "$" and the
 * amount ("$9.99" is {USD, 999}, "EUR4.5" is {EUR, 450}); none without digits.
 */
export function parsePrice(text: string | null | undefined): SubunitPrice | undefined {
  if (!text) return undefined;
  const match = AMOUNT.exec(text);
  if (!match || !/\d/.test(match[2]!)) return undefined;
  const amount = Number(match[2]!.replace(/,/g, ''));
  if (!Number.isFinite(amount)) return undefined;
  return { currency: match[1] ?? 'USD', subunit: Math.round(amount * 100) };
}

/** A result as a product: the title's first word as brand, the rest as the name. */
export function convertUpgradeToProduct(upgrade: VehicleUpgrade, index: number): PlatformProduct {
  const words = upgrade.title.split(' ');
  const hasBrand = words.length >= 2;
  const price = parsePrice(upgrade.price);
  return {
    id: `upgrade-${index}-${upgrade.title}`,
    productType: '',
    brand: hasBrand ? words[0]! : '',
    name: hasBrand ? words.slice(1).join(' ') : upgrade.title,
    description: upgrade.description ?? '',
    installDifficulty: null,
    ...(price ? { price } : {}),
    imageLink: upgrade.imageUrl ?? null,
  };
}

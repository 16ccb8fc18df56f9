import type { MonorepoProduct } from '@/api/builds/build-records';

import type { UpgradeType } from './mutation-format';
import type { PlatformProduct } from './platform-product';

/** The word a chip names a list by. */
export function listWord(upgradeType: UpgradeType): 'Wishlist' | 'Installed' {
  return upgradeType === 'planned' ? 'Wishlist' : 'Installed';
}

/** Whether a part of a build is this product on the given list: exact brand and title. */
export function isMatchingPart(
  part: Pick<MonorepoProduct, 'installed' | 'brand' | 'title'> | undefined,
  product: Pick<PlatformProduct, 'brand' | 'name'>,
  installed: boolean,
): boolean {
  return (
    !!part &&
    part.installed === installed &&
    part.brand === product.brand &&
    part.title === product.name
  );
}

/** Whether the product is on the list, and the id of the first matching part (none while the
 * match is a part the server has not confirmed yet). */
export type PartMatch = { inList: boolean; matchedId?: number };

export function findPartMatch(
  parts: readonly (Pick<MonorepoProduct, 'id' | 'installed' | 'brand' | 'title'> | undefined)[],
  product: Pick<PlatformProduct, 'brand' | 'name'>,
  installed: boolean,
): PartMatch {
  const first = parts.find((part) => isMatchingPart(part, product, installed));
  if (!first) return { inList: false };
  return typeof first.id === 'number' ? { inList: true, matchedId: first.id } : { inList: true };
}

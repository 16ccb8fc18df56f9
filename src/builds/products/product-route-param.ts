import { z } from 'zod';

import type { PlatformProduct } from './platform-product';

// Apart from product-route.ts, which every card that opens a part imports: the cards stay free
// of the validation library, and only the detail screen that reads the route loads it.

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

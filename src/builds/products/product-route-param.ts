import { z } from 'zod';

import { convertMonorepoProductToPlatform, type PlatformProduct } from '@/api/builds/build-records';

// Apart from product-route.ts, which every card that opens a part imports: the cards stay free
// of the validation library's schemas, and only the detail screen that reads the route uses them.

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

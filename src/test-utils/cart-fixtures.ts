/*
 * Builds cart data for tests in memory, filling in whatever a caller leaves out. A cart is made
 * from the inside out: amounts go into a line, finished lines go into a cart, and the cart can be
 * wrapped as a query value. Both builders end in a type cast, so the compiler does not report
 * fields that the literals lack.
 */
import type { Cart, CartLine, CartQueryValue } from '@/cart/cart-types';

type LineFields = {
  quantity?: number;
  attributes?: { key: string; value: string | null }[];
  variantId?: string;
  productId?: string;
  title?: string;
  vendor?: string;
  price?: string;
  /** The line's cost (subtotal and total); the price unless given. */
  lineTotal?: string;
  compareAtPrice?: string | null;
  currencyCode?: string;
  tags?: string[];
  /**
   * Left out, this gives a picture address made from the line's id; null gives a line without a
   * picture.
   */
  imageUrl?: string | null;
  /**
   * Unlike `imageUrl`, leaving this out gives no picture, the same as null.
   */
  featuredImageUrl?: string | null;
};

const money = (amount: string, currencyCode = 'USD') =>
  ({ amount, currencyCode }) as Cart['cost']['totalAmount'];

/** A cart line of one variant; ids and texts follow `id` unless given. */
export function makeLine(id: string, fields: LineFields = {}): CartLine {
  // The quantity is never multiplied in: a quantity of 3 at '10.00' still totals '10.00' unless
  // `lineTotal` says '30.00'.
  const price = fields.price ?? '10.00';
  const currencyCode = fields.currencyCode ?? 'USD';
  const image = (url: string | null | undefined) =>
    url ? { url, altText: null, width: 100, height: 100 } : null;
  return {
    id,
    quantity: fields.quantity ?? 1,
    attributes: fields.attributes ?? [],
    cost: {
      amountPerQuantity: money(price, currencyCode),
      subtotalAmount: money(fields.lineTotal ?? price, currencyCode),
      totalAmount: money(fields.lineTotal ?? price, currencyCode),
    },
    merchandise: {
      id: fields.variantId ?? `gid://shopify/ProductVariant/${id}`,
      title: 'Default Title',
      availableForSale: true,
      image: image(
        fields.imageUrl === undefined ? `https://cdn.example/${id}.png` : fields.imageUrl,
      ),
      selectedOptions: [],
      price: money(price, currencyCode),
      compareAtPrice:
        fields.compareAtPrice == null ? null : money(fields.compareAtPrice, currencyCode),
      product: {
        id: fields.productId ?? `gid://shopify/Product/${id}`,
        vendor: fields.vendor ?? 'Vendor',
        title: fields.title ?? `Part ${id}`,
        handle: `part-${id}`,
        tags: fields.tags ?? [],
        featuredImage: image(fields.featuredImageUrl),
      },
    },
  } as CartLine;
}

/** A cart holding `lines`, its total quantity their sum. */
export function makeCart(id: string, lines: CartLine[], fields: Partial<Cart> = {}): Cart {
  // `fields` is spread last, so it replaces even the summed `totalQuantity`. The cost stays '0.00'
  // whatever the lines cost, so a test that reads totals must pass `cost`.
  return {
    id,
    checkoutUrl: `https://shop.example/cart/c/${encodeURIComponent(id)}?key=k`,
    totalQuantity: lines.reduce((sum, line) => sum + line.quantity, 0),
    attributes: [],
    discountCodes: [],
    discountAllocations: [],
    cost: {
      subtotalAmount: money('0.00'),
      totalAmount: money('0.00'),
      totalTaxAmount: null,
    },
    lines: { nodes: lines },
    ...fields,
  } as Cart;
}

/** The cached value of a cart key holding `cart`. */
export const cartReply = (cart: Cart | null): CartQueryValue => ({ cart });

/** A trunk line attribute list. */
export const trunkAttributes = (trunkItemId: string) => [
  { key: '_kivo_trunk_item_id', value: trunkItemId },
];

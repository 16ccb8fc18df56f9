import { orderableQuantity } from '@/api/storefront/cart-line-quantity';
import type { Cart, CartLine } from '@/cart/cart-types';
import { readLeadingDecimal } from '@/cart/numbers';

/**
 * A line whose quantity is not a whole number of 1 or more: it is drawn so it can be removed,
 * but it is no part of an order, so no count or total includes it.
 */
export const isMalformedCartLine = (line: CartLine): boolean => orderableQuantity(line) === null;

/** The number of items the well-formed lines hold. */
export function countOrderableItems(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + (orderableQuantity(line) ?? 0), 0);
}

/**
 * The cart's item count: the storefront's total quantity, or, when a malformed line is in the
 * cart (the storefront's figure counts it), the items of the well-formed lines.
 */
export function getCartItemCount(cart: Cart | null): number {
  if (!cart) return 0;
  const lines = cart.lines.nodes;
  return lines.some(isMalformedCartLine) ? countOrderableItems(lines) : cart.totalQuantity;
}

const amountOf = (text: unknown) =>
  typeof text === 'string' ? (readLeadingDecimal(text) ?? 0) : 0;

/** What the malformed lines add to the cart's subtotal and total, which already include them. */
export function malformedLinesCost(lines: readonly CartLine[]): {
  subtotal: number;
  total: number;
} {
  return lines.filter(isMalformedCartLine).reduce(
    (sum, line) => {
      const subtotal = line.cost?.subtotalAmount?.amount;
      return {
        subtotal: sum.subtotal + amountOf(subtotal),
        total: sum.total + amountOf(line.cost?.totalAmount?.amount ?? subtotal),
      };
    },
    { subtotal: 0, total: 0 },
  );
}

/**
 * A cart amount as it is drawn: the malformed lines' part taken out (to whole cents, so no
 * floating-point dust tells two equal totals apart), and never below zero.
 */
export function drawnCartAmount(amount: number, malformedPart = 0): number {
  if (malformedPart === 0) return Math.max(0, amount);
  return Math.max(0, Math.round((amount - malformedPart) * 100) / 100);
}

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
 * The lines the cart shows and counts, one per line id, as a storefront answer may repeat one.
 * The list keys its rows by line id, and of rows that share a key its recycler draws the last in
 * that row's place: the last line of an id is the one kept, where it stands. The same list
 * object when no id repeats, so it stays the same while the cart's lines do.
 */
export function drawnCartLines(lines: CartLine[]): CartLine[] {
  const last = new Map(lines.map((line, index) => [line.id, index]));
  if (last.size === lines.length) return lines;
  return lines.filter((line, index) => last.get(line.id) === index);
}

/**
 * The cart's item count: the storefront's total quantity, or, when a line of the storefront's
 * is not drawn or a drawn one is malformed (the storefront's figure counts both), the items of
 * the drawn well-formed lines.
 */
export function getCartItemCount(cart: Cart | null, drawn: readonly CartLine[]): number {
  if (!cart) return 0;
  const all = cart.lines.nodes;
  return drawn.length < all.length || drawn.some(isMalformedCartLine)
    ? countOrderableItems(drawn)
    : cart.totalQuantity;
}

const amountOf = (text: unknown) =>
  typeof text === 'string' ? (readLeadingDecimal(text) ?? 0) : 0;

/**
 * What the cart's subtotal and total hold beyond the drawn well-formed lines: the storefront's
 * figures include every line of its answer, the ones left undrawn and the malformed ones too.
 */
export function uncountedLinesCost(
  all: readonly CartLine[],
  drawn: readonly CartLine[],
): { subtotal: number; total: number } {
  const shown = new Set(drawn);
  return all
    .filter((line) => !shown.has(line) || isMalformedCartLine(line))
    .reduce(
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
 * A cart amount as it is drawn: the uncounted lines' part taken out (to whole cents, so no
 * floating-point dust tells two equal totals apart), and never below zero.
 */
export function drawnCartAmount(amount: number, uncountedPart = 0): number {
  if (uncountedPart === 0) return Math.max(0, amount);
  return Math.max(0, Math.round((amount - uncountedPart) * 100) / 100);
}

import { orderableQuantity } from '@/api/storefront/cart-line-quantity';
import type { Cart, CartLine } from '@/cart/cart-types';
import { readPriceAmount } from '@/cart/numbers';

/**
 * A line whose quantity is no whole number from 1 to `Number.MAX_SAFE_INTEGER`: it is drawn so it
 * can be removed, but it is no part of an order, so no count or total includes it.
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

/** The cart's subtotal and total, as they are drawn. */
export type DrawnCartTotals = {
  subtotal: number;
  total: number;
  /**
   * The cart's own figures count a line whose cost reads as no amount, so they cannot be
   * corrected for it: the figures are the drawn lines' own, and the cart's tax, which counts
   * that line too, is not one of them.
   */
  fromDrawnLines: boolean;
};

/** To whole cents, so no floating-point dust tells two equal totals apart. */
const toCents = (amount: number) => Math.round(amount * 100) / 100;

/** A line's subtotal and total as its cost record gives them; null where one reads as none. */
function lineCost(line: CartLine): { subtotal: number | null; total: number | null } {
  const subtotal = readPriceAmount(line.cost?.subtotalAmount?.amount);
  const totalAmount = line.cost?.totalAmount;
  return { subtotal, total: totalAmount == null ? subtotal : readPriceAmount(totalAmount.amount) };
}

/** What a drawn line adds to the figures: its cost, else its unit price times its quantity. */
function drawnLineCost(line: CartLine, quantity: number): { subtotal: number; total: number } {
  const cost = lineCost(line);
  const unit =
    readPriceAmount(line.cost?.amountPerQuantity?.amount) ??
    readPriceAmount(line.merchandise?.price?.amount);
  const subtotal = cost.subtotal ?? (unit === null ? 0 : unit * quantity);
  return { subtotal, total: cost.total ?? subtotal };
}

function sumOf(costs: { subtotal: number; total: number }[]) {
  return costs.reduce(
    (sum, cost) => ({ subtotal: sum.subtotal + cost.subtotal, total: sum.total + cost.total }),
    { subtotal: 0, total: 0 },
  );
}

/**
 * The subtotal and total that are drawn, given the cart's own figures (`own`, read from its cost
 * record by the caller's rule). The storefront's figures count every line of its answer; a line
 * that is not drawn (a repeated id) or is malformed counts in none that is drawn. A cost "reads"
 * as `readPriceAmount` reads a price: not missing, a number, not past any number, not below zero.
 * - When every line is drawn and well formed and each cost reads, the cart's own figures.
 * - Else, while every cost reads and what is left is not below zero, the cart's figures less
 *   the costs of the lines left out.
 * - Else the drawn well-formed lines' own costs (a cost that does not read: the line's unit
 *   price times its quantity, else nothing, as a price that does not read is drawn as none),
 *   less the cart's discounts.
 * A cart without a cost record has no figure that counts a line: its own figures as they are.
 * Figures are never below zero.
 */
export function getDrawnCartTotals(
  cart: Cart | null,
  drawn: readonly CartLine[],
  own: { subtotal: number; total: number },
): DrawnCartTotals {
  const asIs = {
    subtotal: Math.max(0, own.subtotal),
    total: Math.max(0, own.total),
    fromDrawnLines: false,
  };
  if (!cart?.cost) return asIs;
  const shown = new Set(drawn);
  const uncounted = (cart.lines?.nodes ?? []).filter(
    (line) => !shown.has(line) || isMalformedCartLine(line),
  );
  const reads = (cost: { subtotal: number | null; total: number | null }) =>
    cost.subtotal !== null && cost.total !== null;
  const drawnCostsRead = drawn.every((line) => isMalformedCartLine(line) || reads(lineCost(line)));
  if (uncounted.length === 0 && drawnCostsRead) return asIs;

  const costs = uncounted.map(lineCost);
  if (drawnCostsRead && costs.every(reads)) {
    const left = sumOf(costs as { subtotal: number; total: number }[]);
    const subtotal = toCents(own.subtotal - left.subtotal);
    const total = toCents(own.total - left.total);
    if (subtotal >= 0 && total >= 0) return { subtotal, total, fromDrawnLines: false };
  }

  const lines = sumOf(
    drawn.flatMap((line) => {
      const quantity = orderableQuantity(line);
      return quantity === null ? [] : [drawnLineCost(line, quantity)];
    }),
  );
  const discount = (cart.discountAllocations ?? []).reduce(
    (sum, allocation) => sum + (readPriceAmount(allocation.discountedAmount?.amount) ?? 0),
    0,
  );
  return {
    subtotal: toCents(lines.subtotal),
    total: Math.max(0, toCents(lines.total - discount)),
    fromDrawnLines: true,
  };
}

import { replaceEqualDeep, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { orderableQuantity } from '@/api/storefront/cart-line-quantity';
import type {
  Cart,
  CartLine,
  CartLineInput,
  CartLineUpdateInput,
  CartQueryValue,
} from '@/cart/cart-types';
import { getTrunkItemIdFromAttributes, type CartAttribute } from '@/cart/line-attributes';

/** The cached value under a cart key, as it was before an optimistic change. */
export type CartQuerySnapshot = { queryKey: QueryKey; previousValue: CartQueryValue | undefined };

/**
 * Structural sharing of cached carts. The query cache pairs list elements by position, so a line
 * behind a removed one would come back as a copy; lines are paired by id here instead, and a line
 * equal to its previous version keeps that object.
 */
export function shareCartQueryValue(previous: unknown, next: unknown): unknown {
  const shared = replaceEqualDeep(previous, next);
  const previousLines = (previous as CartQueryValue | undefined)?.cart?.lines?.nodes;
  const cart = (shared as CartQueryValue | undefined)?.cart;
  if (shared === previous || !previousLines || !cart?.lines?.nodes) return shared;
  const byId = new Map(previousLines.map((line) => [line.id, line]));
  let changed = false;
  const nodes = cart.lines.nodes.map((line) => {
    const before = byId.get(line.id);
    if (!before || before === line) return line;
    const kept = replaceEqualDeep(before, line);
    if (kept !== line) changed = true;
    return kept;
  });
  if (!changed) return shared;
  return { ...(shared as CartQueryValue), cart: { ...cart, lines: { ...cart.lines, nodes } } };
}

/**
 * A quantity as the cart's figures read it (`orderableQuantity`): a whole number of 1 or more,
 * anything else 0. The optimistic cart counts and raises lines by the same rule as the totals
 * and the item count that are drawn from it.
 */
export function normalizeQuantity(value: unknown): number {
  return orderableQuantity({ quantity: value }) ?? 0;
}

export function recalculateTotalQuantity(lines: readonly { quantity?: unknown }[]): number {
  return lines.reduce((total, line) => total + normalizeQuantity(line.quantity), 0);
}

/**
 * Applies `change` to the cached cart. An absent entry, a reply without a cart and a change that
 * returns the lines unchanged leave the entry as it is; otherwise only the reply, the cart, its
 * lines record and the changed lines are new objects.
 */
function updateCartInCache(
  queryClient: QueryClient,
  queryKey: QueryKey,
  change: (lines: CartLine[]) => CartLine[] | null,
): void {
  queryClient.setQueryData<CartQueryValue>(queryKey, (value) => {
    if (!value?.cart) return value;
    const nodes = change(value.cart.lines.nodes);
    if (!nodes) return value;
    const cart: Cart = {
      ...value.cart,
      lines: { ...value.cart.lines, nodes },
      totalQuantity: recalculateTotalQuantity(nodes),
    };
    return { ...value, cart };
  });
}

/** Lines belong together when neither carries a trunk item id, or both carry the same one. */
export function areLineAttributesCompatible(
  cached: { attributes?: readonly CartAttribute[] | null },
  input: { attributes?: readonly CartAttribute[] | null },
): boolean {
  const cachedId = getTrunkItemIdFromAttributes(cached.attributes);
  const inputId = getTrunkItemIdFromAttributes(input.attributes);
  return cachedId === inputId;
}

export function snapshotCartQuery(queryClient: QueryClient, queryKey: QueryKey): CartQuerySnapshot {
  return { queryKey, previousValue: queryClient.getQueryData<CartQueryValue>(queryKey) };
}

/** Puts the snapshot's value back; a snapshot of an absent entry writes nothing. */
export function restoreCartQuerySnapshot(
  queryClient: QueryClient,
  snapshot: CartQuerySnapshot,
): void {
  if (snapshot.previousValue === undefined) return;
  queryClient.setQueryData(snapshot.queryKey, snapshot.previousValue);
}

/**
 * Raises the quantity of a line that already holds the added variant with a matching trunk item
 * id. It never creates a line: new lines arrive with the storefront's reply.
 */
export function applyOptimisticAddLines(
  queryClient: QueryClient,
  queryKey: QueryKey,
  inputs: readonly CartLineInput[],
): void {
  if (inputs.length === 0) return;
  updateCartInCache(queryClient, queryKey, (lines) => {
    const working = [...lines];
    let changed = false;
    for (const input of inputs) {
      const quantity = input.quantity == null ? 1 : normalizeQuantity(input.quantity);
      if (quantity <= 0) continue;
      const index = working.findIndex(
        (line) =>
          line.merchandise.id === input.merchandiseId && areLineAttributesCompatible(line, input),
      );
      if (index === -1) continue;
      const line = working[index];
      const raised = normalizeQuantity(line.quantity) + quantity;
      // Past the largest quantity an order holds, the storefront's answer says what the line is.
      if (normalizeQuantity(raised) === 0) continue;
      working[index] = { ...line, quantity: raised };
      changed = true;
    }
    return changed ? working : null;
  });
}

/**
 * Sets line quantities; a quantity that is no whole number of 1 or more drops the line, and an
 * update without a quantity leaves its line as it is. Unknown ids are ignored.
 */
export function applyOptimisticUpdateLines(
  queryClient: QueryClient,
  queryKey: QueryKey,
  updates: readonly CartLineUpdateInput[],
): void {
  if (updates.length === 0) return;
  const byId = new Map(updates.map((update) => [update.id, update]));
  updateCartInCache(queryClient, queryKey, (lines) => {
    let changed = false;
    const next: CartLine[] = [];
    for (const line of lines) {
      const update = byId.get(line.id);
      if (update?.quantity == null) {
        next.push(line);
        continue;
      }
      const quantity = normalizeQuantity(update.quantity);
      if (quantity <= 0) {
        changed = true;
      } else if (quantity === line.quantity) {
        next.push(line);
      } else {
        next.push({ ...line, quantity });
        changed = true;
      }
    }
    return changed ? next : null;
  });
}

/** Drops the lines with these ids; the others keep their order. */
export function applyOptimisticRemoveLines(
  queryClient: QueryClient,
  queryKey: QueryKey,
  lineIds: readonly string[],
): void {
  if (lineIds.length === 0) return;
  const ids = new Set(lineIds);
  updateCartInCache(queryClient, queryKey, (lines) => {
    const next = lines.filter((line) => !ids.has(line.id));
    return next.length === lines.length ? null : next;
  });
}

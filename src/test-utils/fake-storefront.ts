/*
 * Plays the storefront's cart API in memory, so that a test can run a chain of cart calls and
 * inspect both the carts and the requests. A document passed to `send` is reduced to its operation
 * name, recorded, and answered by a queued override or else by the built-in handler. Handlers
 * store a new cart object under the same id instead of changing the old one, so carts returned
 * earlier keep their contents. Each fake has its own carts, queues and counters.
 */
import { Kind, parse } from 'graphql';

import type { Cart, CartLine } from '@/cart/cart-types';
import { makeCart, makeLine } from '@/test-utils/cart-fixtures';

type Variables = Record<string, unknown>;
export type StorefrontCall = { operation: string; variables: Variables };

/**
 * Reads the first operation in the document, skipping fragments; an operation without a name gives
 * 'unknown'.
 */
function operationName(document: string): string {
  const operation = parse(document).definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return operation && 'name' in operation && operation.name ? operation.name.value : 'unknown';
}

/**
 * An in-memory storefront for cart tests: carts by id, lines by variant. Every call is recorded
 * in `calls`; `override(operation, fn)` answers one operation differently (once, or until
 * cleared), for failures and held replies.
 */
export function createFakeStorefront() {
  const carts = new Map<string, Cart>();
  const calls: StorefrontCall[] = [];
  // One queue per operation, used up from the front.
  const overrides = new Map<string, ((variables: Variables) => Promise<unknown>)[]>();
  let created = 0;
  let lineIds = 0;

  // Rebuilding through `makeCart` sums `totalQuantity` afresh. Only the id, attributes and
  // checkout URL carry over; other fields return to the fixture's defaults.
  const withLines = (cart: Cart, nodes: CartLine[]): Cart =>
    makeCart(cart.id, nodes, { attributes: cart.attributes, checkoutUrl: cart.checkoutUrl });

  const handlers: Record<string, (v: Variables) => unknown> = {
    cart: (v) => ({ cart: carts.get(v.id as string) ?? null }),
    cartCreate: (v) => {
      created += 1;
      const id = `gid://shopify/Cart/c${created}?key=secret${created}`;
      const input = v.input as { attributes?: { key: string; value: string }[] } | undefined;
      const cart = makeCart(id, [], { attributes: input?.attributes ?? [] });
      carts.set(id, cart);
      return { cartCreate: { cart, userErrors: [] } };
    },
    cartLinesAdd: (v) => {
      // The cart must already be in `carts`: an unknown id makes `send` reject instead of filling
      // `userErrors`.
      const cart = carts.get(v.cartId as string)!;
      const added = (
        v.lines as { merchandiseId: string; quantity?: number; attributes?: [] }[]
      ).map((line) => {
        // The counter runs across all carts, so generated line ids do not repeat. Adding a variant
        // twice gives two lines, not one with a larger quantity.
        lineIds += 1;
        return makeLine(`line-${lineIds}`, {
          variantId: line.merchandiseId,
          quantity: line.quantity ?? 1,
          attributes: line.attributes ?? [],
        });
      });
      const next = withLines(cart, [...cart.lines.nodes, ...added]);
      carts.set(cart.id, next);
      return { cartLinesAdd: { cart: next, userErrors: [] } };
    },
    cartLinesUpdate: (v) => {
      const cart = carts.get(v.cartId as string)!;
      const updates = new Map(
        (v.lines as { id: string; quantity: number }[]).map((l) => [l.id, l]),
      );
      // A quantity of 0 removes the line: with lines of 2 and 1, setting the first to 0 leaves one
      // line and a total of 1.
      const nodes = cart.lines.nodes
        .map((line) =>
          updates.has(line.id) ? { ...line, quantity: updates.get(line.id)!.quantity } : line,
        )
        .filter((line) => line.quantity > 0);
      const next = withLines(cart, nodes);
      carts.set(cart.id, next);
      return { cartLinesUpdate: { cart: next, userErrors: [], warnings: [] } };
    },
    cartLinesRemove: (v) => {
      const cart = carts.get(v.cartId as string)!;
      const ids = new Set(v.lineIds as string[]);
      const next = withLines(
        cart,
        cart.lines.nodes.filter((line) => !ids.has(line.id)),
      );
      carts.set(cart.id, next);
      return { cartLinesRemove: { cart: next, userErrors: [] } };
    },
    cartAttributesUpdate: (v) => {
      const cart = carts.get(v.cartId as string)!;
      // The new list replaces the old one whole. The lines do not change, so a plain copy keeps
      // the total right.
      const next = { ...cart, attributes: v.attributes as Cart['attributes'] };
      carts.set(cart.id, next);
      return { cartAttributesUpdate: { cart: next, userErrors: [] } };
    },
  };

  async function send(document: string, variables: Variables = {}): Promise<unknown> {
    const operation = operationName(document);
    // Recorded before any answer runs, so calls that fail are listed too.
    calls.push({ operation, variables });
    const queued = overrides.get(operation);
    // Taking the override out makes it serve one call. The built-in handler is then skipped, so
    // the carts stay as they are unless the override calls `answer`.
    const override = queued?.shift();
    if (override) return override(variables);
    return handlers[operation](variables);
  }

  return {
    carts,
    calls,
    send,
    /** Answers the next call of `operation` with `fn`. */
    once(operation: string, fn: (variables: Variables) => Promise<unknown>) {
      overrides.set(operation, [...(overrides.get(operation) ?? []), fn]);
    },
    /** The storefront's own answer, for an override that wants to run it after all. */
    answer: (operation: string, variables: Variables) => handlers[operation](variables),
    callsOf: (operation: string) => calls.filter((call) => call.operation === operation),
  };
}

export type FakeStorefront = ReturnType<typeof createFakeStorefront>;

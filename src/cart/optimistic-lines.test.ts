/*
 * Checks the changes made to the cached cart before the server answers: adding, updating and
 * removing lines, and undoing them from a snapshot. Each test seeds one cart entry in a fresh
 * query client, applies a change, then reads the entry back. Many checks compare by identity,
 * because a change with no effect must leave the very same object in the cache and an untouched
 * line must keep its object.
 */
import type { QueryClient } from '@tanstack/react-query';

import { countOrderableItems } from '@/cart/cart-figures';
import type { CartQueryValue } from '@/cart/cart-types';
import {
  applyOptimisticAddLines,
  applyOptimisticRemoveLines,
  applyOptimisticUpdateLines,
  restoreCartQuerySnapshot,
  shareCartQueryValue,
  snapshotCartQuery,
} from '@/cart/optimistic-lines';
import { cartReply, makeCart, makeLine, trunkAttributes } from '@/test-utils/cart-fixtures';
import { createTestQueryClient } from '@/test-utils';

const KEY = ['shopify-cart', 'cart-1'];
let client: QueryClient;

const cached = () => client.getQueryData<CartQueryValue>(KEY);
const quantities = () => cached()?.cart?.lines.nodes.map((line) => [line.id, line.quantity]);

beforeEach(() => {
  // Query defaults match by key prefix, so these apply to KEY as well. Writes made through
  // setQueryData then pass through shareCartQueryValue, which the identity checks below rely on.
  client = createTestQueryClient();
  client.setQueryDefaults(['shopify-cart'], { structuralSharing: shareCartQueryValue });
});

afterEach(() => client.clear());

/**
 * Returns the very object it caches, so a test can use toBe to show that the entry was not
 * replaced.
 */
function seed(...lines: ReturnType<typeof makeLine>[]) {
  const value = { __typename: 'QueryRoot' as const, cart: makeCart('cart-1', lines) };
  client.setQueryData(KEY, value);
  return value;
}

describe('absent and empty entries', () => {
  // Reads the query state, not the data, because an entry created without data would also read as
  // undefined. Neither the three changes nor the restore may create one.
  it('leaves a missing entry missing, and its snapshot restores nothing', () => {
    const snapshot = snapshotCartQuery(client, KEY);
    applyOptimisticAddLines(client, KEY, [{ merchandiseId: 'v' }]);
    applyOptimisticUpdateLines(client, KEY, [{ id: 'a', quantity: 0 }]);
    applyOptimisticRemoveLines(client, KEY, ['a']);
    restoreCartQuerySnapshot(client, snapshot);
    expect(client.getQueryState(KEY)).toBeUndefined();
  });

  it('leaves a reply without a cart unchanged, and restores it as it was', () => {
    const reply = { cart: null };
    client.setQueryData(KEY, reply);
    const snapshot = snapshotCartQuery(client, KEY);
    applyOptimisticRemoveLines(client, KEY, ['a']);
    expect(cached()).toBe(reply);
    client.setQueryData(KEY, cartReply(makeCart('cart-1', [makeLine('a')])));
    restoreCartQuerySnapshot(client, snapshot);
    expect(cached()).toEqual(reply);
  });
});

describe('add rule', () => {
  it('never creates a line for a variant the cart does not hold', () => {
    const before = seed(makeLine('a'));
    applyOptimisticAddLines(client, KEY, [{ merchandiseId: 'gid://other', quantity: 1 }]);
    expect(cached()).toBe(before);
  });

  // Both inputs hit the same line, and the second builds on the result of the first: 2 + 1 + 3 =
  // 6.
  it('raises the same trunk offer by the given quantity, 1 when none is given', () => {
    seed(makeLine('a', { quantity: 2, attributes: trunkAttributes('t1') }));
    applyOptimisticAddLines(client, KEY, [
      { merchandiseId: 'gid://shopify/ProductVariant/a', attributes: trunkAttributes('t1') },
      {
        merchandiseId: 'gid://shopify/ProductVariant/a',
        quantity: 3,
        attributes: trunkAttributes('t1'),
      },
    ]);
    expect(quantities()).toEqual([['a', 6]]);
    expect(cached()?.cart?.totalQuantity).toBe(6);
  });

  // A plain line has no trunk id, and two missing ids count as equal. The build id plays no part,
  // so a plain add merges into a line of another build and raises it from 1 to 2.
  it.each([
    ['a trunk offer onto a plain line', trunkAttributes('t1'), [], false],
    ['a plain add onto a trunk line', [], trunkAttributes('t1'), false],
    [
      'another trunk offer of the same variant',
      trunkAttributes('t2'),
      trunkAttributes('t1'),
      false,
    ],
    [
      'a plain add onto a plain line of another build',
      [],
      [{ key: '_kivo_build_id', value: '7' }],
      true,
    ],
  ])('merges %s only on equal trunk ids', (_name, input, existing, merges) => {
    seed(makeLine('a', { attributes: existing }));
    applyOptimisticAddLines(client, KEY, [
      { merchandiseId: 'gid://shopify/ProductVariant/a', attributes: input },
    ]);
    expect(quantities()).toEqual([['a', merges ? 2 : 1]]);
  });

  // The trunk line comes first and holds the same variant, yet a plain add must pass it by. Of the
  // two plain lines just the first is raised, so one add is never counted twice.
  it('raises the plain line when the variant is both a trunk line and a plain line', () => {
    const variant = 'gid://shopify/ProductVariant/v';
    seed(
      makeLine('trunk', { variantId: variant, attributes: trunkAttributes('t1') }),
      makeLine('plain-1', {
        variantId: variant,
        attributes: [{ key: '_kivo_build_id', value: '1' }],
      }),
      makeLine('plain-2', {
        variantId: variant,
        attributes: [{ key: '_kivo_build_id', value: '2' }],
      }),
    );
    applyOptimisticAddLines(client, KEY, [{ merchandiseId: variant }]);
    expect(quantities()).toEqual([
      ['trunk', 1],
      ['plain-1', 2],
      ['plain-2', 1],
    ]);
  });

  it.each([0, -2, Number.NaN])('skips an add of quantity %d', (quantity) => {
    const before = seed(makeLine('a'));
    applyOptimisticAddLines(client, KEY, [
      { merchandiseId: 'gid://shopify/ProductVariant/a', quantity },
    ]);
    expect(cached()).toBe(before);
  });

  // The seeded total is NaN, so adding 1 to it would stay NaN. The expected 3 shows that the total
  // is counted anew from the lines, 1 + 2.
  it('counts a missing cached quantity as 0 and raises it from there', () => {
    const line = { ...makeLine('a'), quantity: undefined as unknown as number };
    seed(line, makeLine('b', { quantity: 2 }));
    expect(cached()?.cart?.totalQuantity).toBeNaN();
    applyOptimisticAddLines(client, KEY, [{ merchandiseId: 'gid://shopify/ProductVariant/a' }]);
    expect(quantities()).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(cached()?.cart?.totalQuantity).toBe(3);
  });
});

// Line b moves from index 1 to index 0 and must still be the old object. The query library's
// default sharing compares array items by position and would put a new object there.
it('keeps a line that a reply leaves unchanged, wherever it moved', () => {
  const before = seed(makeLine('a'), makeLine('b'));
  client.setQueryData(KEY, cartReply(makeCart('cart-1', [makeLine('b'), makeLine('c')])));
  expect(cached()?.cart?.lines.nodes[0]).toBe(before.cart.lines.nodes[1]);
});

describe('update and remove rules', () => {
  // The total drops from 5 to 3, while the cost and checkout URL stay as cached: the optimistic
  // change touches lines and their count, not prices.
  it('drops a line updated to 0, keeps the others by identity, and recounts', () => {
    const before = seed(makeLine('a', { quantity: 2 }), makeLine('b', { quantity: 3 }));
    applyOptimisticUpdateLines(client, KEY, [{ id: 'a', quantity: 0 }]);
    const after = cached()!;
    expect(quantities()).toEqual([['b', 3]]);
    expect(after.cart?.totalQuantity).toBe(3);
    expect(after.cart?.lines.nodes[0]).toBe(before.cart.lines.nodes[1]);
    expect(after.__typename).toBe('QueryRoot');
    expect(after.cart?.cost).toBe(before.cart.cost);
    expect(after.cart?.checkoutUrl).toBe(before.cart.checkoutUrl);
  });

  it('applies the later of two updates of one line', () => {
    seed(makeLine('a', { quantity: 1 }));
    applyOptimisticUpdateLines(client, KEY, [
      { id: 'a', quantity: 5 },
      { id: 'a', quantity: 2 },
    ]);
    expect(quantities()).toEqual([['a', 2]]);
  });

  // None of these inputs changes a quantity, so the entry must remain the same object and not an
  // equal copy.
  it.each([
    ['an update without a quantity', [{ id: 'a' }]],
    ['an update to the same quantity', [{ id: 'a', quantity: 2 }]],
    ['an update of an unknown id', [{ id: 'zz', quantity: 9 }]],
    ['no updates', []],
  ])('leaves the entry untouched for %s', (_name, updates) => {
    const before = seed(makeLine('a', { quantity: 2 }));
    applyOptimisticUpdateLines(client, KEY, updates);
    expect(cached()).toBe(before);
  });

  // The unknown id goes first and must leave the entry alone, so the second removal still starts
  // from the seeded lines.
  it('removes lines by id and leaves the entry when none matches', () => {
    const before = seed(makeLine('a'), makeLine('b'), makeLine('c'));
    applyOptimisticRemoveLines(client, KEY, ['zz']);
    expect(cached()).toBe(before);
    applyOptimisticRemoveLines(client, KEY, ['a', 'c']);
    expect(quantities()).toEqual([['b', 1]]);
    expect(cached()?.cart?.lines.nodes[0]).toBe(before.cart.lines.nodes[1]);
  });

  it('restores the snapshot over a later optimistic change', () => {
    const before = seed(makeLine('a', { quantity: 2 }));
    const snapshot = snapshotCartQuery(client, KEY);
    applyOptimisticUpdateLines(client, KEY, [{ id: 'a', quantity: 4 }]);
    restoreCartQuerySnapshot(client, snapshot);
    expect(cached()).toEqual(before);
  });
});

describe('quantities read as the cart figures read them', () => {
  // Anything but a whole number from 1 to the largest safe integer is no quantity an order holds
  // (`orderableQuantity`).
  const NO_ORDERABLE_QUANTITY = [
    1.5,
    0.5,
    0,
    -1,
    Number.MAX_SAFE_INTEGER + 1,
    1e21,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    '2',
    null,
  ];
  // The variant id that the fixture gives line a, so adds of it find that line.
  const VARIANT = 'gid://shopify/ProductVariant/a';

  // The odd line must add nothing to the total, which is then 3 from line a alone. Summed raw, a
  // quantity of 1.5 would give 4.5. The comparison with countOrderableItems keeps the cached total
  // and the item count in step.
  it.each(NO_ORDERABLE_QUANTITY)(
    'counts a cached line of quantity %p as the item count does: not at all',
    (quantity) => {
      const odd = { ...makeLine('odd'), quantity: quantity as number };
      seed(odd, makeLine('a', { quantity: 2 }));
      applyOptimisticUpdateLines(client, KEY, [{ id: 'a', quantity: 3 }]);
      const cart = cached()!.cart!;
      expect(cart.totalQuantity).toBe(3);
      expect(cart.totalQuantity).toBe(countOrderableItems(cart.lines.nodes));
    },
  );

  // Null is filtered out, so this table says nothing about an add whose quantity is null.
  it.each(NO_ORDERABLE_QUANTITY.filter((quantity) => quantity !== null))(
    'raises no line for an add of quantity %p',
    (quantity) => {
      const before = seed(makeLine('a', { quantity: 2 }));
      applyOptimisticAddLines(client, KEY, [
        { merchandiseId: VARIANT, quantity: quantity as number },
      ]);
      expect(cached()).toBe(before);
    },
  );

  // An unusable quantity acts like an update to 0: line a goes, and the total is the 1 of line b.
  it.each(NO_ORDERABLE_QUANTITY.filter((quantity) => quantity !== null))(
    'drops a line updated to %p rather than drawing it malformed',
    (quantity) => {
      seed(makeLine('a', { quantity: 2 }), makeLine('b', { quantity: 1 }));
      applyOptimisticUpdateLines(client, KEY, [{ id: 'a', quantity: quantity as number }]);
      expect(quantities()).toEqual([['b', 1]]);
      expect(cached()?.cart?.totalQuantity).toBe(1);
    },
  );

  // Without a quantity the update asks for nothing, so the cached value is not judged. A line at
  // 1.5 stays here, whereas an explicit update to 1.5 drops it.
  it.each([1.5, -3, 0])(
    'leaves a line of quantity %p as it is for an update without a quantity',
    (quantity) => {
      const before = seed({ ...makeLine('a'), quantity }, makeLine('b'));
      applyOptimisticUpdateLines(client, KEY, [{ id: 'a' }]);
      expect(cached()).toBe(before);
    },
  );

  // An add that would pass the limit is skipped whole, not cut down to fit. From one below the
  // limit, adding 2 changes nothing and adding 1 lands exactly on it.
  it('raises no line past the largest quantity an order holds', () => {
    const before = seed(makeLine('a', { quantity: Number.MAX_SAFE_INTEGER - 1 }));
    applyOptimisticAddLines(client, KEY, [{ merchandiseId: VARIANT, quantity: 2 }]);
    expect(cached()).toBe(before);
    applyOptimisticAddLines(client, KEY, [{ merchandiseId: VARIANT, quantity: 1 }]);
    expect(quantities()).toEqual([['a', Number.MAX_SAFE_INTEGER]]);
  });

  // The cached 1.5 counts as 0, so adding 2 gives 2 and not 3.5.
  it('raises a cached line of a fractional quantity from 0, as a whole one', () => {
    seed({ ...makeLine('a'), quantity: 1.5 });
    applyOptimisticAddLines(client, KEY, [{ merchandiseId: VARIANT, quantity: 2 }]);
    expect(quantities()).toEqual([['a', 2]]);
    expect(cached()?.cart?.totalQuantity).toBe(2);
  });
});

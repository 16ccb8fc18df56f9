/*
 * Checks the pure decisions behind the detail's footer: which action it offers, which variant a
 * cart line buys, whether the cart already holds the offer, how the button looks, and which part
 * number goes with an add. Two products, one with two variants and one with none, are shared by
 * the merchandise and part number tables. The footer tables start from a ready state and override
 * the fields under test.
 */
import { makeLine } from '@/test-utils/cart-fixtures';
import { makeProduct, makeTrunkItem } from '@/test-utils/trunk-detail-fixtures';

import {
  cartFooterState,
  detailMode,
  getIdSuffix,
  isDetailOfferInCart,
  resolveMerchandiseId,
  resolveProductMpn,
  toProductVariantMerchandiseId,
  trunkFooterState,
} from './trunk-detail-actions';

const A = 'gid://shopify/ProductVariant/111';
const B = 'gid://shopify/ProductVariant/222';
/**
 * The first variant has a null SKU and the second a real one, so the part number table can show
 * that a null SKU is skipped and does not end the search.
 */
const twoVariants = makeProduct({
  variants: {
    edges: [
      { node: { id: A, title: 'A', sku: null } },
      { node: { id: B, title: 'B', sku: 'SKU-B' } },
    ],
  },
});
const noVariants = makeProduct({ variants: { edges: [] } });

describe('detailMode', () => {
  it.each([
    [makeTrunkItem(), 'add-to-cart'],
    [null, 'add-to-trunk'],
  ])('%j is %s', (item, mode) => {
    expect(detailMode(item)).toBe(mode);
  });
});

describe('merchandise id', () => {
  // In the last case nothing follows the final slash, so the whole id comes back; an empty suffix
  // is never returned for a non-empty id.
  it.each([
    ['gid://shopify/ProductVariant/222', '222'],
    ['222', '222'],
    ['gid://shopify/ProductVariant/', 'gid://shopify/ProductVariant/'],
  ])('the suffix of %j is %j', (id, suffix) => {
    expect(getIdSuffix(id)).toBe(suffix);
  });

  // An id passes only if it starts with the variant prefix or is all digits after trimming. A
  // product global id ends in digits but fails both tests, so it can't be mistaken for a variant.
  it.each([
    [' 12345 ', 'gid://shopify/ProductVariant/12345'],
    ['gid://shopify/ProductVariant/9', 'gid://shopify/ProductVariant/9'],
    ['gid://shopify/Product/9', null],
    ['prod-intake-1', null],
    ['', null],
    [null, null],
  ])('%j as a variant id is %j', (id, expected) => {
    expect(toProductVariantMerchandiseId(id)).toBe(expected);
  });

  // Ids are compared by suffix, so "222" and the full global id find the same variant. The digit
  // fallback runs only when there is no variant at all, and it gets the whole id, not the suffix:
  // "12345" becomes a variant id, while the product global id ending in 9001 gives null.
  it.each([
    ['the variant whose id ends like the product id', twoVariants, '222', B],
    ['the variant of a matching global id', twoVariants, B, B],
    ['the first variant when no suffix matches', twoVariants, '999', A],
    ['the first variant without a product id', twoVariants, null, A],
    [
      'the variant named by digits before the product loads',
      null,
      '12345',
      'gid://shopify/ProductVariant/12345',
    ],
    [
      'the variant named by digits of a product without variants',
      noVariants,
      '12345',
      'gid://shopify/ProductVariant/12345',
    ],
    [
      'nothing for a catalog product without variants',
      noVariants,
      'gid://shopify/Product/9001',
      null,
    ],
  ])('is %s', (_name, product, productId, expected) => {
    expect(resolveMerchandiseId(product, productId)).toBe(expected);
  });
});

describe('isDetailOfferInCart', () => {
  // The id is padded on purpose: the first case below still expects a match with the unpadded
  // "trunk-1" on the cart line.
  const item = makeTrunkItem({ id: ' trunk-1 ' });
  const line = (variantId: string, trunkId: string) =>
    makeLine('l1', { variantId, attributes: [{ key: '_kivo_trunk_item_id', value: trunkId }] });

  // Variant and trunk item id must both match, so the same variant added from another trunk item
  // doesn't count. In the last case the line's attribute is empty and the item's id is blank; they
  // must not be taken for a match.
  it.each([
    ['its variant under its trunk item id', [line(B, 'trunk-1')], B, item, true],
    ['its variant under another trunk item id', [line(B, 'trunk-2')], B, item, false],
    ['another variant under its trunk item id', [line(A, 'trunk-1')], B, item, false],
    ['no merchandise id', [line(B, 'trunk-1')], null, item, false],
    ['no trunk item', [line(B, 'trunk-1')], B, null, false],
    ['a blank trunk item id', [line(B, '')], B, makeTrunkItem({ id: '  ' }), false],
  ])('holds the offer with %s: %s', (_name, lines, merchandiseId, trunkItem, expected) => {
    expect(isDetailOfferInCart(lines, merchandiseId, trunkItem)).toBe(expected);
  });
});

describe('footer states', () => {
  const cart = { isOutOfStock: false, inCart: false, merchandiseId: B, adding: false };
  // An undefined title means this state sets no text of its own. The title checks stock before the
  // cart, so an item that is both shows the ended label. Loading follows only the adding flag,
  // while adding also disables the button.
  it.each([
    ['ready', cart, { buttonTitle: undefined, loading: false, disabled: false }],
    [
      'adding',
      { ...cart, adding: true },
      { buttonTitle: undefined, loading: true, disabled: true },
    ],
    [
      'in the cart',
      { ...cart, inCart: true },
      { buttonTitle: 'In Cart', loading: false, disabled: true },
    ],
    [
      'out of stock, which wins over in the cart',
      { ...cart, inCart: true, isOutOfStock: true },
      { buttonTitle: 'This deal has ended', loading: false, disabled: true },
    ],
    [
      'without a merchandise id',
      { ...cart, merchandiseId: null },
      { buttonTitle: undefined, loading: false, disabled: true },
    ],
  ])('of the cart: %s', (_name, input, expected) => {
    expect(cartFooterState(input)).toEqual(expected);
  });

  // Zero is a valid build id here. The footer compares the id with null and undefined, and a plain
  // truthiness test would disable the button in the last case.
  const trunk = {
    isOutOfStock: false,
    inTrunk: false,
    hasProductIdSource: true,
    buildId: 101,
    adding: false,
  };
  it.each([
    ['ready', trunk, { buttonTitle: 'Add to Trunk', loading: false, disabled: false }],
    [
      'adding',
      { ...trunk, adding: true },
      { buttonTitle: 'Add to Trunk', loading: true, disabled: true },
    ],
    [
      'added',
      { ...trunk, inTrunk: true },
      { buttonTitle: 'In Trunk', loading: false, disabled: true },
    ],
    [
      'out of stock, which wins over added',
      { ...trunk, inTrunk: true, isOutOfStock: true },
      { buttonTitle: 'This deal has ended', loading: false, disabled: true },
    ],
    [
      'without a product id',
      { ...trunk, hasProductIdSource: false },
      { buttonTitle: 'Add to Trunk', loading: false, disabled: true },
    ],
    [
      'without a build',
      { ...trunk, buildId: null },
      { buttonTitle: 'Add to Trunk', loading: false, disabled: true },
    ],
    [
      'with build 0, which is a build',
      { ...trunk, buildId: 0 },
      { buttonTitle: 'Add to Trunk', loading: false, disabled: false },
    ],
  ])('of the Trunk: %s', (_name, input, expected) => {
    expect(trunkFooterState(input)).toEqual(expected);
  });
});

describe('resolveProductMpn', () => {
  const offer = null;
  // Sources are tried in order, and each is trimmed before it counts. In the third case the item's
  // part number is a single space and the first variant's SKU is null, so the search reaches
  // "SKU-B". The offer stays null throughout and adds nothing.
  it.each([
    ['the parameter first', 'P-1', makeTrunkItem({ productMpn: 'T-1' }), twoVariants, 'P-1'],
    [
      'the trunk item next, trimmed',
      null,
      makeTrunkItem({ productMpn: ' T-1 ' }),
      twoVariants,
      'T-1',
    ],
    ['the first variant SKU last', null, makeTrunkItem({ productMpn: ' ' }), twoVariants, 'SKU-B'],
    ['nothing', null, null, noVariants, undefined],
  ])('takes %s', (_name, param, item, product, expected) => {
    expect(resolveProductMpn({ productMpnParam: param, item, offer, product })).toBe(expected);
  });
});

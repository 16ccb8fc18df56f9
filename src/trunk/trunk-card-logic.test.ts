/*
 * Checks the card's pure rules by plain calls, with nothing rendered: card spacing, score
 * rounding, badge choice, the cart line built for an offer and the search for that offer in a
 * cart. The score tables sit on both sides of the rounding edges, where a change of rounding would
 * show first. The cart cases build their lines from shared fixtures, so the trunk id is read back
 * out of line attributes.
 */
import { makeLine, trunkAttributes } from '@/test-utils/cart-fixtures';
import {
  ITEM_SIZE,
  buildTrunkCartLine,
  fitmentScoreToPercent,
  getIntentBadgeAppearance,
  getTrunkCardItemSize,
  isOfferInCart,
} from '@/trunk/trunk-card-logic';

const theme = { primary: '#DA3053', onPrimary: '#000000', outline: '#8E9099' };

it('spaces cards by their height less the overlap', () => {
  // The default height of 525 less 12 gives 513, and 420 less 12 gives 408.
  expect(ITEM_SIZE).toBe(513);
  expect(getTrunkCardItemSize(420)).toBe(408);
});

// The score is rounded to tenths before it is matched: 0.94 becomes floor(9.4 + 0.5) / 10 = 0.9,
// while 0.55 becomes 0.6, which has no badge.
it.each([
  [0.95, 'In Wishlist'],
  [1.04, 'In Wishlist'],
  [0.85, 'Similar Mod'],
  [0.94, 'Similar Mod'],
  [0.75, 'Popular Mod'],
  [0.84, 'Popular Mod'],
  [0.45, 'Starter Mod'],
  [0.54, 'Starter Mod'],
  [0.55, null],
  [0.6, null],
  [0.7, null],
  [0.4, null],
  [1.05, null],
  [null, null],
  [undefined, null],
])('intent score %p gives %p', (score, label) => {
  expect(getIntentBadgeAppearance(theme, score)?.label ?? null).toBe(label);
});

it('colours the badges by the table', () => {
  expect(getIntentBadgeAppearance(theme, 1)).toMatchObject({
    backgroundColor: theme.primary,
    textColor: theme.onPrimary,
    iconName: 'bookmark.fill',
  });
  expect(getIntentBadgeAppearance(theme, 0.9)).toMatchObject({
    backgroundColor: '#2563EB',
    iconName: 'sparkles',
  });
  expect(getIntentBadgeAppearance(theme, 0.8)).toMatchObject({
    backgroundColor: '#16A34A',
    iconName: 'star.fill',
  });
  expect(getIntentBadgeAppearance(theme, 0.5)).toMatchObject({
    backgroundColor: theme.outline,
    textColor: '#FFFFFF',
  });
});

// 99.5 + 0.5 reaches 100, but 99.4 + 0.5 is 99.9 and is cut to 99.
it.each([
  [0.995, 100],
  [1, 100],
  [0.994, 99],
])('fitmentScoreToPercent(%p) is %d', (score, percent) => {
  expect(fitmentScoreToPercent(score)).toBe(percent);
});

// A handling time of 0 counts as known and is written, whereas a blank listing id is dropped.
it('writes the trunk line attributes in order, each only when known', () => {
  expect(
    buildTrunkCartLine(
      {
        id: ' t-1 ',
        shopifyListingId: ' 123 ',
        inventory: { minHandlingTime: 0, maxHandlingTime: 0 },
      },
      'gid://shopify/ProductVariant/7',
    ),
  ).toEqual({
    merchandiseId: 'gid://shopify/ProductVariant/7',
    quantity: 1,
    attributes: [
      { key: '_kivo_trunk_item_id', value: 't-1' },
      { key: '_brantel_product_id', value: '123' },
      { key: '_kivo_min_handling_time', value: '0' },
      { key: '_kivo_max_handling_time', value: '0' },
    ],
  });
  expect(
    buildTrunkCartLine({ id: 't-2', shopifyListingId: '  ', inventory: null }, 'v').attributes,
  ).toEqual([{ key: '_kivo_trunk_item_id', value: 't-2' }]);
});

it.each([
  ['the same variant and trunk id', 'v', trunkAttributes('t-1'), true],
  ['another trunk id', 'v', trunkAttributes('t-2'), false],
  ['no trunk id', 'v', [], false],
  ['another variant', 'other', trunkAttributes('t-1'), false],
])('a line with %s holds the offer: %s', (_name, variantId, attributes, held) => {
  const lines = [makeLine('l', { variantId, attributes })];
  // The offer id is passed with spaces round it, so a match also shows that it is trimmed.
  expect(isOfferInCart(lines, 'v', ' t-1 ')).toBe(held);
});

it('never holds the offer in an empty cart, without a variant or a blank id', () => {
  const lines = [makeLine('l', { variantId: 'v', attributes: trunkAttributes('t-1') })];
  expect(isOfferInCart([], 'v', 't-1')).toBe(false);
  expect(isOfferInCart(lines, null, 't-1')).toBe(false);
  expect(isOfferInCart(lines, 'v', '  ')).toBe(false);
});

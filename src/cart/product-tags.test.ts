/*
 * Checks how product tags and the availability flag decide special orders, stock state and
 * returnability, including absent lists.
 */
import {
  getReturnableProductStatusFromTags,
  isProductOutOfStock,
  isSpecialOrderProduct,
} from '@/cart/product-tags';

describe('product tags', () => {
  // The pattern must match the whole tag, so "12x" fails, while "0" matches but is not above 0.
  it.each([
    [['NUM_SPECIAL_ORDER:2'], true],
    [['num_special_order:0'], false],
    [['num_special_order:12x'], false],
    [['sale', 'num_special_order:1'], true],
    [[], false],
    [null, false],
  ])('isSpecialOrderProduct(%j) is %s', (tags, expected) => {
    expect(isSpecialOrderProduct(tags)).toBe(expected);
  });

  // Only an explicit false counts as out of stock; unknown availability does not.
  it.each([
    [undefined, false, false],
    [null, false, false],
    [true, false, false],
    [false, false, true],
    [false, true, false],
  ])('isProductOutOfStock(%j, special %s) is %s', (available, special, expected) => {
    expect(isProductOutOfStock(available, special)).toBe(expected);
  });

  // The first matching tag decides. "maybe" matches nothing, so the search goes on to ":0".
  it.each([
    [['is_returnable_product:No', 'is_returnable_product'], false],
    [['is_returnable_product'], true],
    [['IS_RETURNABLE_PRODUCT:YES'], true],
    [['is_returnable_product:1'], true],
    [['is_returnable_product:maybe', 'is_returnable_product:0'], false],
    [['other'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('getReturnableProductStatusFromTags(%j) is %s', (tags, expected) => {
    expect(getReturnableProductStatusFromTags(tags)).toBe(expected);
  });
});

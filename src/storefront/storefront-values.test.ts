/*
 * Tables of inputs and expected results for the helpers that read storefront ids, prices and
 * metafields, and for the cents sent to analytics. The last table ties the storefront, cart and
 * analytics readings of one amount together, so a change to one of them alone shows up here.
 */
import { priceFromMoneyV2 } from '@/cart/analytics-price';
import { formatMoneyAmount, parseMoneyAmount } from '@/cart/cart-item';
import {
  formatStorefrontMoney,
  mapTitlesToUrls,
  parseMetafieldStringList,
  parsePriceNumber,
  shouldShowCompareAtPrice,
  toStorefrontProductId,
} from '@/storefront/storefront-values';

it.each([
  [' 123 ', 'gid://shopify/Product/123'],
  ['gid://shopify/Product/9', 'gid://shopify/Product/9'],
  ['gid://shopify/ProductVariant/9', null],
  ['gid://shopify/Collection/9', null],
  ['12a', null],
  ['', null],
  [null, null],
])('toStorefrontProductId(%j) is %j', (id, expected) => {
  expect(toStorefrontProductId(id)).toBe(expected);
});

// `Intl.NumberFormat` writes negative zero as "-$0.00", so the "-0.00" row needs the reader to
// hand over plain zero. "NOTACODE" is not three letters, so the formatter throws and the fallback
// text is used.
it.each([
  ['19.9', 'USD', '$19.90'],
  ['1234.5', 'USD', '$1,234.50'],
  ['12.5', null, '12.50'],
  ['12.5 off', undefined, '12.50'],
  ['1000', 'JPY', '¥1,000'],
  ['3', 'NOTACODE', '3.00 NOTACODE'],
  ['free', 'USD', null],
  ['-5.00', 'USD', null],
  ['-0.01', null, null],
  ['-0.00', 'USD', '$0.00'],
  ['', 'USD', null],
  [null, 'USD', null],
])('formatStorefrontMoney(%j, %j) is %j', (amount, code, text) => {
  expect(formatStorefrontMoney(amount, code)).toBe(text);
});

// The minus sign survives the stripping, so negatives are read here although
// `formatStorefrontMoney` refuses them.
it.each([
  ['$1,234.50', 1234.5],
  ['-3.5', -3.5],
  ['abc', null],
  ['', null],
  [undefined, null],
])('parsePriceNumber(%j) is %j', (text, value) => {
  expect(parsePriceNumber(text)).toBe(value);
});

it.each([
  ['$10.00', '$12.00', true],
  ['$10.00', '$10.00', false],
  ['$12.00', '$10.00', false],
  ['$10.00', '', false],
  ['$10.00', 'n/a', false],
])('shouldShowCompareAtPrice(%j, %j) is %s', (price, compareAt, shown) => {
  expect(shouldShowCompareAtPrice(price, compareAt)).toBe(shown);
});

// `{"a":1}` is valid JSON but no array and has no comma, so it comes back whole as one entry.
it.each([
  ['["a", 3, " ", " b "]', ['a', 'b']],
  ['one, two\nthree\r\n', ['one', 'two', 'three']],
  ['  single  ', ['single']],
  ['{"a":1}', ['{"a":1}']],
  ['   ', []],
  [42, []],
  [null, []],
])('parseMetafieldStringList(%j) is %j', (value, list) => {
  expect(parseMetafieldStringList(value)).toEqual(list);
});

// A blank title at index 1 drops "u2" with it, and "C" still gets "u3".
it.each([
  [
    ['A', 'B', 'C'],
    ['u1', 'u2'],
    [
      { title: 'A', url: 'u1' },
      { title: 'B', url: 'u2' },
    ],
  ],
  [
    ['A', ' ', 'C'],
    ['u1', 'u2', ' u3 '],
    [
      { title: 'A', url: 'u1' },
      { title: 'C', url: 'u3' },
    ],
  ],
  [[], ['u1'], []],
  [undefined, ['u1'], []],
])('mapTitlesToUrls(%j, %j) pairs by index', (titles, urls, pairs) => {
  expect(mapTitlesToUrls(titles, urls)).toEqual(pairs);
});

// In floating point 1.005 * 100 is just under 100.5 and would round to 100; the 101 row rules out
// that plain conversion.
it.each([
  ['19.99', 'USD', { price_in_cents: 1999, currency: 'USD' }],
  ['1.005', 'USD', { price_in_cents: 101, currency: 'USD' }],
  ['0.125', 'CAD', { price_in_cents: 13, currency: 'CAD' }],
  ['12', '', { price_in_cents: 1200, currency: 'USD' }],
  [null, 'EUR', { currency: 'EUR' }],
  ['', null, { currency: 'USD' }],
  ['free', 'USD', { currency: 'USD' }],
  ['-5.00', 'USD', { currency: 'USD' }],
  ['0.00', 'USD', { price_in_cents: 0, currency: 'USD' }],
])('priceFromMoneyV2(%j, %j) is %j', (amount, code, properties) => {
  expect(priceFromMoneyV2(amount, code)).toEqual(properties);
});

it.each(['49.99', '-0.00', '0', '-10.00', '-0.01', 'NaN', '1e400', 'call us', '', null])(
  'a price of %j reads the same on a Trunk card and on a cart line',
  (amount) => {
    const read = parseMoneyAmount(amount);
    expect(formatStorefrontMoney(amount, 'USD')).toBe(
      read === null ? null : formatMoneyAmount(read, 'USD'),
    );
    // Plain rounding is enough for these amounts, none of which has a half cent.
    expect(priceFromMoneyV2(amount, 'USD').price_in_cents).toBe(
      read === null ? undefined : Math.round(read * 100),
    );
  },
);

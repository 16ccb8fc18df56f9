/*
 * Checks the pure helpers that turn typed text, a vehicle and an offer into a search query, a
 * screen title, a list key and route parameters. They need no rendering and no mocks, so the tests
 * are tables of input and exact output. Many rows use blank, missing or padded values, where the
 * helpers trim or fall back instead of throwing.
 */
import {
  catalogSearchTitle,
  dealRequestParams,
  enrichedQueryText,
  offerDetailParams,
  offerKey,
  type CatalogOffer,
} from './catalog-search-logic';

/**
 * The base offer has no ids, part number or fitment, so a row sees only those it passes in.
 */
const offer = (fields: Partial<CatalogOffer> = {}): CatalogOffer => ({
  url: 'https://shop.example/p',
  price: '$10.00',
  imageUrl: null,
  score: 1,
  ...fields,
});

describe('the query text', () => {
  // Only the model joins the text, even when the text already names it ('Civic pads Civic'). Blank
  // text gives '' whatever the vehicle, so a model alone is never searched.
  it.each([
    ['brake pads', { make: 'Honda', model: ' Civic ' }, 'brake pads Civic'],
    ['  brake pads ', { make: 'Honda', model: 'Civic' }, 'brake pads Civic'],
    ['brake pads', null, 'brake pads'],
    ['brake pads', { make: 'Honda', model: '' }, 'brake pads'],
    ['brake pads', { make: 'Honda' }, 'brake pads'],
    ['Civic pads', { model: 'Civic' }, 'Civic pads Civic'],
    ['x', { model: 'Civic' }, 'x Civic'],
    ['   ', { model: 'Civic' }, ''],
    ['', null, ''],
  ])('of %p with %p is %p', (text, vehicle, expected) => {
    expect(enrichedQueryText(text, vehicle)).toBe(expected);
  });
});

describe('the title', () => {
  it.each([
    [{ make: 'Honda', model: 'Civic' }, 'Honda Civic Parts'],
    [{ make: ' Honda ', model: '' }, 'Honda Parts'],
    [{ model: 'Civic' }, 'Civic Parts'],
    [{ make: ' ', model: null }, 'Shop'],
    [null, 'Shop'],
  ])('for %p is %p', (vehicle, title) => {
    expect(catalogSearchTitle(vehicle)).toBe(title);
  });
});

describe('opening an offer', () => {
  // An empty listing id counts as missing and falls through to the product id. Blanks are trimmed
  // first, then quotes at either end are dropped.
  it.each([
    ['the listing id first', { shopifyListingId: '9001', productId: 'p-1' }, '9001'],
    ['the product id next', { productId: ' p-1 ' }, 'p-1'],
    [
      'a quoted listing id',
      { shopifyListingId: '"gid://shopify/Product/9"' },
      'gid://shopify/Product/9',
    ],
    ['an empty id', {}, ''],
    ['an empty listing id', { shopifyListingId: '', productId: '12' }, '12'],
  ])('takes %s', (_label, fields, id) => {
    expect(offerDetailParams(offer(fields)).storefrontProductId).toBe(id);
  });

  // False must survive as the text 'false', while null or undefined leaves the key out altogether;
  // toEqual would fail on an extra parameter.
  it.each([
    ['no fitment and no part number', {}, {}],
    ['a null fitment', { catalogGuaranteedFitment: null }, {}],
    ['a false fitment', { catalogGuaranteedFitment: false }, { catalogGuaranteedFitment: 'false' }],
    ['a true fitment', { catalogGuaranteedFitment: true }, { catalogGuaranteedFitment: 'true' }],
    ['a part number', { productMpn: ' AB-1 ' }, { productMpn: 'AB-1' }],
    ['a blank part number', { productMpn: '  ' }, {}],
  ])('passes %s', (_label, fields, extra) => {
    expect(offerDetailParams(offer({ shopifyListingId: '9', ...fields }))).toEqual({
      storefrontProductId: '9',
      ...extra,
    });
  });

  // The index is used only when both ids are missing: {} at 3 gives '3'.
  it.each([
    [{ shopifyListingId: '9', productId: 'p' }, 3, '9'],
    [{ productId: 'p' }, 3, 'p'],
    [{}, 3, '3'],
  ])('keys %p at %i as %p', (fields, index, key) => {
    expect(offerKey(offer(fields), index)).toBe(key);
  });
});

describe('the deal request', () => {
  it.each([
    [
      '',
      {
        productId: 'catalog-search-request',
        productType: 'Catalog Search',
        brand: '',
        name: 'General part request',
        description: 'Customer requested help finding a part from catalog search.',
        price: '',
      },
    ],
    [
      '  brake pads ',
      {
        productId: 'brake pads',
        productType: 'Catalog Search',
        brand: '',
        name: 'brake pads',
        description: 'Customer requested: brake pads',
        price: '',
      },
    ],
  ])('for %p', (text, info) => {
    const params = dealRequestParams(text);
    expect(params.productId).toBe(info.productId);
    // The info travels as JSON text, so it is parsed before comparing and the order of its keys
    // does not matter here.
    expect(JSON.parse(params.productInfo)).toEqual(info);
  });
});

/*
 * Covers the path from route parameters to what the detail shows and reports. Parameters are read
 * into clean values or nulls, a trunk item and a storefront product are merged into one offer
 * record, and stock facts, event properties and the header title are derived from that record and
 * its sources. Most cases vary which of the two records is present, because that decides where
 * each field comes from.
 */
import { makeProduct, makeTrunkItem } from '@/test-utils/trunk-detail-fixtures';

import {
  buildOfferViewModel,
  detailEventProperties,
  detailHeaderTitle,
  displayTitleOf,
  offerFacts,
  productIdSource,
  productImageUrls,
  type DetailTrunkItem,
  type DetailProduct,
} from './trunk-detail-model';
import { readTrunkDetailParams } from './trunk-detail-params';

/**
 * Builds the offer with enrichment off, so the display title is the product's own, untrimmed. An
 * empty product description is turned into null here, since the builder falls back to the trunk
 * item's description only on null, not on an empty string.
 */
const model = (
  item: DetailTrunkItem | null,
  product: DetailProduct | null,
  catalogGuaranteedFitment: boolean | null = null,
) =>
  buildOfferViewModel({
    item,
    product,
    displayTitle: displayTitleOf(product, false),
    displayDescription: product
      ? { html: product.descriptionHtml, plain: product.description || null }
      : { html: null, plain: null },
    catalogGuaranteedFitment,
  });

describe('readTrunkDetailParams', () => {
  // Each case lists all four fields, since an unusable parameter reads as null and is not left
  // out. Of a repeated parameter the first value counts. The flag accepts "true" and "false" in
  // any case, and "yes" gives null, which is distinct from false. A path-like id, an id with a
  // space or line break, and a part number of 101 characters are all dropped.
  it.each([
    [
      {},
      {
        trunkItemId: null,
        storefrontProductId: null,
        productMpn: null,
        catalogGuaranteedFitment: null,
      },
    ],
    [
      { trunkItemId: ' trunk-1 ', storefrontProductId: ['gid://shopify/Product/1', 'x'] },
      {
        trunkItemId: 'trunk-1',
        storefrontProductId: 'gid://shopify/Product/1',
        productMpn: null,
        catalogGuaranteedFitment: null,
      },
    ],
    [
      { trunkItemId: '   ', productMpn: ' CAI-1 ', catalogGuaranteedFitment: ' TRUE ' },
      {
        trunkItemId: null,
        storefrontProductId: null,
        productMpn: 'CAI-1',
        catalogGuaranteedFitment: true,
      },
    ],
    [
      { catalogGuaranteedFitment: 'False' },
      {
        trunkItemId: null,
        storefrontProductId: null,
        productMpn: null,
        catalogGuaranteedFitment: false,
      },
    ],
    [
      { catalogGuaranteedFitment: 'yes', trunkItemId: '../../admin', storefrontProductId: 'a b' },
      {
        trunkItemId: null,
        storefrontProductId: null,
        productMpn: null,
        catalogGuaranteedFitment: null,
      },
    ],
    [
      { productMpn: 'x'.repeat(101), trunkItemId: 'id\n2' },
      {
        trunkItemId: null,
        storefrontProductId: null,
        productMpn: null,
        catalogGuaranteedFitment: null,
      },
    ],
  ])('%j reads as %j', (params, expected) => {
    expect(readTrunkDetailParams(params)).toEqual(expected);
  });
});

describe('productIdSource', () => {
  // The choice tests for null, not for emptiness, so an empty listing id wins over both the item's
  // product id and the parameter.
  it.each([
    [
      'the listing id first',
      makeTrunkItem({ shopifyListingId: '9001', productId: '555' }),
      'p',
      '9001',
    ],
    ['an empty listing id, which is not null', makeTrunkItem({ shopifyListingId: '' }), 'p', ''],
    ['the product id without a listing id', makeTrunkItem(), 'p', '555'],
    ['the parameter without either', makeTrunkItem({ productId: null }), 'p', 'p'],
    ['the parameter without a trunk item', null, 'p', 'p'],
    ['nothing at all', null, null, null],
  ])('takes %s', (_name, item, param, expected) => {
    expect(productIdSource(item, param)).toBe(expected);
  });
});

describe('buildOfferViewModel', () => {
  it('is absent without either record', () => {
    expect(model(null, null)).toBeNull();
  });

  // Without a product the price and image are empty strings, and the offer counts as available.
  // The score 0.996 rounds to 100 percent, which makes the fitment guaranteed although no catalog
  // flag is passed.
  it('takes what a trunk item alone gives', () => {
    expect(model(makeTrunkItem({ fitmentScore: 0.996 }), null)).toMatchObject({
      productBrand: null,
      offerTitle: 'Cold Air Intake',
      description: 'Short-ram intake.',
      price: '',
      originalPrice: null,
      productCategory: null,
      availableForSale: true,
      imageUrl: '',
      url: 'https://store.example/intake',
      score: 0.996,
      productId: '555',
      productMpn: 'CAI-1',
      catalogGuaranteedFitment: true,
    });
  });

  // Without a trunk item there is no score to judge by, so the fitment flag is the parameter
  // passed through, and the product id is the product's global id.
  it('takes what a product alone gives, with the fitment parameter', () => {
    expect(model(null, makeProduct(), true)).toMatchObject({
      productBrand: 'Flowmaster',
      offerTitle: 'Intake kit',
      description: 'Plain words.',
      price: '$150.00',
      originalPrice: '$180.00',
      productCategory: 'Intake',
      availableForSale: true,
      imageUrl: 'https://cdn.example/featured.png',
      url: '',
      score: 0,
      productId: 'gid://shopify/Product/9001',
      productMpn: null,
      catalogGuaranteedFitment: true,
    });
  });

  // The empty title and description make both fall back to the trunk item, while the price still
  // comes from the product. The parameter says true, but with an item present only its score
  // counts: 0.994 rounds to 99 percent, so the flag is false.
  it('prefers the product for display and the trunk item for identity when both are there', () => {
    const vm = model(
      makeTrunkItem({ fitmentScore: 0.994 }),
      makeProduct({ title: '', description: '', vendor: '  ' }),
      true,
    );
    expect(vm).toMatchObject({
      productBrand: null,
      offerTitle: 'Cold Air Intake',
      description: 'Short-ram intake.',
      price: '$150.00',
      productId: '555',
      url: 'https://store.example/intake',
      catalogGuaranteedFitment: false,
    });
  });

  it.each([
    [{ productType: ' ', category: { name: ' Air intake ' } }, 'Air intake'],
    [{ productType: '', category: null }, null],
  ])('falls back to the category name: %j', (fields, category) => {
    expect(model(null, makeProduct(fields))?.productCategory).toBe(category);
  });

  it('uses the trunk item id as product id when the item has no product id', () => {
    expect(model(makeTrunkItem({ productId: null }), null)?.productId).toBe('trunk-1');
  });

  // With the flag off the product's title is returned as it stands. With it on, a blank title
  // trims to an empty string and becomes null, so callers can fall back with a plain null check.
  it('gives the enriched title only with the flag on', () => {
    const product = makeProduct({ enriched_title: { value: 'Enriched intake' } });
    expect(displayTitleOf(product, false)).toBe('Intake kit');
    expect(displayTitleOf(product, true)).toBe('Enriched intake');
    expect(displayTitleOf(makeProduct({ title: ' ' }), true)).toBeNull();
  });
});

describe('derived values', () => {
  it('drops empty and repeated image addresses, in order', () => {
    // The empty name stays an empty string instead of becoming a bare prefix, which gives the list
    // a blank address to drop. The second "a" is dropped too, and the first one keeps its place.
    const nodes = ['a', 'b', '', 'a', 'c', 'd'].map((name) => ({
      url: name && `https://cdn/${name}`,
    }));
    expect(productImageUrls(makeProduct({ images: { nodes } }))).toEqual([
      'https://cdn/a',
      'https://cdn/b',
      'https://cdn/c',
      'https://cdn/d',
    ]);
  });

  // A special order product stays orderable even when the storefront marks it as not for sale, so
  // its tag overrides the false.
  it.each([
    ['an explicit false', { availableForSale: false }, true],
    ['a special order', { availableForSale: false, tags: ['num_special_order:3'] }, false],
    ['availability', { availableForSale: true }, false],
  ])('out of stock with %s: %s', (_name, fields, out) => {
    expect(offerFacts(null, makeProduct(fields), null).isOutOfStock).toBe(out);
  });

  it.each([
    [0.996, null, true],
    [0.994, null, false],
    [0.5, true, true],
  ])('fitment guaranteed for score %s with the catalog flag %s: %s', (score, flag, guaranteed) => {
    const item = makeTrunkItem({ fitmentScore: score });
    // The flag is overwritten after the build, because the builder would derive it from the score.
    // This separates the two routes to a guarantee: with null only the score decides, and with
    // true even a score of 0.5 is guaranteed.
    const offer = { ...model(item, null)!, catalogGuaranteedFitment: flag };
    expect(offerFacts(item, null, offer).fitmentGuaranteed).toBe(guaranteed);
  });

  // A tag, when present, beats the trunk item's own value, even when it says false and the item
  // says true. With neither, the null from the item is turned into undefined.
  it.each([
    [['is_returnable_product:false'], true, false],
    [[], true, true],
    [[], null, undefined],
  ])('returnable from tags %j, else the trunk item (%s): %s', (tags, fromItem, expected) => {
    const item = makeTrunkItem({ isReturnableProduct: fromItem });
    expect(offerFacts(item, makeProduct({ tags }), null).isReturnableProduct).toBe(expected);
  });
});

describe('detailEventProperties and the header title', () => {
  // The loaded item's id wins over the parameter "x". With no product there is no amount to
  // convert, so the expected object has no cents, yet it still has the currency.
  it('names a trunk item without a product "Product" when its name is null', () => {
    const item = makeTrunkItem({ productName: null });
    const offer = model(item, null);
    expect(detailHeaderTitle(offer)).toBe('Product');
    expect(
      detailEventProperties({
        item,
        trunkItemIdParam: 'x',
        idSource: '555',
        offer,
        product: null,
        isOutOfStock: false,
      }),
    ).toEqual({
      trunkItemId: 'trunk-1',
      productId: '555',
      name: 'Product',
      price: '',
      currency: 'USD',
      inStock: true,
    });
  });

  // The two fallbacks differ: events replace only a null name, while the header trims the title
  // and replaces any blank one.
  it('keeps an empty name in events but titles the header "Product"', () => {
    const item = makeTrunkItem({ productName: '' });
    const offer = model(item, null);
    expect(detailHeaderTitle(offer)).toBe('Product');
    expect(
      detailEventProperties({
        item,
        trunkItemIdParam: null,
        idSource: null,
        offer,
        product: null,
        isOutOfStock: false,
      }).name,
    ).toBe('');
  });

  // With no id source, the product id comes from the offer, which took it from the product. The
  // text price is the offer's formatted one, and the cents come from the product's own amount:
  // 150.00 becomes 15000.
  it('takes cents from the product price and the ids from the parameter', () => {
    const product = makeProduct();
    const offer = model(null, product);
    expect(
      detailEventProperties({
        item: null,
        trunkItemIdParam: null,
        idSource: null,
        offer,
        product,
        isOutOfStock: true,
      }),
    ).toEqual({
      trunkItemId: '',
      productId: 'gid://shopify/Product/9001',
      name: 'Intake kit',
      price: '$150.00',
      price_in_cents: 15000,
      currency: 'USD',
      inStock: false,
    });
  });

  it('has an empty header title without an offer', () => {
    expect(detailHeaderTitle(null)).toBe('');
  });
});

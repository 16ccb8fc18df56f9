/*
 * Checks readTrunkItemsAnswer at its three levels of strictness: without a list the whole answer
 * fails, an entry without a text `id` is dropped, and an odd field inside a kept entry turns into
 * null. Most cases take the complete `offer` and spoil one part of it, so a difference in the
 * result can be traced to that part.
 */
import { readTrunkItemsAnswer } from './trunk-items';

/**
 * Has a valid value for each field of the schema and no further key, because a left-out field
 * would come back as null and an unknown one would be stripped.
 */
const offer = {
  id: 'offer-1',
  buildId: '401',
  productId: 'prod-1',
  brantelProductId: 'brantel-1',
  shopifyListingId: 'gid://shopify/Product/9001',
  productName: 'Intake',
  productDescription: 'Cold air',
  productImageStorePrimary: 'https://img.example/1.png',
  productUrlStore: 'https://shop.example/1',
  productMpn: 'MPN-1',
  productSku: 'SKU-1',
  priceCents: 15000,
  intentScore: 0.9,
  fitmentScore: 1,
  expiresAt: '2027-01-01T00:00:00Z',
  isReturnableProduct: true,
  inventory: { maxHandlingTime: 3, minHandlingTime: 1 },
};

describe('readTrunkItemsAnswer', () => {
  it('keeps a well-formed answer as it came', () => {
    expect(readTrunkItemsAnswer({ trunkItems: [offer] })).toEqual({ trunkItems: [offer] });
  });

  it.each([
    ['null', { trunkItems: null }],
    ['missing', {}],
    ['an object', { trunkItems: { id: 'offer-1' } }],
    ['a text', { trunkItems: 'offers' }],
    ['no data at all', null],
  ])('fails when the list is %s', (_case, data) => {
    expect(() => readTrunkItemsAnswer(data)).toThrow('Unexpected API response: missing data');
  });

  it('drops entries that are no record or have no text id, and keeps the others in order', () => {
    // Of the eight entries the last two survive. `[offer]` is dropped although it holds a valid
    // offer, since an array is no record.
    const answer = readTrunkItemsAnswer({
      trunkItems: [
        null,
        5,
        'offer',
        [offer],
        { ...offer, id: undefined },
        { ...offer, id: 7 },
        { ...offer, id: 'second' },
        offer,
      ],
    });
    expect(answer.trunkItems.map((item) => item.id)).toEqual(['second', 'offer-1']);
  });

  // 12.5 is a number but no whole one, so `priceCents` refuses it, while the scores take fractions
  // such as 0.9.
  it.each([
    ['priceCents', 'abc'],
    ['priceCents', 12.5],
    ['productName', {}],
    ['shopifyListingId', 12],
    ['fitmentScore', 'high'],
    ['isReturnableProduct', 'yes'],
    ['inventory', 'soon'],
    ['expiresAt', []],
  ])('reads %s of the wrong type (%p) as absent', (field, value) => {
    const [item] = readTrunkItemsAnswer({ trunkItems: [{ ...offer, [field]: value }] }).trunkItems;
    expect(item).toEqual({ ...offer, [field]: null });
  });

  it('reads missing fields and inventory fields of the wrong type as absent', () => {
    // An inventory that is an object stays one and loses just its odd fields; the text 'soon'
    // above turns the whole inventory into null.
    const [item] = readTrunkItemsAnswer({
      trunkItems: [{ id: 'bare', inventory: { maxHandlingTime: 'three' } }],
    }).trunkItems;
    expect(item).toMatchObject({
      id: 'bare',
      shopifyListingId: null,
      priceCents: null,
      fitmentScore: null,
      inventory: { maxHandlingTime: null, minHandlingTime: null },
    });
  });
});

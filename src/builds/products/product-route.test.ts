/*
 * Checks both ends of opening a part: `productDetailRoute` writes a product into the route as JSON
 * text, and `parseProductRouteParam` turns such text back into a display product. The two are not
 * exact mirrors, since the writer keeps shopping links and the reader drops them. The reader also
 * accepts build part records and fills in missing members, and gives null only when the text holds
 * no record at all.
 */
import { convertMonorepoProductToPlatform, type PlatformProduct } from '@/api/builds/build-records';

import { productDetailRoute } from './product-route';
import { parseProductRouteParam } from './product-route-param';

/**
 * Holds values that a truthiness check would lose: an empty description, difficulty 0 and a null
 * image link.
 */
const product: PlatformProduct = {
  id: '12',
  productType: 'Wheels',
  brand: 'Enkei',
  name: 'RPF1',
  description: '',
  installDifficulty: 0,
  price: { currency: 'USD', subunit: 120000 },
  imageLink: null,
};

describe('productDetailRoute', () => {
  it('pushes "/product-detail" with the product as JSON text', () => {
    const route = productDetailRoute(product);
    expect(route.pathname).toBe('/product-detail');
    // Without extras the route has no other key, not even one set to undefined.
    expect(Object.keys(route.params)).toEqual(['product']);
    expect(JSON.parse(route.params.product)).toEqual(product);
  });

  it('leaves absent members out and writes null ones as null', () => {
    // Takes `price` off the fixture so that it can be passed as undefined, which must leave the
    // key out, while a null price further down must be written as null.
    const { price: _price, ...withoutPrice } = product;
    const json = JSON.parse(
      productDetailRoute({ ...withoutPrice, price: undefined }).params.product,
    );
    expect(json).not.toHaveProperty('price');
    expect(json.imageLink).toBeNull();
    expect(
      JSON.parse(productDetailRoute({ ...product, price: null }).params.product).price,
    ).toBeNull();
  });

  it('carries shopping links and the chat parameters, and no other member', () => {
    // The cast lets the unknown member `extra` past the type check; the route has to leave it out.
    const route = productDetailRoute(
      { ...product, shoppingLinks: ['https://shop.example.com'], extra: 'x' } as PlatformProduct,
      { chatSessionId: 'chat-1', emitToKivoChat: 'true' },
    );
    expect(route.params).toMatchObject({ chatSessionId: 'chat-1', emitToKivoChat: 'true' });
    expect(JSON.parse(route.params.product)).toEqual({
      ...product,
      shoppingLinks: ['https://shop.example.com'],
    });
  });
});

describe('parseProductRouteParam', () => {
  // The conversion has already made id 3 a string and `title` a `name`, so reading the text
  // converts a second time and must change nothing.
  it('reads back what the cards push', () => {
    const sent = convertMonorepoProductToPlatform({ id: 3, brand: 'Bilstein', title: 'B6' });
    expect(parseProductRouteParam(productDetailRoute(sent).params.product)).toEqual(sent);
  });

  // Missing texts come back as "" and a missing difficulty as null.
  it('reads members in any order and drops unknown ones and shopping links', () => {
    const text =
      '{"name":"RPF1","brand":"Enkei","id":"12","secret":"x","imageLink":null,"shoppingLinks":["https://shop.example.com"]}';
    expect(parseProductRouteParam(text)).toEqual({
      id: '12',
      productType: '',
      brand: 'Enkei',
      name: 'RPF1',
      description: '',
      installDifficulty: null,
      imageLink: null,
    });
  });

  it.each([
    [
      'the attributes of a build part',
      {
        id: 31,
        buildId: 5,
        brand: 'Bilstein',
        title: 'B6',
        installed: false,
        price: { currency: 'USD', subunit: 45000 },
      },
      { id: '31', brand: 'Bilstein', name: 'B6', price: { currency: 'USD', subunit: 45000 } },
    ],
    ['a record with neither brand nor name', { id: '1' }, { id: '1', brand: '', name: '' }],
    ['an empty record', {}, { id: '', brand: '', name: '' }],
    [
      'members of the wrong kind',
      { name: 5, brand: 'HKS', price: 500 },
      { brand: 'HKS', name: '' },
    ],
    ['a price without currency', { name: 'RPF1', price: { subunit: 500 } }, { name: 'RPF1' }],
  ])('shows %s as a product', (_label, record, expected) => {
    const shown = parseProductRouteParam(JSON.stringify(record));
    expect(shown).toMatchObject(expected);
    // `toMatchObject` ignores surplus members, so a price that was dropped, such as the bare
    // number 500, needs its own check.
    if (!('price' in expected)) expect(shown).not.toHaveProperty('price');
  });

  // The rows stop at different steps: the first two are not strings, the third fails in
  // `JSON.parse`, and the rest are valid JSON but not records.
  it.each([
    ['no parameter', undefined],
    ['a list of parameters', ['{}', '{}']],
    ['text that is not JSON', '{"name":'],
    ['JSON text', '"RPF1"'],
    ['a number', '12'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('gives null for %s', (_label, param) => {
    expect(parseProductRouteParam(param)).toBeNull();
  });
});

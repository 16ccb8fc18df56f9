import { convertMonorepoProductToPlatform, type PlatformProduct } from './platform-product';
import { productDetailRoute } from './product-route';
import { parseProductRouteParam } from './product-route-param';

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
    expect(Object.keys(route.params)).toEqual(['product']);
    expect(JSON.parse(route.params.product)).toEqual(product);
  });

  it('leaves absent members out and writes null ones as null', () => {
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
  it('reads back what the cards push', () => {
    const sent = convertMonorepoProductToPlatform({ id: 3, brand: 'Bilstein', title: 'B6' });
    expect(parseProductRouteParam(productDetailRoute(sent).params.product)).toEqual(sent);
  });

  it('reads members in any order and drops unknown ones', () => {
    const text = '{"name":"RPF1","brand":"Enkei","id":"12","secret":"x","imageLink":null}';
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
    ['no parameter', undefined],
    ['a list of parameters', ['{}', '{}']],
    ['text that is not JSON', '{"name":'],
    ['JSON that is not a record', '"RPF1"'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a record with neither brand nor name', '{"id":"1"}'],
    ['a numeric name', '{"name":5}'],
    ['a price that is a number', '{"name":"RPF1","price":500}'],
    ['a price without subunit', '{"name":"RPF1","price":{"currency":"USD"}}'],
    ['a link that is not text', '{"name":"RPF1","shoppingLinks":[1]}'],
  ])('gives null for %s', (_label, param) => {
    expect(parseProductRouteParam(param)).toBeNull();
  });
});

/*
 * Checks which picture, texts and loading state the thumbnail card shows, and when it asks the
 * server for a picture. The GraphQL client's `request` is replaced by a spy before each test, so
 * lookups can be counted, held open or answered. Picture results are read from the props handed to
 * the image component, texts from the screen. The last group calls the memo comparison directly,
 * without rendering.
 */
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';
import { renderSignedIn } from '@/test-utils/builds-fixtures';

import type { PlatformProduct } from './platform-product';
import {
  areProductCardThumbPropsEqual,
  ProductCardThumb,
  type ProductCardThumbProps,
} from './product-card-thumb';
import { productImageVariables } from './product-image-lookup';

/**
 * The base product has a kind but no picture link, so giving it a vehicle is enough to start a
 * lookup. Cases spread over it to remove one condition at a time.
 */
const product: PlatformProduct = {
  id: '4',
  productType: 'Wheels',
  brand: 'Enkei',
  name: 'RPF1',
  description: '',
  installDifficulty: null,
  price: { currency: 'USD', subunit: 120000 },
  imageLink: null,
};

let lookup: jest.SpyInstance;

// A picture is answered by default, so a test that expects no lookup fails on the call count and
// not for want of a reply.
beforeEach(() => {
  lookup = jest
    .spyOn(platformGqlClient, 'request')
    .mockResolvedValue({ productImage: 'https://img.example.com/found.png' });
});

afterEach(() => jest.restoreAllMocks());

// The image stack is drawn by the kit; what the card hands it is what the user sees.
const picture = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && 'isPrimaryLoading' in node.props,
  )[0]!.props;

describe('ProductCardThumb', () => {
  it('shows the kind in capitals, the title and the price, and reports a press', () => {
    const onPress = jest.fn();
    renderSignedIn(<ProductCardThumb product={product} onPress={onPress} />);
    expect(screen.getByText('WHEELS')).toBeTruthy();
    expect(screen.getByText('Enkei RPF1').props.numberOfLines).toBe(2);
    expect(screen.getByText('$1,200')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-card-thumb'));
    expect(onPress).toHaveBeenCalled();
  });

  // Zero and a missing price draw no price line, so those rows look for the absence of any dollar
  // sign. An empty currency is still drawn, as dollars.
  it.each([
    [{ currency: 'USD', subunit: 0 }, null],
    [undefined, null],
    [{ currency: 'USD', subunit: -500 }, '-$5'],
    [{ currency: '', subunit: 500 }, '$5'],
  ])('prices %p as %p', (price, text) => {
    renderSignedIn(<ProductCardThumb product={{ ...product, price }} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('looks up a missing picture for its vehicle and shows it', async () => {
    // The reply is held open so the loading state can be observed before the picture arrives; an
    // immediately resolved mock could skip past it.
    const reply = deferred<unknown>();
    lookup.mockReturnValue(reply.promise);
    renderSignedIn(<ProductCardThumb product={product} vehicleId={9} />);

    expect(picture().isPrimaryLoading).toBe(true);
    expect(lookup.mock.calls[0]![0]).toMatchObject({
      variables: { input: { mod: { brand: 'Enkei', name: 'RPF1', type: 'Wheels' }, vehicleId: 9 } },
    });
    // Resolving inside `act` lets React apply the resulting state updates before the assertions
    // continue.
    await act(async () => reply.resolve({ productImage: 'https://img.example.com/found.png' }));
    await waitFor(() => expect(picture().imageUrl).toBe('https://img.example.com/found.png'));
    expect(picture().isPrimaryLoading).toBe(false);
  });

  // Each row breaks one condition of the card's own lookup. The image record blocks it even though
  // it holds no picture, because its presence means the caller has taken over the lookup. Loading
  // must also stay false, or the card would wait for an answer nobody requested.
  it.each([
    ['without a vehicle', {}, product],
    [
      'for a product with its own picture',
      { vehicleId: 9 },
      { ...product, imageLink: 'https://p.example.com/x.png' },
    ],
    ['without a kind', { vehicleId: 9 }, { ...product, productType: '' }],
    [
      'with an image record',
      { vehicleId: 9, batchImageResolution: { productImage: null, isLoading: false } },
      product,
    ],
  ])('makes no lookup %s', (_label, props: Partial<ProductCardThumbProps>, given) => {
    renderSignedIn(<ProductCardThumb product={given} {...props} />);
    expect(lookup).not.toHaveBeenCalled();
    expect(picture().isPrimaryLoading).toBe(false);
  });

  it('shows a picture the cache already holds over its own link', () => {
    const withLink = { ...product, imageLink: 'https://p.example.com/own.png' };
    // An empty render comes first just to obtain a query client, which is filled and then handed
    // to the real render.
    const { queryClient } = renderSignedIn(<></>);
    // The key must be built from the same product and vehicle as the card's, or the card would not
    // find this entry.
    queryClient.setQueryData(['Query', productImageVariables(withLink, 9)], {
      productImage: 'https://img.example.com/cached.png',
    });
    // The product's own link rules out a lookup, yet the card still reads the cache, and a found
    // picture goes before the link.
    renderSignedIn(<ProductCardThumb product={withLink} vehicleId={9} />, queryClient);
    expect(picture().imageUrl).toBe('https://img.example.com/cached.png');
    expect(lookup).not.toHaveBeenCalled();
  });

  // The record's picture wins, and an empty one falls through to the product's link. Loading shows
  // only while there is neither picture nor link and the record says it is still loading.
  it.each([
    [
      { productImage: 'https://img.example.com/b.png', isLoading: false },
      null,
      'https://img.example.com/b.png',
      false,
    ],
    [
      { productImage: '', isLoading: false },
      'https://p.example.com/own.png',
      'https://p.example.com/own.png',
      false,
    ],
    [{ productImage: null, isLoading: false }, null, null, false],
    [{ productImage: null, isLoading: true }, null, null, true],
  ])(
    'with the record %p and link %p shows %p (loading %p)',
    (record, imageLink, shown, loading) => {
      renderSignedIn(
        <ProductCardThumb
          product={{ ...product, imageLink }}
          vehicleId={9}
          batchImageResolution={record}
        />,
      );
      // Undefined and null both mean no picture here, so they are folded together.
      expect(picture().imageUrl ?? null).toBe(shown);
      expect(picture().isPrimaryLoading).toBe(loading);
    },
  );
});

describe('areProductCardThumbPropsEqual', () => {
  const base: ProductCardThumbProps = { product, vehicleId: 9 };
  // Description and difficulty are not drawn by the card, so changing them must not cause a
  // redraw. The equal price is a new object with the same currency and subunit. An image record
  // appearing where there was none counts as a change even without a picture, since it alters the
  // loading state.
  it.each([
    ['a new description', { product: { ...product, description: 'new' } }, true],
    ['a new difficulty', { product: { ...product, installDifficulty: 4 } }, true],
    [
      'an equal price record',
      { product: { ...product, price: { currency: 'USD', subunit: 120000 } } },
      true,
    ],
    ['a new price', { product: { ...product, price: { currency: 'USD', subunit: 1 } } }, false],
    ['a new name', { product: { ...product, name: 'RS05' } }, false],
    ['a new picture link', { product: { ...product, imageLink: 'x' } }, false],
    ['a new vehicle', { vehicleId: 10 }, false],
    ['an image record', { batchImageResolution: { productImage: null, isLoading: true } }, false],
  ])('%s: equal %p', (_label, change: Partial<ProductCardThumbProps>, equal) => {
    expect(areProductCardThumbPropsEqual(base, { ...base, ...change })).toBe(equal);
  });

  // Callers may build a fresh record on each render, so two separate objects with equal members
  // must not redraw the card.
  it('compares image records by value', () => {
    expect(
      areProductCardThumbPropsEqual(
        { ...base, batchImageResolution: { productImage: 'a', isLoading: false } },
        { ...base, batchImageResolution: { productImage: 'a', isLoading: false } },
      ),
    ).toBe(true);
  });
});

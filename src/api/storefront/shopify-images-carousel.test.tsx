/*
 * Tests how the product image carousel treats pages whose URLs were decoded beforehand.
 * `shopifyPageUrls` is checked alone on how it tells source from resolved URL; the component is
 * then rendered to check the images shown, the fallback on a load error and the page movement.
 * Decoding is mocked so that a call to it can be ruled out, and the pager's commands are a mock
 * whose calls can be read.
 */
import { Image } from 'expo-image';
import { createRef } from 'react';

import { log } from '@/lib/logger';
import { decodeShopifyImageUrl } from '@/api/storefront/image-url-decoding';
import { setShopifyRestAuthToken } from '@/api/clients/shopify-rest-auth';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils';
import type { CarouselImage } from '@/ui/carousel/carousel-image-item';
import {
  ShopifyImagesCarousel,
  shopifyPageUrls,
  type ShopifyImagesCarouselHandle,
} from '@/ui/carousel/shopify-images-carousel';

jest.mock('@/api/storefront/image-url-decoding', () => ({ decodeShopifyImageUrl: jest.fn() }));

const { __pagerCommands: pager } = jest.requireMock('react-native-pager-view') as {
  __pagerCommands: { setPage: jest.Mock };
};

// The pager mock is shared by all tests here, so its recorded calls are cleared before each; the
// error log is silenced until `restoreAllMocks` puts it back.
beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  pager.setPage.mockClear();
  setShopifyRestAuthToken('token');
});

afterEach(() => jest.restoreAllMocks());

describe('shopifyPageUrls', () => {
  // A URL counts as resolved when it differs from the trimmed original. The last two rows differ:
  // with no original the page's URL is only the source, while a blank original makes it both
  // source and resolved URL.
  it.each<[string, CarouselImage, { sourceUrl: string; resolvedUrl?: string }]>([
    [
      'a decoded page',
      { uri: 'https://cdn.test/d.webp', originalUri: ' https://shop.test/a.png ' },
      { sourceUrl: 'https://shop.test/a.png', resolvedUrl: 'https://cdn.test/d.webp' },
    ],
    [
      'a page whose decoding failed',
      { uri: 'https://shop.test/a.png', originalUri: 'https://shop.test/a.png' },
      { sourceUrl: 'https://shop.test/a.png' },
    ],
    [
      'a page without an original',
      { uri: 'https://shop.test/a.png' },
      { sourceUrl: 'https://shop.test/a.png' },
    ],
    [
      'a blank original',
      { uri: 'https://cdn.test/d.webp', originalUri: '  ' },
      { sourceUrl: 'https://cdn.test/d.webp', resolvedUrl: 'https://cdn.test/d.webp' },
    ],
  ])('%s', (_case, image, expected) => {
    expect(shopifyPageUrls(image)).toEqual(expected);
  });
});

describe('ShopifyImagesCarousel', () => {
  const images: CarouselImage[] = [
    { uri: 'https://cdn.test/d.webp', originalUri: 'https://shop.test/a.png' },
    { uri: 'https://shop.test/b.png', originalUri: 'https://shop.test/b.png' },
  ];

  it('shows each page as given and never decodes', () => {
    renderWithProviders(<ShopifyImagesCarousel images={images} width={390} height={390} />);
    const shown = screen.UNSAFE_getAllByType(Image).map((img) => img.props.source.uri);
    expect(shown).toEqual(['https://cdn.test/d.webp', 'https://shop.test/b.png']);
    expect(decodeShopifyImageUrl).not.toHaveBeenCalled();
  });

  it('turns a decoded page that fails to load into the large placeholder', () => {
    // One page only, because `getByTestId` throws when several elements match.
    renderWithProviders(
      <ShopifyImagesCarousel images={images.slice(0, 1)} width={390} height={390} />,
    );
    act(() => {
      fireEvent(screen.getByTestId('shopify-product-image'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
    });
    expect(screen.getByTestId('product-image-placeholder')).toHaveStyle({
      width: 390,
      height: 390,
    });
  });

  it('reports settled pages and moves through its handle and dots', () => {
    const onPageChange = jest.fn();
    const ref = createRef<ShopifyImagesCarouselHandle>();
    renderWithProviders(
      <ShopifyImagesCarousel
        ref={ref}
        images={images}
        width={390}
        height={390}
        onPageChange={onPageChange}
      />,
    );
    ref.current!.setPage(1);
    fireEvent.press(screen.getByTestId('carousel-dot-1'));
    // Two identical entries are expected, one from the handle and one from the press on the dot.
    expect(pager.setPage.mock.calls).toEqual([[1], [1]]);

    // `setPage` is a mock here, so the settled page is announced by firing the pager's event by
    // hand; the callback and the highlighted dot are then checked after that event.
    act(() => {
      fireEvent(screen.getByTestId('shopify-images-carousel-pager'), 'pageSelected', {
        nativeEvent: { position: 1 },
      });
    });
    expect(onPageChange).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('carousel-dot-1')).toHaveStyle({ backgroundColor: 'white' });
  });
});

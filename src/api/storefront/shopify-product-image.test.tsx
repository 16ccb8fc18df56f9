/*
 * Renders the real ShopifyProductImage with the decoding call mocked, and checks which URL reaches
 * expo-image and when the placeholder takes its place. A mocked decode parks its promise in
 * `pending`, in call order, so a test settles an entry by hand and thereby picks the moment and
 * the order of the answers. The setup before a test empties that list and stores a token, because
 * without a token the component shows the source and asks for no decoding. `update` re-renders the
 * mounted component instead of mounting a new one, so the state under test carries over from step
 * to step.
 */
import { Image } from 'expo-image';

import { log } from '@/lib/logger';
import { decodeShopifyImageUrl } from '@/api/storefront/image-url-decoding';
import { setShopifyRestAuthToken } from '@/api/clients/shopify-rest-auth';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils';
import {
  ShopifyProductImage,
  type ShopifyProductImageProps,
} from '@/ui/product-image/shopify-product-image';

// Jest hoists this call above the imports, so the component's own import of the module gets the
// mock as well.
jest.mock('@/api/storefront/image-url-decoding', () => ({ decodeShopifyImageUrl: jest.fn() }));

const decode = jest.mocked(decodeShopifyImageUrl);
let pending: { url: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[];

beforeEach(() => {
  pending = [];
  // The reset drops the recorded calls along with the implementation, so the implementation has to
  // be installed again after it.
  decode.mockReset();
  decode.mockImplementation(
    (url) =>
      new Promise((resolve, reject) => {
        pending.push({ url, resolve: resolve as (v: unknown) => void, reject });
      }) as ReturnType<typeof decodeShopifyImageUrl>,
  );
  // One test below removes the token, and the stored value outlives a test, so it is set anew
  // here.
  setShopifyRestAuthToken('token');
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Throws when no Image is mounted, so a check of the URL also proves that the placeholder has
 * given way.
 */
const shownUrl = () => screen.UNSAFE_getByType(Image).props.source.uri as string;
const placeholderShown = () => screen.queryByTestId('product-image-placeholder') !== null;
const failLoad = (error = 'HTTP 404') =>
  fireEvent(screen.getByTestId('shopify-product-image'), 'error', { nativeEvent: { error } });

function renderImage(props: ShopifyProductImageProps) {
  const view = renderWithProviders(<ShopifyProductImage {...props} />);
  return {
    ...view,
    update: (next: ShopifyProductImageProps) => view.rerender(<ShopifyProductImage {...next} />),
  };
}

describe('ShopifyProductImage', () => {
  it('shows the placeholder while decoding, then the decoded URL', async () => {
    renderImage({ sourceUrl: '  https://shop.test/a.png ' });
    expect(placeholderShown()).toBe(true);
    // The URL arrives trimmed: the spaces around the source must not reach the decoder.
    expect(decode).toHaveBeenCalledWith('https://shop.test/a.png', expect.anything());

    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => pending[0]!.resolve({ url: 'https://cdn.test/a.webp' }));
    expect(placeholderShown()).toBe(false);
    expect(shownUrl()).toBe('https://cdn.test/a.webp');
  });

  // The last column is the URL expected on the image, with null for the placeholder. A resolved
  // URL wins over the source, and one of blanks counts as none: ' ' with decoding off ends at the
  // source.
  it.each<[string, ShopifyProductImageProps, string | null]>([
    ['a blank source', { sourceUrl: '   ' }, null],
    [
      'decoding off',
      { sourceUrl: ' https://shop.test/a.png ', decodeEnabled: false },
      'https://shop.test/a.png',
    ],
    [
      'a resolved URL',
      { sourceUrl: 'https://shop.test/a.png', resolvedUrl: ' https://cdn.test/r.webp ' },
      'https://cdn.test/r.webp',
    ],
    [
      'a blank resolved URL and decoding off',
      { sourceUrl: 'https://shop.test/a.png', resolvedUrl: ' ', decodeEnabled: false },
      'https://shop.test/a.png',
    ],
  ])('sends no request with %s', (_case, props, expected) => {
    renderImage(props);
    expect(decode).not.toHaveBeenCalled();
    if (expected === null) expect(placeholderShown()).toBe(true);
    else expect(shownUrl()).toBe(expected);
  });

  it('falls back to the source after a failed decode and stays a placeholder when that fails too', async () => {
    const onError = jest.fn();
    const { update } = renderImage({
      sourceUrl: 'https://shop.test/a.png',
      imageProps: { onError },
    });
    // The rejected decode is not the end of the image: the source itself becomes the display URL,
    // and that load fails next.
    await act(async () =>
      pending[0]!.reject(new Error('Failed to decode Shopify image URL (500): ')),
    );
    expect(shownUrl()).toBe('https://shop.test/a.png');

    failLoad('HTTP 404');
    expect(placeholderShown()).toBe(true);
    // `finalUrl` is the source, which shows that the fallback was the URL being loaded when the
    // error came.
    expect(log.error).toHaveBeenCalledWith('[ShopifyProductImage] Image error', {
      error: 'HTTP 404',
      finalUrl: 'https://shop.test/a.png',
    });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ error: 'HTTP 404' }));

    // A re-render with the same inputs neither retries nor decodes again.
    update({ sourceUrl: 'https://shop.test/a.png', imageProps: { onError } });
    expect(placeholderShown()).toBe(true);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('clears a load failure when the display URL changes', () => {
    // With decoding off the display URL is the source from the first render, so no promise has to
    // be settled here.
    const { update } = renderImage({ sourceUrl: 'https://shop.test/a.png', decodeEnabled: false });
    failLoad();
    expect(placeholderShown()).toBe(true);

    update({ sourceUrl: 'https://shop.test/b.png', decodeEnabled: false });
    expect(shownUrl()).toBe('https://shop.test/b.png');

    // Back to the URL that failed: it is a new display URL again and gets a fresh try.
    update({ sourceUrl: 'https://shop.test/a.png', decodeEnabled: false });
    expect(shownUrl()).toBe('https://shop.test/a.png');
  });

  it('ignores the answer for a source that was replaced while decoding', async () => {
    const { update } = renderImage({ sourceUrl: 'https://shop.test/old.png' });
    update({ sourceUrl: 'https://shop.test/new.png' });
    // Entry 0 belongs to the replaced source. Were its answer accepted, the placeholder would
    // vanish and old.webp would show while new.png is still being decoded.
    await act(async () => pending[0]!.resolve({ url: 'https://cdn.test/old.webp' }));
    expect(placeholderShown()).toBe(true);

    await act(async () => pending[1]!.resolve({ url: 'https://cdn.test/new.webp' }));
    expect(shownUrl()).toBe('https://cdn.test/new.webp');
  });

  it('shows the source without a token and does not decode it once signed in', () => {
    setShopifyRestAuthToken(null);
    const { update } = renderImage({ sourceUrl: 'https://shop.test/a.png' });
    expect(shownUrl()).toBe('https://shop.test/a.png');
    // Storing a token renders nothing by itself, and the re-render below repeats the same source,
    // so no new decode has a reason to start.
    setShopifyRestAuthToken('token');
    update({ sourceUrl: 'https://shop.test/a.png' });
    expect(decode).not.toHaveBeenCalled();
  });

  it('caches nothing unless the caller picks a cache policy', () => {
    const { update } = renderImage({ sourceUrl: 'https://shop.test/a.png', decodeEnabled: false });
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      cachePolicy: 'none',
      contentFit: 'cover',
    });

    // The caller's `imageProps` win over the default cache policy, and other image settings such
    // as `contentPosition` are passed through.
    update({
      sourceUrl: 'https://shop.test/a.png',
      decodeEnabled: false,
      contentFit: 'contain',
      imageProps: { cachePolicy: 'memory-disk', contentPosition: 'top' },
    });
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      cachePolicy: 'memory-disk',
      contentFit: 'contain',
      contentPosition: 'top',
    });
  });

  it('puts the background colour on the image, or on the placeholder instead of white', () => {
    // An empty source gives the placeholder without any decode, so the colour can be checked right
    // after the render.
    const { update } = renderImage({ sourceUrl: '', backgroundColor: '#123456' });
    expect(screen.getByTestId('product-image-placeholder')).toHaveStyle({
      backgroundColor: '#123456',
    });
    update({ sourceUrl: '' });
    expect(screen.getByTestId('product-image-placeholder')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    update({
      sourceUrl: 'https://shop.test/a.png',
      decodeEnabled: false,
      backgroundColor: '#123456',
    });
    expect(screen.getByTestId('shopify-product-image')).toHaveStyle({ backgroundColor: '#123456' });
  });
});

/*
 * Checks that the three utm parameters are set on a checkout URL without disturbing the rest of
 * it, and that a text which does not parse is handed back as it came.
 */
import { appendCheckoutUtms } from '@/cart/checkout-utms';

describe('appendCheckoutUtms', () => {
  it.each([
    [
      'https://shop.example/cart/c/abc?key=k1',
      'https://shop.example/cart/c/abc?key=k1&utm_source=gearvane_app&utm_medium=android&utm_campaign=expo',
    ],
    [
      'https://shop.example/checkouts/1?utm_source=old&a=1&utm_source=again',
      'https://shop.example/checkouts/1?utm_source=gearvane_app&a=1&utm_medium=android&utm_campaign=expo',
    ],
    [
      'https://shop.example/c?utm_campaign=x&utm_medium=y',
      'https://shop.example/c?utm_campaign=expo&utm_medium=android&utm_source=gearvane_app',
    ],
    [
      'http://127.0.0.1:4000/checkout',
      'http://127.0.0.1:4000/checkout?utm_source=gearvane_app&utm_medium=android&utm_campaign=expo',
    ],
  ])('sets the three parameters in place: %s', (input, output) => {
    expect(appendCheckoutUtms(input)).toBe(output);
  });

  // The last text looks like a host and path but has no scheme, so parsing it throws and the input
  // itself is returned.
  it.each(['', '/cart/c/abc', 'not a url', 'shop.example/cart'])(
    'returns a text that is no absolute URL unchanged: %j',
    (text) => {
      expect(appendCheckoutUtms(text)).toBe(text);
    },
  );
});

/*
 * Checks how checkout sheet payloads of unknown shape are reduced to plain texts for an error and
 * for a pixel event, and how a checkout URL is reduced to its host. Malformed payloads must yield
 * a fallback or nothing, never a throw.
 */
import {
  getCheckoutSheetErrorMessage,
  getCheckoutSheetErrorType,
  getCheckoutSheetPixelMetadata,
  getCheckoutUrlHost,
} from '@/cart/checkout-events';

// A blank type falls through to the code, and a blank text falls back to the fixed type. A plain
// text keeps its spaces as a type but loses them as a message.
it.each([
  [' Network down ', ' Network down ', 'Network down'],
  [{ code: 'cart_expired', message: '  Cart expired  ' }, 'cart_expired', 'Cart expired'],
  [{ type: '', code: 'client_error' }, 'client_error', undefined],
  [{ type: 'render', code: 'x', message: '' }, 'render', undefined],
  ['   ', 'checkoutSheetError', undefined],
  [Object.assign(new Error('boom'), { name: 'TypeError' }), 'TypeError', 'boom'],
  [42, 'checkoutSheetError', undefined],
  [null, 'checkoutSheetError', undefined],
])('the sheet error %p has type %j and message %j', (payload, type, message) => {
  expect(getCheckoutSheetErrorType(payload)).toBe(type);
  expect(getCheckoutSheetErrorMessage(payload)).toBe(message);
});

// The name wins over eventName when both are texts, and an empty source leaves its key out.
it.each([
  [
    { eventName: 'page_viewed', type: 'standard', source: '' },
    { pixelEventName: 'page_viewed', pixelEventType: 'standard' },
  ],
  [
    { name: 'checkout_started', eventName: 'other', source: 'web' },
    { pixelEventName: 'checkout_started', pixelSource: 'web' },
  ],
  ['page_viewed', {}],
  [null, {}],
])('pixel %p gives %j', (payload, metadata) => {
  expect(getCheckoutSheetPixelMetadata(payload)).toEqual(metadata);
});

it.each([
  ['https://shop.example/cart/c/1?key=k', 'shop.example'],
  ['http://127.0.0.1:4000/checkout', '127.0.0.1:4000'],
  ['not a url', undefined],
])('the host of %j is %j', (url, host) => {
  expect(getCheckoutUrlHost(url)).toBe(host);
});

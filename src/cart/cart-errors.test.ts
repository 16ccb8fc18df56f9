/*
 * Checks what the cart's error helpers show to the user and what they send to the crash reporter.
 * Reports are read from the mocked Sentry function, behind the app's own reporter module, so the
 * assertions see the arguments that finally reach Sentry. A sample cart id with a key runs through
 * several cases to show that the key is cut out on the way.
 */
import * as Sentry from '@sentry/react-native';

import { GqlRequestError } from '@/api/clients/gql-client';
import {
  captureCartException,
  getCartErrorMessage,
  redactCartId,
  showCartErrorToast,
} from '@/cart/cart-errors';

const capture = Sentry.captureException as jest.Mock;
/**
 * The part from the "?" on is what redaction replaces; "secret123" is the text the tests search
 * for afterwards.
 */
const CART_ID = 'gid://shopify/Cart/c1-abc?key=secret123';

// The tests read `mock.calls[0]` or compare the whole list of calls, so calls left from an earlier
// test would break them.
beforeEach(() => capture.mockClear());

describe('getCartErrorMessage', () => {
  // Trimming only decides whether a message is blank; the message itself comes back with its
  // spaces. A thrown string is no `Error`, so it gives the fallback.
  it.each([
    [new Error('Out of stock'), 'Out of stock'],
    [new Error('  spaced  '), '  spaced  '],
    [new Error('   '), 'fallback'],
    ['a text', 'fallback'],
    [undefined, 'fallback'],
  ])('%p gives %j', (error, message) => {
    expect(getCartErrorMessage(error, 'fallback')).toBe(message);
  });
});

describe('captureCartException', () => {
  it('reports the failure unchanged with the cart tags, and no context without extra fields', () => {
    captureCartException('not an error', 'presentCheckout');
    expect(capture).toHaveBeenCalledWith('not an error', {
      tags: { domain: 'cart', cartOperation: 'presentCheckout' },
    });
  });

  it('sends the context with the operation first and the cart id without its key', () => {
    const error = new Error('boom');
    captureCartException(error, 'openCartLineProduct', { lineId: 'l1', cartId: CART_ID });
    expect(capture).toHaveBeenCalledWith(error, {
      tags: { domain: 'cart', cartOperation: 'openCartLineProduct' },
      contexts: {
        cart: {
          operation: 'openCartLineProduct',
          lineId: 'l1',
          cartId: 'gid://shopify/Cart/c1-abc?[redacted]',
        },
      },
    });
    // Searches the whole call, not just the `cartId` field. An `Error` turns into JSON without its
    // message, so this says nothing about message texts; the next test checks those.
    expect(JSON.stringify(capture.mock.calls)).not.toContain('secret123');
  });

  it('reports a GraphQL client error without its request variables or reply', () => {
    // The key sits in three places here: the message, the reply and the request variables.
    const error = new GqlRequestError(
      `GraphQL operation cartLinesAdd failed: cart ${CART_ID} not found`,
      {
        status: 200,
        data: { cartLinesAdd: { cart: { checkoutUrl: 'https://x/?key=secret123' } } },
      },
      { query: 'mutation', variables: { cartId: CART_ID } },
    );
    captureCartException(error, 'addLines', { cartId: CART_ID });
    const [reported] = capture.mock.calls[0];
    expect(reported).toBeInstanceOf(Error);
    // The report is a plain `Error` that only borrows the name, so it has no fields for the
    // variables or the reply.
    expect(reported).not.toBeInstanceOf(GqlRequestError);
    expect(reported.name).toBe('GqlRequestError');
    expect(reported.message).toBe(
      'GraphQL operation cartLinesAdd failed: cart gid://shopify/Cart/c1-abc?[redacted] not found',
    );
    // `message` and `stack` are not enumerable and a spread skips them, so they are added by hand
    // to be searched as well.
    expect(JSON.stringify({ ...reported, m: reported.message, s: reported.stack })).not.toContain(
      'secret123',
    );
  });

  // The cart provider's reports differ from every other sender's in two points only.
  const boom = new Error('boom');
  // Each entry holds a label, the arguments of the call and the exact arguments Sentry must get.
  // With `provider` set, missing extra fields count as {}, which is why the context is still sent
  // with the operation alone. A null cart id passes through redaction as null.
  const senders: [string, Parameters<typeof captureCartException>, unknown[]][] = [
    [
      'a screen, no extra fields',
      ['not an error', 'presentCheckout', undefined, {}],
      ['not an error', { tags: { domain: 'cart', cartOperation: 'presentCheckout' } }],
    ],
    [
      'the provider, no extra fields',
      [boom, 'loadStoredCartId', undefined, { provider: true }],
      [
        boom,
        {
          tags: { domain: 'cart', cartOperation: 'loadStoredCartId' },
          contexts: { cart: { operation: 'loadStoredCartId' } },
        },
      ],
    ],
    [
      'the provider, a failure that is no error',
      ['not an error', 'setUserAttribute', { cartId: CART_ID }, { provider: true }],
      [
        new Error('Cart operation failed: setUserAttribute'),
        {
          tags: { domain: 'cart', cartOperation: 'setUserAttribute' },
          contexts: {
            cart: { operation: 'setUserAttribute', cartId: 'gid://shopify/Cart/c1-abc?[redacted]' },
          },
        },
      ],
    ],
    [
      'the provider, an error',
      [boom, 'ensureCart', { cartId: null }, { provider: true }],
      [
        boom,
        {
          tags: { domain: 'cart', cartOperation: 'ensureCart' },
          contexts: { cart: { operation: 'ensureCart', cartId: null } },
        },
      ],
    ],
  ];
  it.each(senders)('%s', (_sender, args, sent) => {
    captureCartException(...args);
    // Comparing the full list of calls also proves that exactly one report was sent.
    expect(capture.mock.calls).toEqual([sent]);
  });

  it('never throws at its caller', () => {
    // Throws for one call only, so later tests get the normal mock back.
    capture.mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => captureCartException(new Error('x'), 'preloadCheckout')).not.toThrow();
  });
});

// An id without "?" has nothing to cut and comes back as it is, as does a value that is no string.
it.each([
  [CART_ID, 'gid://shopify/Cart/c1-abc?[redacted]'],
  ['gid://shopify/Cart/plain', 'gid://shopify/Cart/plain'],
  [null, null],
])('redactCartId(%j) is %j', (id, redacted) => {
  expect(redactCartId(id)).toBe(redacted);
});

it('showCartErrorToast shows a danger toast for 4 seconds', () => {
  const toast = { show: jest.fn() };
  showCartErrorToast(toast, 'Unable to add item', 'Please try again.');
  expect(toast.show).toHaveBeenCalledWith({
    label: 'Unable to add item',
    description: 'Please try again.',
    variant: 'danger',
    duration: 4000,
  });
});

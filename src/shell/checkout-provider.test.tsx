/*
 * Renders the checkout provider twice and looks at the props its inner sheet provider received, to
 * show that the children update while the configuration stays the same object.
 */
import { ShopifyCheckoutSheetProvider } from '@shopify/checkout-sheet-kit';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemedShopifyCheckoutProvider } from '@/shell/checkout-provider';

describe('ThemedShopifyCheckoutProvider', () => {
  it('mounts the checkout sheet with preloading on and the web colour scheme, one record for good', () => {
    // `jest.mocked` changes only the type, so the kit's provider has to be a mock already for its
    // calls to be read.
    const provider = jest.mocked(ShopifyCheckoutSheetProvider);
    provider.mockClear();
    const view = render(
      <ThemedShopifyCheckoutProvider>
        <Text>cart</Text>
      </ThemedShopifyCheckoutProvider>,
    );
    view.rerender(
      <ThemedShopifyCheckoutProvider>
        <Text>cart again</Text>
      </ThemedShopifyCheckoutProvider>,
    );

    expect(screen.getByText('cart again')).toBeOnTheScreen();
    // The first call comes from the first render and the second from a later one; `toBe` then
    // compares identity, which an equal copy would fail.
    const [first, second] = provider.mock.calls.map(([props]) => props.configuration);
    expect(first).toEqual({ preloading: true, colorScheme: 'web_default' });
    // A new record would make the sheet configure itself again.
    expect(second).toBe(first);
  });
});

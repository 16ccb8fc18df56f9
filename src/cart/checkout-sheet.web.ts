import { useMemo } from 'react';
import { Linking } from 'react-native';

import type { CheckoutSheet } from '@/cart/checkout-sheet-types';

const NO_SUBSCRIPTION = { remove: () => undefined };

/**
 * The browser has no native checkout sheet: the checkout page opens in a new browser tab, and
 * there is nothing to preload and no sheet event to hear.
 */
export function useCheckoutSheet(): CheckoutSheet {
  return useMemo(
    () => ({
      preload: () => undefined,
      present: (url: string) => {
        if (url) void Linking.openURL(url);
      },
      addEventListener: () => NO_SUBSCRIPTION,
    }),
    [],
  );
}

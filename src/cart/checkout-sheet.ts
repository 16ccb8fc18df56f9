import { useShopifyCheckoutSheet } from '@shopify/checkout-sheet-kit';
import { useMemo } from 'react';

import type { CheckoutSheet, CheckoutSheetEvent } from '@/cart/checkout-sheet-types';

const NO_SUBSCRIPTION = { remove: () => undefined };

/** The native checkout sheet that the root's checkout provider configures. */
export function useCheckoutSheet(): CheckoutSheet {
  const sheet = useShopifyCheckoutSheet();
  return useMemo(
    () => ({
      preload: (url: string) => {
        if (url) sheet.preload(url);
      },
      present: (url: string) => {
        if (url) sheet.present(url);
      },
      addEventListener: (event: CheckoutSheetEvent, handler: (payload: unknown) => void) =>
        // The kit types each event's payload; the screen reads them as unknown records.
        ((sheet.addEventListener as (e: string, h: (p: unknown) => void) => unknown)(
          event,
          handler,
        ) as { remove: () => void } | undefined) ?? NO_SUBSCRIPTION,
    }),
    [sheet],
  );
}

import {
  ColorScheme,
  ShopifyCheckoutSheetProvider,
  type Configuration,
} from '@shopify/checkout-sheet-kit';
import type { ReactNode } from 'react';

/** One configuration for the life of the app: a new record would reconfigure the sheet. */
const CHECKOUT_CONFIGURATION: Configuration = {
  preloading: true,
  colorScheme: ColorScheme.web,
};

/** Mounts the checkout sheet for the whole app, with preloading on and the sheet's web colours. */
export function ThemedShopifyCheckoutProvider({ children }: { children: ReactNode }) {
  return (
    <ShopifyCheckoutSheetProvider configuration={CHECKOUT_CONFIGURATION}>
      {children}
    </ShopifyCheckoutSheetProvider>
  );
}

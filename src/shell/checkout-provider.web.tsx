import type { ReactNode } from 'react';

/** The checkout sheet is native only; in a browser the provider renders its children alone. */
export function ThemedShopifyCheckoutProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

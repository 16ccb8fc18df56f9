/** The checkout sheet events the Cart tab listens to. */
export type CheckoutSheetEvent = 'completed' | 'close' | 'error' | 'pixel';

/** A listener registration; `remove` ends it. */
export type CheckoutSheetSubscription = { remove: () => void };

/** The checkout sheet's operations as the cart screens use them. */
export type CheckoutSheet = {
  /** Prepares the checkout in the background; an empty URL is ignored. */
  preload: (url: string) => void;
  /** Opens the checkout; an empty URL is ignored. */
  present: (url: string) => void;
  addEventListener: (
    event: CheckoutSheetEvent,
    handler: (payload: unknown) => void,
  ) => CheckoutSheetSubscription;
};

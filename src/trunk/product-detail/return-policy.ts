/**
 * The store's return-policy page, opened by "See Return Policy". A build sets it through
 * `EXPO_PUBLIC_RETURN_POLICY_URL`.
 */
export const RETURN_POLICY_URL =
  process.env.EXPO_PUBLIC_RETURN_POLICY_URL ||
  'https://checkout.gearvane.co/policies/refund-policy';

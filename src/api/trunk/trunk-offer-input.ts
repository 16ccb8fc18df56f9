import type { AddOfferToTrunkInput } from '../graphql/generated/hooks';

/** Why an offer the user found in the catalog search entered the Trunk. */
export const MANUAL_TRUNK_ADD_REASONING = 'Added manually via mobile app search';

export type TrunkOfferDetails = {
  buildId: string;
  brand?: string | null;
  productMpn?: string | null;
  productName?: string | null;
  productDescription?: string | null;
};

const OPTIONAL_FIELDS = ['brand', 'productMpn', 'productName', 'productDescription'] as const;

/**
 * The `AddOfferToTrunk` input for a catalog offer: the fixed reasoning, and each optional detail
 * trimmed, left out when it is empty.
 */
export function buildAddOfferToTrunkInput(details: TrunkOfferDetails): AddOfferToTrunkInput {
  const input: AddOfferToTrunkInput = {
    buildId: details.buildId,
    reasoning: MANUAL_TRUNK_ADD_REASONING,
  };
  for (const field of OPTIONAL_FIELDS) {
    const value = details[field]?.trim();
    if (value) input[field] = value;
  }
  return input;
}

import type { GetShopifyProductOffersQuery } from '@/api/graphql/generated/hooks';

/** One result of the catalog offers search; the screens read every field as optional. */
export type CatalogOffer = Partial<
  GetShopifyProductOffersQuery['getShopifyProductOffers']['results'][number]
>;

/** How long the typed text must rest before it is searched. */
export const SEARCH_DEBOUNCE_MS = 400;

type VehicleNames = { make?: string | null; model?: string | null } | null | undefined;

const trimmed = (value: string | null | undefined) =>
  typeof value === 'string' ? value.trim() : '';

/**
 * The text sent to the server: the settled text and the current vehicle's model, joined by one
 * blank; empty when the text is blank.
 */
export function enrichedQueryText(debouncedQuery: string, vehicle: VehicleNames): string {
  const text = debouncedQuery.trim();
  if (!text) return '';
  const model = trimmed(vehicle?.model);
  return model ? `${text} ${model}` : text;
}

/** "{make} {model} Parts" of the current vehicle, or "Shop" without either. */
export function catalogSearchTitle(vehicle: VehicleNames): string {
  const names = [trimmed(vehicle?.make), trimmed(vehicle?.model)].filter(Boolean).join(' ');
  return names ? `${names} Parts` : 'Shop';
}

/** The storefront product id of an offer: listing id, else product id; quotes around it dropped. */
export function offerStorefrontProductId(offer: CatalogOffer): string {
  const id = offer.shopifyListingId || offer.productId || '';
  return id.trim().replace(/^"+|"+$/g, '');
}

/** The offer's list key: its listing or product id, else its position. */
export function offerKey(offer: CatalogOffer, index: number): string {
  return offer.shopifyListingId || offer.productId || String(index);
}

/** Route parameters of the trunk product detail in its catalog form. */
export function offerDetailParams(offer: CatalogOffer): Record<string, string> {
  const mpn = offer.productMpn?.trim() ?? '';
  const fitment = offer.catalogGuaranteedFitment;
  return {
    storefrontProductId: offerStorefrontProductId(offer),
    ...(mpn ? { productMpn: mpn } : {}),
    ...(typeof fitment === 'boolean' ? { catalogGuaranteedFitment: String(fitment) } : {}),
  };
}

/** The request-a-deal route parameters for the typed text (trimmed; possibly empty). */
export function dealRequestParams(text: string): { productId: string; productInfo: string } {
  const query = text.trim();
  const productId = query || 'catalog-search-request';
  const info = {
    productId,
    productType: 'Catalog Search',
    brand: '',
    name: query || 'General part request',
    description: query
      ? `Customer requested: ${query}`
      : 'Customer requested help finding a part from catalog search.',
    price: '',
  };
  return { productId, productInfo: JSON.stringify(info) };
}

/** Kivo's words before the first search. */
export const INTRO_ANSWER = [
  "**Already know what you're looking for?**",
  'Search a manufacturer part number or part information to search my product catalog ',
  "**Can't find what you're looking for?**",
  "Request a deal, and we'll find it for you.",
].join('\n\n');

/** Kivo's words when a search finds nothing. */
export const NO_RESULTS_ANSWER = [
  "We're continuing to work with brands and manufacturers to expand recommendations for your search.",
  "Tap below and we'll help source this part for you.",
].join('\n\n');

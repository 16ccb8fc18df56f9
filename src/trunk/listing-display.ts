/** A metafield as the product query selects it: absent, or an object with its text value. */
type Metafield = { value?: string | null } | null | undefined;

/** The product fields the display rules read; any may be absent. */
export type DisplayProduct = {
  title?: string | null;
  description?: string | null;
  descriptionHtml?: string | null;
  enriched_title?: Metafield;
  enriched_teaser?: Metafield;
  enriched_description?: Metafield;
  prefer_original?: Metafield;
};

/** The description to show: as HTML where rich text fits, as plain text where only text does. */
export type TrunkProductDescriptionInput = { html: string | null; plain: string | null };

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The enriched title when it is not blank, else the product's own title, trimmed; else "". */
export function resolveStorefrontDisplayTitle(product: DisplayProduct): string {
  return trimmedText(product.enriched_title?.value) || trimmedText(product.title);
}

/** True when the "prefer original description" metafield is absent or blank. */
export function isPreferOriginalDescriptionUnset(metafield: Metafield): boolean {
  return trimmedText(metafield?.value) === '';
}

/** True when the value says "true" or "1" (any case, blanks around it allowed). */
export function isExplicitPreferOriginalDescription(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim().toLowerCase();
  return text === 'true' || text === '1';
}

function stripMarkup(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The product's own description, unless the prefer-original metafield holds a value other than
 * "true" or "1" and the enriched description is not blank: then the enriched one.
 */
export function resolveTrunkProductDescriptionInput(
  product: DisplayProduct,
): TrunkProductDescriptionInput {
  const own = {
    html: trimmedText(product.descriptionHtml) || null,
    plain: trimmedText(product.description) || null,
  };
  const enriched = trimmedText(product.enriched_description?.value);
  if (isPreferOriginalDescriptionUnset(product.prefer_original)) return own;
  if (isExplicitPreferOriginalDescription(product.prefer_original?.value)) return own;
  if (!enriched) return own;
  return { html: enriched, plain: stripMarkup(enriched) || enriched };
}

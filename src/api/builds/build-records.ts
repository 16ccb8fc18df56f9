/** Money in the currency's minor units (cents for "USD"). */
export type SubunitPrice = {
  /** ISO 4217 code; a missing currency counts as "USD". */
  currency: string;
  subunit: number;
};

export const DEFAULT_CURRENCY = 'USD';

/** Install difficulty sent when a product has none. */
export const DEFAULT_INSTALL_DIFFICULTY = 3;

/** A part of a build on the monorepo API (resource type "Product"). */
export type MonorepoProduct = {
  /** Absent on a placeholder the add mutation put into the cache before the server answered. */
  id?: number;
  buildId?: number;
  brand?: string;
  title?: string;
  description?: string;
  details?: string;
  benefit?: string;
  otherParts?: string;
  productType?: string;
  category?: string;
  link?: string;
  imageLink?: string | null;
  installDifficulty?: number;
  price?: SubunitPrice;
  /** True: installed (current build); false: on the wishlist (planned). */
  installed?: boolean;
};

/** The attributes an add sends to POST "/products/v1/build/{buildId}". */
export type BuildProductInput = {
  brand: string;
  title: string;
  description: string;
  benefit: '';
  otherParts: '';
  productType: string;
  link?: string;
  details: string;
  installDifficulty: number;
  price: SubunitPrice;
  installed: boolean;
};

/** What the product screens and the assistant know of a part they add. */
export type BuildProductSource = {
  brand: string;
  title: string;
  description?: string | null;
  productType?: string | null;
  link?: string | null;
  installDifficulty?: number | null;
  price?: SubunitPrice | null;
  installed: boolean;
};

/** Frames a product for the add request, with the defaults the monorepo API expects. */
export function toBuildProductInput(source: BuildProductSource): BuildProductInput {
  const description = source.description ?? '';
  return {
    brand: source.brand,
    title: source.title,
    description,
    benefit: '',
    otherParts: '',
    productType: source.productType ?? '',
    ...(source.link ? { link: source.link } : {}),
    details: description,
    installDifficulty: source.installDifficulty ?? DEFAULT_INSTALL_DIFFICULTY,
    price: source.price ?? { currency: DEFAULT_CURRENCY, subunit: 0 },
    installed: source.installed,
  };
}

/** The display form of one part, shared by every part screen and passed between them. */
export type PlatformProduct = {
  id: string;
  /** Kind of part; thumbnails show it upper-cased. */
  productType: string;
  brand: string;
  /** The product's title without the brand. */
  name: string;
  description: string;
  /** 0 is a difficulty; null when unknown. */
  installDifficulty: number | null;
  price?: SubunitPrice | null;
  imageLink: string | null;
  /** Shop addresses; only the assistant's part views set them, the conversion never does. */
  shoppingLinks?: string[] | null;
};

/**
 * Any product record the app meets: the attributes of a build's part (numeric id, `title`), a
 * `PlatformProduct`, or such a record read back from JSON, so every member is checked before use.
 */
export type ProductSource = { readonly [member: string]: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The price of the display form: a record with a non-empty currency and a numeric subunit.
 * Anything else (no currency, an empty one, a subunit that is no number, a bare number or text,
 * zero) is no price: the part's price is unknown, and no screen guesses a currency for it.
 */
function displayPrice(price: unknown): SubunitPrice | undefined {
  if (!isRecord(price)) return undefined;
  const { currency, subunit } = price;
  if (typeof currency !== 'string' || currency === '') return undefined;
  if (typeof subunit !== 'number' || !Number.isFinite(subunit)) return undefined;
  return { currency, subunit };
}

/** Makes the display form of any product record; never fails and never changes the source. */
export function convertMonorepoProductToPlatform(source: ProductSource): PlatformProduct {
  const { id, installDifficulty, imageLink } = source;
  const price = displayPrice(source.price);
  return {
    id:
      typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '',
    productType: text(source.productType),
    brand: text(source.brand),
    name: text(source.title) || text(source.name),
    description: text(source.description),
    installDifficulty:
      typeof installDifficulty === 'number' && Number.isFinite(installDifficulty)
        ? installDifficulty
        : null,
    ...(price ? { price } : {}),
    imageLink: typeof imageLink === 'string' ? imageLink : null,
  };
}

/** A user's own build on the monorepo API (GET "/builds/v1/builds/{id}"). */
export type MonorepoBuild = {
  id?: number;
  products?: MonorepoProduct[];
  buildPrice?: SubunitPrice;
  /** Added by the build query: the number of `products`. */
  partsCount?: number;
  /** Added by the build query: the sum of the priced parts, else `buildPrice`. */
  totalCost?: SubunitPrice;
};

/** A public build on the platform API. */
export type Build = {
  /** A UUID; the key of detail, save and unsave. */
  id: string;
  year?: number;
  make?: string;
  model?: string;
  trim?: string | null;
  imageUrl?: string | null;
  /** The assistant's summary, shown under "Kivo's Take". */
  buildSummary?: string | null;
  /** Hyphenated labels; entries may be null. */
  tags?: (string | null)[];
  /** Set only in the cache by the optimistic save and unsave. */
  saved?: boolean;
};

/** Filters of a build search; all optional. */
export type BuildSearchFilters = { make?: string; model?: string; year?: number };

/** Body of POST "/builds/v1/builds/search". */
export type BuildSearchRequest = { data: { type: 'Build'; attributes: BuildSearchFilters } };

/** Query parameters of a build search. */
export type BuildSearchParams = {
  limit: number;
  /** Trimmed free text; left out when empty. */
  query?: string;
  /** The previous page's `meta.nextPage`, passed back as it came; left out for the first page. */
  cursor?: PageCursor;
};

/** A page cursor, passed back to the server exactly as it came. */
export type PageCursor = string | number;

export type BuildSearchMeta = {
  total?: number;
  pages?: number;
  nextPage?: PageCursor | null;
  prevPage?: PageCursor | null;
};

/** One page of a build search. */
export type BuildSearchPage = {
  data: { type?: string; attributes: Build }[];
  meta?: BuildSearchMeta;
};

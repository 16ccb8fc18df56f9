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

/** A part as the product screens show it. */
export type PlatformProduct = {
  id: string;
  productType: string;
  brand: string;
  description: string;
  name: string;
  installDifficulty: number | null;
  price?: SubunitPrice;
  imageLink: string | null;
};

/** A part record from either API: text or numeric id, and `name` where there is no `title`. */
export type ProductRecordLike = Omit<MonorepoProduct, 'id' | 'price'> & {
  id?: number | string | null;
  name?: string | null;
  price?: Partial<SubunitPrice> | null;
};

function isSubunitPrice(price: Partial<SubunitPrice> | null | undefined): price is SubunitPrice {
  return (
    !!price &&
    typeof price.currency === 'string' &&
    price.currency !== '' &&
    typeof price.subunit === 'number' &&
    Number.isFinite(price.subunit)
  );
}

/** Converts a part record to the display form of the product screens. */
export function convertMonorepoProductToPlatform(record: ProductRecordLike): PlatformProduct {
  const { id, price } = record;
  return {
    id:
      typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '',
    productType: record.productType ?? '',
    brand: record.brand ?? '',
    description: record.description ?? '',
    name: record.title || record.name || '',
    installDifficulty: record.installDifficulty ?? null,
    ...(isSubunitPrice(price)
      ? { price: { currency: price.currency, subunit: price.subunit } }
      : {}),
    imageLink: record.imageLink ?? null,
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

import type { AnalyticsPropertyValue } from '@/analytics/types';
import type { CreateConciergeOrderInput } from '@/api/graphql/generated/hooks';

/** The product id the catalog search sends when the user has not named a part. */
export const CATALOG_SEARCH_REQUEST_ID = 'catalog-search-request';

/**
 * The part a deal is asked for, as the opening screen describes it in the `productInfo` route
 * parameter (JSON). Every field may be missing or of another type: the route is outside input.
 */
export type DealRequestProductInfo = {
  productId?: unknown;
  productType?: unknown;
  brand?: unknown;
  name?: unknown;
  description?: unknown;
  price?: unknown;
  price_in_cents?: unknown;
  currency?: unknown;
  imageUrl?: unknown;
};

/** The parsed `productInfo` parameter: a JSON object, else null (missing, empty, not JSON). */
export function parseDealProductInfo(
  param: string | string[] | null | undefined,
): DealRequestProductInfo | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return parsed as DealRequestProductInfo;
  } catch {
    return null;
  }
}

/** A field as text: a text as is, a finite number as its decimal text, anything else empty. */
export function infoText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Only texts count for the fields that the order sends as the part's description. */
function stringField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Manual mode (the user types the part in): no product info, the catalog search's request
 * without a part, or a part without a name.
 */
export function isManualMode(info: DealRequestProductInfo | null): boolean {
  if (!info) return true;
  if (infoText(info.productId).trim() === CATALOG_SEARCH_REQUEST_ID) return true;
  return infoText(info.name).trim() === '';
}

const currencyFormats = new Map<string, Intl.NumberFormat>();

function currencyFormat(currency: string): Intl.NumberFormat {
  let format = currencyFormats.get(currency);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { style: 'currency', currency });
    currencyFormats.set(currency, format);
  }
  return format;
}

/**
 * The price text of the product info's `price`: a text as is; a subunit price as en-US money
 * with its cents ({USD, 999} → "$9.99"); any other number as its decimal text; nothing, 0, false
 * or an empty text as the empty text.
 */
export function dealPriceText(price: unknown): string {
  if (price === undefined || price === null || price === false || price === 0 || price === '') {
    return '';
  }
  if (typeof price === 'string') return price;
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : '';
  if (typeof price === 'object' && 'subunit' in price) {
    const { subunit, currency } = price as { subunit?: unknown; currency?: unknown };
    const amount = typeof subunit === 'number' ? subunit : Number(subunit);
    if (!Number.isFinite(amount)) return '';
    const code = typeof currency === 'string' && currency.trim() ? currency.trim() : 'USD';
    try {
      return currencyFormat(code).format(amount / 100);
    } catch {
      // a code the formatter does not know: the amount with the code after it
      return `${(amount / 100).toFixed(2)} ${code}`;
    }
  }
  return '';
}

type VehicleLike = {
  year?: number | null;
  make?: string | null;
  model?: string | null;
  trim?: string | null;
};

/** Year, make, model and trim of the vehicle, the missing ones left out, joined by blanks. */
export function dealVehicleText(vehicle: VehicleLike | null | undefined): string {
  if (!vehicle) return '';
  const year =
    typeof vehicle.year === 'number' && Number.isFinite(vehicle.year) ? String(vehicle.year) : '';
  return [year, vehicle.make, vehicle.model, vehicle.trim]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ');
}

/** The values of the deal form. */
export type DealRequestFormValues = {
  name: string;
  email: string;
  phone: string;
  productBrand: string;
  productName: string;
  productDescription: string;
  productPrice: string;
};

type PlatformUserLike = {
  name?: string | null;
  contactEmail?: string | null;
  phoneNumber?: string | null;
};

/** A stored number of the North American plan in its international form ("+1" and ten digits). */
const NANP_INTERNATIONAL = /^\+1(\d{3})(\d{3})(\d{4})$/;

/**
 * The account's phone number as the form offers it. The form takes no leading "+", so a number
 * stored as "+1" and ten digits comes in its national form, "(555) 555-0101"; any other number is
 * offered as stored.
 */
export function prefillPhone(stored: string | null | undefined): string {
  const text = stored ?? '';
  const match = NANP_INTERNATIONAL.exec(text.replace(/[\s().-]/g, ''));
  return match ? `(${match[1]}) ${match[2]}-${match[3]}` : text;
}

/**
 * The form as the account and the part fill it in. A name that is an e-mail address (or the
 * contact e-mail itself) is not offered as the user's name.
 */
export function dealFormPrefill(
  user: PlatformUserLike,
  info: DealRequestProductInfo | null,
  priceText: string,
): DealRequestFormValues {
  const email = user.contactEmail ?? '';
  const rawName = user.name ?? '';
  const name = !rawName || rawName.includes('@') || rawName === email ? '' : rawName;
  return {
    name,
    email,
    phone: prefillPhone(user.phoneNumber),
    productBrand: info ? infoText(info.brand) : '',
    productName: '',
    productDescription: '',
    productPrice: priceText,
  };
}

/** The manual fields that are blank, with the message each one shows. */
export function blankManualFields(
  values: Pick<DealRequestFormValues, 'productBrand' | 'productName' | 'productPrice'>,
): { field: 'productBrand' | 'productName' | 'productPrice'; message: string }[] {
  const checks = [
    { field: 'productBrand', message: 'Product brand is required' },
    { field: 'productName', message: 'Part name is required' },
    { field: 'productPrice', message: 'Price is required' },
  ] as const;
  return checks.filter(({ field }) => values[field].trim() === '');
}

/** The part the order names: typed in manual mode, from the opener in product mode. */
export type DealProduct = { brand: string; name: string; description: string; price: string };

export function chooseDealProduct(
  manual: boolean,
  values: DealRequestFormValues,
  info: DealRequestProductInfo | null,
  priceText: string,
): DealProduct {
  if (manual) {
    return {
      brand: values.productBrand.trim(),
      name: values.productName.trim(),
      description: values.productDescription.trim(),
      price: values.productPrice.trim(),
    };
  }
  return {
    brand: infoText(info?.brand),
    name: infoText(info?.name),
    description: infoText(info?.description),
    price: priceText,
  };
}

/** The analytics properties of a deal request (never the contact details). */
export type DealProperties = {
  productId: string;
  productType: string;
  brand: string;
  name: string;
  price: string;
  price_in_cents?: number;
  currency?: string;
};

export function dealProperties(
  info: DealRequestProductInfo | null,
  product: Pick<DealProduct, 'brand' | 'name' | 'price'>,
): DealProperties {
  return {
    productId: infoText(info?.productId),
    productType: infoText(info?.productType),
    brand: product.brand,
    name: product.name,
    price: product.price,
    ...(typeof info?.price_in_cents === 'number' ? { price_in_cents: info.price_in_cents } : {}),
    ...(typeof info?.currency === 'string' ? { currency: info.currency } : {}),
  };
}

/** The properties of the cancel event: the product info's values as they stand. */
export function cancelProperties(info: DealRequestProductInfo): {
  productId: string;
  productType: string;
  brand: string;
  name: string;
  price?: AnalyticsPropertyValue;
  price_in_cents?: AnalyticsPropertyValue;
  currency?: AnalyticsPropertyValue;
} {
  const raw = (value: unknown) => value as AnalyticsPropertyValue;
  return {
    productId: infoText(info.productId),
    productType: infoText(info.productType),
    brand: infoText(info.brand),
    name: infoText(info.name),
    ...(info.price !== undefined ? { price: raw(info.price) } : {}),
    ...(info.price_in_cents !== undefined ? { price_in_cents: raw(info.price_in_cents) } : {}),
    ...(info.currency !== undefined ? { currency: raw(info.currency) } : {}),
  };
}

/** The contact details as the order and the profile take them: trimmed. */
export type DealContact = { name: string; email: string; phone: string };

export function dealContact(values: Pick<DealRequestFormValues, 'name' | 'email' | 'phone'>) {
  return { name: values.name.trim(), email: values.email.trim(), phone: values.phone.trim() };
}

/** The concierge order's input. */
export function conciergeOrderInput(args: {
  buildId: number | null | undefined;
  contact: DealContact;
  product: DealProduct;
  vehicleText: string;
  imageUrl: string;
  chatSessionId?: string | null;
}): CreateConciergeOrderInput {
  const { buildId, contact, product, vehicleText, imageUrl, chatSessionId } = args;
  return {
    buildId: typeof buildId === 'number' && Number.isFinite(buildId) ? buildId : -1,
    email: contact.email,
    name: contact.name,
    phone: contact.phone,
    productBrand: product.brand,
    productName: product.name,
    productDescription: product.description,
    price: product.price,
    vehicle: vehicleText,
    imageUrl,
    ...(chatSessionId ? { chatSessionId } : {}),
  };
}

/** The product info's image URL, as text. */
export function dealImageUrl(info: DealRequestProductInfo | null): string {
  return stringField(info?.imageUrl);
}

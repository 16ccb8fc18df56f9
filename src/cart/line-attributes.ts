import { readLeadingInteger } from '@/cart/numbers';

/** A cart or line attribute as the storefront returns it. */
export type CartAttribute = { key: string; value?: string | null };

/** Keys under which a line may carry its trunk item id, read in this order. */
export const CART_TRUNK_ITEM_ID_ATTRIBUTE_KEYS = [
  '_kivo_trunk_id',
  '_kivo_trunk_item_id',
  'kivo_trunk_item_id',
] as const;
/** Minimum handling days of a Trunk line; element 0 is the key the app writes. */
export const CART_MIN_HANDLING_TIME_ATTRIBUTE_KEYS = ['_kivo_min_handling_time'] as const;
/** Maximum handling days of a Trunk line; element 0 is the key the app writes. */
export const CART_MAX_HANDLING_TIME_ATTRIBUTE_KEYS = ['_kivo_max_handling_time'] as const;
/** The listing id of a Trunk line's offer. */
export const CART_BRANTEL_PRODUCT_ID_ATTRIBUTE_KEYS = ['_brantel_product_id'] as const;
/** The trunk item id key the app writes on lines added from a Trunk offer. */
export const CART_TRUNK_ITEM_ID_ATTRIBUTE_KEY = '_kivo_trunk_item_id';
/** The build a line was added for; every added line carries it when a build is known. */
export const CART_BUILD_ID_ATTRIBUTE_KEY = '_kivo_build_id';
/** Cart attribute: the user's numeric id. */
export const CART_USER_ID_ATTRIBUTE_KEY = '_kivo_user_id';
/** Cart attribute: the analytics session id. */
export const CART_SESSION_ID_ATTRIBUTE_KEY = '_session_id';

/** Handling days of an offer or line, each end a number of days or null. */
export type HandlingTimeWindow = {
  minHandlingTime: number | null;
  maxHandlingTime: number | null;
};

/** The same two ends as a trunk item's `inventory` may send them. */
type HandlingTimes = {
  minHandlingTime?: number | null;
  maxHandlingTime?: number | null;
};

type Attributes = readonly CartAttribute[] | null | undefined;

/** Trimmed values of the first attribute of each key, in key order, blank ones skipped. */
function valuesByKeys(attributes: readonly CartAttribute[], keys: readonly string[]): string[] {
  const values: string[] = [];
  for (const key of keys) {
    const value = attributes.find((attribute) => attribute.key === key)?.value?.trim() ?? '';
    if (value) values.push(value);
  }
  return values;
}

/** The line's trunk item id: the first non-blank value among its trunk id keys. */
export function getTrunkItemIdFromAttributes(attributes: Attributes): string | null {
  if (!attributes) return null;
  return valuesByKeys(attributes, CART_TRUNK_ITEM_ID_ATTRIBUTE_KEYS)[0] ?? null;
}

/** The first key's value that starts with a whole number, as that number. */
export function parseNumericAttributeValue(
  attributes: Attributes,
  keys: readonly string[],
): number | null {
  if (!attributes) return null;
  for (const value of valuesByKeys(attributes, keys)) {
    const number = readLeadingInteger(value);
    if (number !== null) return number;
  }
  return null;
}

/** The handling days a line carries; null when it carries neither end. */
export function getHandlingTimeWindowFromAttributes(
  attributes: Attributes,
): HandlingTimeWindow | null {
  const minHandlingTime = parseNumericAttributeValue(
    attributes,
    CART_MIN_HANDLING_TIME_ATTRIBUTE_KEYS,
  );
  const maxHandlingTime = parseNumericAttributeValue(
    attributes,
    CART_MAX_HANDLING_TIME_ATTRIBUTE_KEYS,
  );
  if (minHandlingTime === null && maxHandlingTime === null) return null;
  return { minHandlingTime, maxHandlingTime };
}

const isDays = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Whole days ahead of today on the device; a negative count is today. */
function daysAhead(days: number): number {
  return Math.max(0, Math.floor(days));
}

/** Today's local date plus whole days, as "Mmm d" (Jan 5). */
export function formatDateFromDaysOffset(days: number, today: Date = new Date()): string {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead(days));
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/**
 * The ship date text of a handling window: with two different ends, the date of the minimum,
 * " - ", the date of the maximum, in the order given (even when the minimum is the larger, and
 * even when both fall on the same day); with equal ends or one end, that end's date; null
 * without an end.
 */
export function formatHandlingTimeWindowDays(
  window: HandlingTimes | null | undefined,
  today: Date = new Date(),
): string | null {
  const min = window?.minHandlingTime;
  const max = window?.maxHandlingTime;
  if (isDays(min) && isDays(max)) {
    if (min === max) return formatDateFromDaysOffset(min, today);
    return `${formatDateFromDaysOffset(min, today)} - ${formatDateFromDaysOffset(max, today)}`;
  }
  if (isDays(min)) return formatDateFromDaysOffset(min, today);
  if (isDays(max)) return formatDateFromDaysOffset(max, today);
  return null;
}

/** "Ships" when the window has two different ends (the text then shows two dates), else "Ships by". */
export function getShippingTimingLabelFromHandlingTimes(
  window: HandlingTimes | null | undefined,
): 'Ships' | 'Ships by' {
  const min = window?.minHandlingTime;
  const max = window?.maxHandlingTime;
  return isDays(min) && isDays(max) && min !== max ? 'Ships' : 'Ships by';
}

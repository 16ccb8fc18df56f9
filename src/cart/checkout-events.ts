import { parseAbsoluteUrl } from '@/cart/checkout-utms';

/** The host (name and port) of an absolute URL; undefined when it does not parse. */
export function getCheckoutUrlHost(url: string): string | undefined {
  return parseAbsoluteUrl(url)?.host || undefined;
}

/** A value is a record when it is a non-null object. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const nonBlank = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The sheet error's type: a text itself, an error's name, a record's `type` or `code`. */
export function getCheckoutSheetErrorType(value: unknown): string {
  if (nonBlank(value)) return value;
  if (value instanceof Error) return value.name || 'checkoutSheetError';
  if (isRecord(value)) {
    if (nonBlank(value.type)) return value.type;
    if (nonBlank(value.code)) return value.code;
  }
  return 'checkoutSheetError';
}

/** The sheet error's message, trimmed; undefined when it has none. */
export function getCheckoutSheetErrorMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined;
  if (value instanceof Error) return value.message;
  if (isRecord(value) && nonBlank(value.message)) return value.message.trim();
  return undefined;
}

/** The name, type and source of a web-pixel event; only the non-empty texts. */
export function getCheckoutSheetPixelMetadata(value: unknown): {
  pixelEventName?: string;
  pixelEventType?: string;
  pixelSource?: string;
} {
  if (!isRecord(value)) return {};
  const name =
    typeof value.name === 'string'
      ? value.name
      : typeof value.eventName === 'string'
        ? value.eventName
        : undefined;
  const metadata: { pixelEventName?: string; pixelEventType?: string; pixelSource?: string } = {};
  if (name) metadata.pixelEventName = name;
  if (typeof value.type === 'string' && value.type) metadata.pixelEventType = value.type;
  if (typeof value.source === 'string' && value.source) metadata.pixelSource = value.source;
  return metadata;
}

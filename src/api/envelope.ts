import { MISSING_DATA_MESSAGE } from '@/lib/failure-messages';
/** Resource type names the REST APIs use in the envelope. */
export const ResourceType = {
  Vehicle: 'Vehicle',
  VehicleImage: 'VehicleImage',
  Product: 'Product',
  Build: 'Build',
  BuildSpec: 'BuildSpec',
} as const;
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];

/** One record of a REST body: its type name and its fields; the record's id is `attributes.id`. */
export type ResourceObject<T> = { type?: string; attributes: T };

/** A body holding one record: {"data": {"type", "attributes"}}. */
export type ResourceEnvelope<T> = { data: ResourceObject<T> };

/** A body holding a list: {"data": [{"type", "attributes"}, ...]}, a page adding `meta`. */
export type ResourceListEnvelope<T, Meta = undefined> = Meta extends undefined
  ? { data: ResourceObject<T>[] }
  : { data: ResourceObject<T>[]; meta: Meta };

/** A request body: {"data": {"type": name, "attributes": fields}}; the profile update has no type. */
export type ResourceRequestBody<T> = { data: { type?: string; attributes: T } };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of a one-record body, or undefined when the body holds none. */
export function readResource<T>(body: unknown): T | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  const { attributes } = body.data;
  return isRecord(attributes) ? (attributes as T) : undefined;
}

/** The records of a list body; no list, or entries without attributes, yield nothing. */
export function readResourceList<T>(body: unknown): T[] {
  if (!isRecord(body) || !Array.isArray(body.data)) return [];
  return body.data.flatMap((entry: unknown) =>
    isRecord(entry) && isRecord(entry.attributes) ? [entry.attributes as T] : [],
  );
}

/**
 * A one-record body as received, after checking that it holds a record; otherwise fails with
 * "Unexpected API response: missing data".
 */
export function expectResourceEnvelope<T>(body: unknown): ResourceEnvelope<T> {
  if (readResource<T>(body) === undefined) throw new Error(MISSING_DATA_MESSAGE);
  return body as ResourceEnvelope<T>;
}

/**
 * A list body as received, after checking that `data` is a list; otherwise fails with
 * "Unexpected API response: missing data", so that a body without a list never reads as empty.
 */
export function expectResourceListEnvelope<T>(body: unknown): ResourceListEnvelope<T> {
  if (!isRecord(body) || !Array.isArray(body.data)) {
    throw new Error(MISSING_DATA_MESSAGE);
  }
  return body as ResourceListEnvelope<T>;
}

/** Frames fields as a request body, with the type name when one is given. */
export function toResourceBody<T>(
  type: ResourceType | undefined,
  attributes: T,
): ResourceRequestBody<T> {
  return { data: type ? { type, attributes } : { attributes } };
}

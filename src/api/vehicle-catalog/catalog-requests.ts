import { VehicleCategory } from '@/api/graphql/generated/hooks';
import { InvalidPathIdError, integerPathId } from '@/api/path-ids';
import { platformRestClient } from '@/api/clients/platform-client';
import { LOOKUP_VALUES_REQUIRED_MESSAGES, MISSING_DATA_MESSAGE } from '@/lib/failure-messages';
import { siteRestClient } from '@/api/clients/site-client';

/** A catalog field value as the pickers hand it over. */
export type CatalogValue = string | number | null | undefined;

/** Given, and neither empty text, zero nor a failed number. */
export function isPresent(value: CatalogValue): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== 0 && !Number.isNaN(value)
  );
}

/** Answer of the models lookup. */
export type VehicleModelsLookup = { models?: string[] | null };
/** Answer of the trims (submodels) lookup. */
export type VehicleTrimsLookup = { trims?: string[] | null };
/** One colour the colours lookup offers. */
export type VehicleColorOption = { color: string; hex: string };
/** Answer of the colours lookup. */
export type VehicleColorsLookup = { colors?: VehicleColorOption[] | null };

// The body of an onboarding lookup: the fields in the order given, without the empty ones.
function lookupBody(fields: [string, CatalogValue][]): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  for (const [name, value] of fields) {
    if (value !== undefined && value !== null && value !== '') body[name] = value;
  }
  return body;
}

function requireAll(values: CatalogValue[], message: string): void {
  if (!values.every(isPresent)) throw new Error(message);
}

async function postLookup<T>(path: string, fields: [string, CatalogValue][]): Promise<T> {
  const response = await platformRestClient.post<T>(path, lookupBody(fields));
  return response.data;
}

/**
 * The makes the product website lists for a category and year. Both go into the path, so both
 * are checked first: the category must be one of the catalog's, the year a whole number.
 */
export async function getVehicleMakes(year: CatalogValue, type: CatalogValue): Promise<unknown> {
  if (!(Object.values(VehicleCategory) as unknown[]).includes(type)) {
    throw new InvalidPathIdError('type', 'a vehicle category');
  }
  const yearSegment = integerPathId(year, 'year');
  const path = `/vehicle-info/v1/${encodeURIComponent(String(type))}/${yearSegment}/makes`;
  const response = await siteRestClient.get<unknown>(path);
  return response.data;
}

export async function getVehicleModels(
  year: CatalogValue,
  make: CatalogValue,
  category: CatalogValue,
): Promise<VehicleModelsLookup> {
  requireAll([year, make, category], LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeCategory);
  return postLookup('/api/ai/onboarding/models', [
    ['year', year],
    ['make', make],
    ['category', category],
  ]);
}

export async function getVehicleTrims(
  year: CatalogValue,
  make: CatalogValue,
  model: CatalogValue,
  category: CatalogValue,
): Promise<VehicleTrimsLookup> {
  requireAll([year, make, model, category], LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeModelCategory);
  return postLookup('/api/ai/onboarding/trims', [
    ['year', year],
    ['make', make],
    ['model', model],
    ['category', category],
  ]);
}

export async function getVehicleEngines(
  year: CatalogValue,
  make: CatalogValue,
  model: CatalogValue,
  trim: CatalogValue,
  category: CatalogValue,
): Promise<unknown> {
  requireAll(
    [year, make, model, trim, category],
    LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeModelTrimCategory,
  );
  return postLookup('/api/ai/onboarding/engines', [
    ['year', year],
    ['make', make],
    ['model', model],
    ['trim', trim],
    ['category', category],
  ]);
}

export async function getVehicleTransmissions(
  year: CatalogValue,
  make: CatalogValue,
  model: CatalogValue,
  trim: CatalogValue,
  engine: CatalogValue,
  category: CatalogValue,
): Promise<unknown> {
  requireAll(
    [year, make, model, trim, engine, category],
    LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeModelTrimEngineCategory,
  );
  return postLookup('/api/ai/onboarding/transmissions', [
    ['year', year],
    ['make', make],
    ['model', model],
    ['trim', trim],
    ['engine', engine],
    ['category', category],
  ]);
}

export async function getVehicleColors(
  year: CatalogValue,
  make: CatalogValue,
  model: CatalogValue,
  category: CatalogValue,
  trim?: CatalogValue,
  engine?: CatalogValue,
  transmission?: CatalogValue,
): Promise<VehicleColorsLookup> {
  requireAll([year, make, model, category], LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeModelCategory);
  const body = await postLookup<unknown>('/api/ai/onboarding/colors', [
    ['year', year],
    ['make', make],
    ['model', model],
    ['trim', trim],
    ['engine', engine],
    ['transmission', transmission],
    ['category', category],
  ]);
  return readColors(body);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The colours of an answer, checked: a body that is no record, or whose list is no list, fails
 * (it must not read as a vehicle without colours); entries without a name and swatch are dropped.
 */
function readColors(body: unknown): VehicleColorsLookup {
  if (!isRecord(body)) throw new Error(MISSING_DATA_MESSAGE);
  const { colors } = body;
  if (colors === undefined || colors === null) return { colors: [] };
  if (!Array.isArray(colors)) throw new Error(MISSING_DATA_MESSAGE);
  return {
    colors: colors.flatMap((entry: unknown) =>
      isRecord(entry) && typeof entry.color === 'string' && typeof entry.hex === 'string'
        ? [{ color: entry.color, hex: entry.hex }]
        : [],
    ),
  };
}

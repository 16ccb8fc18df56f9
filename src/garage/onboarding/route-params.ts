import { useLocalSearchParams } from 'expo-router';

import { VehicleCategory } from '@/api/graphql/generated/hooks';

/**
 * The vehicle's choices as the texts the route carries them in; the steps that read them (the
 * review, the missing-vehicle report) keep them as texts too. The year is left to each reader.
 */
export type VehicleChoiceTexts = {
  category?: string;
  make?: string;
  makeId?: string;
  model?: string;
  modelId?: string;
  submodel?: string;
  submodelId?: string;
  bodyOrCabStyle?: string;
  engine?: string;
  transmission?: string;
  driveType?: string;
  color?: string;
};

/**
 * The route parameters of the add-vehicle flow. Every choice travels from step to step as one of
 * these texts; no step keeps state of its own.
 */
export type AddVehicleRouteParams = VehicleChoiceTexts & {
  year?: string;
  transmissionType?: string;
  muvId?: string;
  vehicleId?: string;
  routeName?: string;
  type?: string;
};

/** The transmission of the parameters: under its own name, else as `transmissionType`. */
export function transmissionText(params: AddVehicleRouteParams): string | undefined {
  return params.transmission ?? params.transmissionType;
}

/** A route parameter value as the router may hand it over. */
type RawParam = string | string[] | undefined;

function firstParam(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The current step's parameters, each as one text (the first, when a key repeats). */
export function useAddVehicleParams(): AddVehicleRouteParams {
  const raw = useLocalSearchParams<Record<string, string | string[]>>();
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    const text = firstParam(value);
    if (text !== undefined) params[key] = text;
  }
  return params as AddVehicleRouteParams;
}

/**
 * A base-10 integer read from the text's leading digits: undefined for a missing or empty text,
 * NaN when the text does not start with a number.
 */
export function parseIntegerParam(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  return parseInt(text, 10);
}

/** A catalog id parameter, kept only when it reads as a number above 0. */
export function parsePositiveIdParam(text: string | undefined): number | undefined {
  const value = parseIntegerParam(text);
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A parameter text, absent when it is empty or one of the texts "null" and "undefined". */
export function sanitizeRouteParam(text: string | undefined): string | undefined {
  if (text === undefined || text === '' || text === 'null' || text === 'undefined')
    return undefined;
  return text;
}

/** Whether a text names one of the catalog's vehicle categories. */
export function isVehicleCategory(value: unknown): value is VehicleCategory {
  return (Object.values(VehicleCategory) as unknown[]).includes(value);
}

/** Bikes and UTVs take a fixed road through the catalog steps. */
export function isBikeLike(category: string | undefined): boolean {
  return category === VehicleCategory.Bike || category === VehicleCategory.Utv;
}

/** A value of a selection or parameter record before it is written into the route. */
export type ParamValue = string | number | boolean | null | undefined;

/** How a value is written as a route parameter: numbers in decimal, no value as empty text. */
export function toParamText(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/**
 * The parameters a step hands on: the current ones, then every field of each overlay replacing
 * the parameter of the same name. A field without value replaces too (as empty text), so a
 * choice that is cleared does not linger from an earlier step.
 */
export function overlayParams(
  current: AddVehicleRouteParams,
  ...overlays: (Record<string, ParamValue> | undefined)[]
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(current)) {
    if (value !== undefined) result[key] = value;
  }
  for (const overlay of overlays) {
    if (!overlay) continue;
    for (const [key, value] of Object.entries(overlay)) result[key] = toParamText(value);
  }
  return result;
}

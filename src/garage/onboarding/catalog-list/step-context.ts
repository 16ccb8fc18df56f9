import {
  transmissionText,
  type AddVehicleRouteParams,
  type VehicleChoiceTexts,
} from '@/garage/onboarding/route-params';

/**
 * The choices of the add-vehicle flow as the missing-vehicle report carries them. All texts as
 * the route holds them, except that `year` may be a number.
 */
export type CatalogFeedbackContext = VehicleChoiceTexts & {
  routeName?: string;
  year?: string | number;
};

/** The context keys in the order the report lists them. */
export const CATALOG_CONTEXT_KEYS = [
  'routeName',
  'category',
  'year',
  'make',
  'makeId',
  'model',
  'modelId',
  'submodel',
  'submodelId',
  'bodyOrCabStyle',
  'engine',
  'transmission',
  'driveType',
  'color',
] as const satisfies readonly (keyof CatalogFeedbackContext)[];

/**
 * A step's choices so far, read from its route parameters; a transmission the step holds only
 * as `transmissionType` counts as `transmission`.
 */
export function readStepContext(
  routeName: string,
  params: AddVehicleRouteParams,
): CatalogFeedbackContext {
  return paramsContext({ ...params, routeName, transmission: transmissionText(params) });
}

/** The context keys that route parameters hold, each as it stands there (nothing renamed). */
export function paramsContext(params: AddVehicleRouteParams): CatalogFeedbackContext {
  const context: CatalogFeedbackContext = {};
  for (const key of CATALOG_CONTEXT_KEYS) {
    const value = params[key];
    if (value !== undefined) context[key] = value;
  }
  return context;
}

/** The context as route parameters of the feedback route (every value as text). */
export function contextParams(context: CatalogFeedbackContext): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of CATALOG_CONTEXT_KEYS) {
    const value = context[key];
    if (value !== undefined && value !== null) params[key] = String(value);
  }
  return params;
}

import type { CreateVehicleManualInput } from '@/api/graphql/generated/hooks';
import {
  isBikeLike,
  parseIntegerParam,
  transmissionText,
  type AddVehicleRouteParams,
  type VehicleChoiceTexts,
} from '@/garage/onboarding/route-params';

/** The vehicle as the review reads it from its route parameters. */
export type ReviewValues = VehicleChoiceTexts & {
  year?: number;
  /** The year parameter as received. */
  yearText?: string;
  muvId?: string;
};

export function readReviewValues(params: AddVehicleRouteParams): ReviewValues {
  const year = parseIntegerParam(params.year);
  return {
    category: params.category,
    year: year !== undefined && Number.isFinite(year) ? year : undefined,
    yearText: params.year,
    make: params.make,
    makeId: params.makeId,
    model: params.model,
    modelId: params.modelId,
    submodel: params.submodel,
    submodelId: params.submodelId,
    bodyOrCabStyle: params.bodyOrCabStyle,
    engine: params.engine,
    transmission: transmissionText(params),
    driveType: params.driveType,
    color: params.color,
    muvId: params.muvId,
  };
}

/** Whether the review holds what a vehicle cannot be created without. */
export function hasRequiredValues(values: ReviewValues): boolean {
  return !!values.category && values.year !== undefined && !!values.make && !!values.model;
}

/**
 * A catalog vehicle id fit to send: digits only, after trimming; anything else (including the
 * texts "null" and "undefined") is no id, and the vehicle is then created by hand.
 */
export function normalizeMuvId(muvId: string | undefined): string | undefined {
  if (muvId === undefined) return undefined;
  const trimmed = muvId.trim();
  return /^[0-9]+$/.test(trimmed) ? trimmed : undefined;
}

/** The hand-made creation's input; bikes and UTVs have no engine or transmission on record. */
export function manualVehicleInput(values: ReviewValues, owned: boolean): CreateVehicleManualInput {
  const bikeLike = isBikeLike(values.category);
  return {
    make: values.make as string,
    model: values.model as string,
    year: values.year as number,
    trim: values.submodel,
    color: values.color,
    category: (values.category as string).toLowerCase(),
    ...(bikeLike ? {} : { engine: values.engine, transmission: values.transmission }),
    driveType: values.driveType,
    bodyStyle: values.bodyOrCabStyle,
    owned,
  };
}

/** The review's attributes a tap can reopen, and the step of each. */
export const ATTRIBUTE_PATHS: Record<string, string> = {
  category: '/(app)/add-vehicle',
  year: '/(app)/add-vehicle/year',
  make: '/(app)/add-vehicle/make',
  model: '/(app)/add-vehicle/model',
  submodel: '/(app)/add-vehicle/submodel',
  bodyOrCabStyle: '/(app)/add-vehicle/body-style',
  engine: '/(app)/add-vehicle/engine',
  transmission: '/(app)/add-vehicle/transmission',
  driveType: '/(app)/add-vehicle/drive-type',
  color: '/(app)/add-vehicle/color',
};

/** The step a review row reopens; none without a category. */
export function buildNavigationPath(attribute: string, category: string | undefined): string {
  if (!category) return '';
  return ATTRIBUTE_PATHS[attribute] ?? '/(app)/add-vehicle';
}

/**
 * The parameters a reopened step receives: every choice but the one being changed. The catalog
 * vehicle id is never passed, so the flow identifies again from that step.
 */
export function attributeParams(attribute: string, values: ReviewValues): Record<string, string> {
  const params: Record<string, string> = {};
  const put = (key: string, value: string | number | undefined) => {
    if (value !== undefined && value !== '') params[key] = String(value);
  };
  put('category', values.category);
  put('year', values.year);
  put('make', values.make);
  put('makeId', values.makeId);
  put('model', values.model);
  put('modelId', values.modelId);
  put('submodel', values.submodel);
  put('submodelId', values.submodelId);
  for (const key of ['bodyOrCabStyle', 'engine', 'driveType', 'color'] as const) {
    if (attribute !== key) put(key, values[key]);
  }
  if (attribute !== 'transmission') {
    put('transmission', values.transmission);
    put('transmissionType', values.transmission);
  }
  return params;
}

/** The parameters of the missing-vehicle report opened from the review. */
export function inaccurateParams(values: ReviewValues): Record<string, string> {
  const params: Record<string, string> = { routeName: 'review' };
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) params[key] = value;
  };
  put('category', values.category);
  put('year', values.yearText || (values.year !== undefined ? String(values.year) : undefined));
  put('make', values.make);
  put('makeId', values.makeId);
  put('model', values.model);
  put('modelId', values.modelId);
  put('submodel', values.submodel);
  put('submodelId', values.submodelId);
  put('bodyOrCabStyle', values.bodyOrCabStyle);
  put('engine', values.engine);
  put('transmission', values.transmission);
  put('driveType', values.driveType);
  put('color', values.color);
  return params;
}

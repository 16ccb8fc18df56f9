import {
  OVERRIDE_UNIT_FACTORS,
  buildOverrideSpecsV3Input,
  type OverrideFigureKind,
  type OverrideSpecValues,
} from '@/api/specs/spec-override-input';
import type { OverrideSpecsV3Input } from '@/api/graphql/generated/hooks';

/** A slider range. */
export type SpecRange = { min: number; max: number };

/**
 * The slider range around a loaded figure: half to one and a half times it, or the default
 * range when there is no positive figure to centre on.
 */
export function calculateRange(value: number, defaultMin: number, defaultMax: number): SpecRange {
  if (!(value > 0)) return { min: defaultMin, max: defaultMax };
  return { min: value * 0.5, max: value * 1.5 };
}

/**
 * A figure in the unit the server stores (hp, lb-ft, lb), not rounded. Figures reported in kW,
 * N⋅m (or Nm) and kg are converted; any other unit is taken as already stored.
 */
export function toStoredUnit(
  kind: OverrideFigureKind,
  value: number,
  unit?: string | null,
): number {
  const factors: Record<string, number> = OVERRIDE_UNIT_FACTORS[kind];
  const factor = (unit && factors[unit]) || 1;
  return value * factor;
}

/** Units of the planned figures, each defaulting to the stored unit. */
export type OverrideSpecUnits = {
  horsepower: string;
  torque: string;
  curbWeight: string;
  zeroToSixty: string;
};

export const DEFAULT_OVERRIDE_UNITS: OverrideSpecUnits = {
  horsepower: 'hp',
  torque: 'lb-ft',
  curbWeight: 'lbs',
  zeroToSixty: 's',
};

/**
 * The override as the API takes it: horsepower, torque and weight converted to hp, lb-ft and lb
 * and rounded to whole numbers (halves up), the 0-60 time as it stands; a figure left out of
 * `values` is left out of the input.
 */
export function toOverrideSpecsV3ApiInput(
  values: Partial<OverrideSpecValues>,
  units: Pick<OverrideSpecUnits, 'horsepower' | 'torque' | 'curbWeight'>,
  vehicleId: number,
): OverrideSpecsV3Input {
  const entered = (value: number | undefined, unit: string) =>
    value === undefined ? undefined : { value, units: unit };
  return buildOverrideSpecsV3Input({
    vehicleId,
    horsepower: entered(values.horsepower, units.horsepower),
    torque: entered(values.torque, units.torque),
    weight: entered(values.curbWeight, units.curbWeight),
    zeroToSixty: values.zeroToSixty,
  });
}

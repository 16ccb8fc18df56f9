import type { SpecSet } from './fixtures/types';

/**
 * Figures are stored in hp, lb-ft and lbs; an account whose measurement system is "metric" is
 * answered in kW, N⋅m and kg, as the platform does.
 */
export type UnitSystem = 'imperial' | 'metric';

export const KW_TO_HP = 1.34102;
export const NM_TO_LBFT = 0.737562;
export const KG_TO_LB = 2.20462;

export type SpecUnits = { horsepower: string; torque: string; curbWeight: string };

export function unitSystemOf(measurementSystem: string | undefined): UnitSystem {
  return measurementSystem === 'metric' ? 'metric' : 'imperial';
}

export function specUnits(system: UnitSystem): SpecUnits {
  return system === 'metric'
    ? { horsepower: 'kW', torque: 'N⋅m', curbWeight: 'kg' }
    : { horsepower: 'hp', torque: 'lb-ft', curbWeight: 'lbs' };
}

/** A stored set in the account's units, the converted figures rounded to whole numbers. */
export function inUnits(set: SpecSet, system: UnitSystem): SpecSet {
  if (system === 'imperial') return set;
  return {
    ...set,
    horsepower: Math.round(set.horsepower / KW_TO_HP),
    torque: Math.round(set.torque / NM_TO_LBFT),
    curbWeight: Math.round(set.curbWeight / KG_TO_LB),
  };
}

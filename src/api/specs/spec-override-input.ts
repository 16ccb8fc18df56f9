import type { OverrideSpecsV3Input } from '../graphql/generated/hooks';

/** A figure as the user entered it, with the unit it was entered in. */
export type EnteredFigure = { value: number; units?: string | null };

/**
 * Factors that turn an entered figure into the unit the override API stores (hp, lb-ft, lbs).
 * A unit not listed here is already the stored one.
 */
export const OVERRIDE_UNIT_FACTORS = {
  horsepower: { kW: 1.34102 },
  torque: { Nm: 0.737562, 'N⋅m': 0.737562 },
  weight: { kg: 2.20462 },
} as const satisfies Record<string, Record<string, number>>;

export type OverrideFigureKind = keyof typeof OVERRIDE_UNIT_FACTORS;

/** The entered figure in the stored unit, rounded to the nearest integer. */
export function toOverrideFigure(kind: OverrideFigureKind, figure: EnteredFigure): number {
  const factors: Record<string, number> = OVERRIDE_UNIT_FACTORS[kind];
  const factor = (figure.units && factors[figure.units]) || 1;
  return Math.round(figure.value * factor);
}

/** The four figures of the override screen, in the units the planned set reports. */
export type OverrideSpecValues = {
  horsepower: number;
  torque: number;
  zeroToSixty: number;
  curbWeight: number;
};

export type OverrideSpecsV3Figures = {
  vehicleId: number;
  horsepower?: EnteredFigure | null;
  torque?: EnteredFigure | null;
  weight?: EnteredFigure | null;
  /** Seconds, sent as entered. */
  zeroToSixty?: number | null;
};

const isUsable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The `OverrideSpecsV3` input for the entered figures: horsepower, torque and weight converted
 * and rounded, the 0-60 time untouched; a figure that is absent (or not a number) is left out.
 */
export function buildOverrideSpecsV3Input(figures: OverrideSpecsV3Figures): OverrideSpecsV3Input {
  const input: OverrideSpecsV3Input = { vehicleId: figures.vehicleId };
  for (const kind of ['horsepower', 'torque', 'weight'] as const) {
    const figure = figures[kind];
    if (figure && isUsable(figure.value)) input[kind] = toOverrideFigure(kind, figure);
  }
  if (isUsable(figures.zeroToSixty)) input.zeroToSixty = figures.zeroToSixty;
  return input;
}

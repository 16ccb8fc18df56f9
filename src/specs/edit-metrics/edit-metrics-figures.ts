import type { PerformanceSpecs } from '@/api/graphql/generated/hooks';
import type { SpecEditValues } from '@/api/specs/spec-edit-hooks';
import {
  BUILD_SPEC_DEFAULT_UNITS,
  type BuildSpec,
  type SpecMeasurement,
} from '@/api/vehicles/vehicle-records';
import { figureRefusals } from '@/specs/figure-rule';
import { toStoredUnit } from '@/specs/spec-units';
import { calculateZeroToSixty } from '@/specs/zero-to-sixty';

/** The four figures the screen edits, in the units they were loaded in. */
export type EditFigures = {
  horsepower: number;
  torque: number;
  accelerationTime: number;
  curbWeight: number;
};

export type EditFigureKey = keyof EditFigures;

export type EditUnits = Record<EditFigureKey, string>;

/** The current figures as the spec query sends them; only figures and units are read. */
export type CurrentSpecSet = Partial<
  Pick<
    PerformanceSpecs,
    'horsepower' | 'torque' | 'accelerationTime' | 'curbWeight' | 'topSpeed' | 'powerToWeightRatio'
  >
>;

/** What the two sources delivered: the vehicle's saved figures and the computed current set. */
export type EditSources = {
  buildSpec?: BuildSpec | null;
  current?: CurrentSpecSet | null;
  driveType?: string | null;
  transmission?: string | null;
};

export const ZERO_FIGURES: EditFigures = {
  horsepower: 0,
  torque: 0,
  accelerationTime: 0,
  curbWeight: 0,
};

const KEYS: EditFigureKey[] = ['horsepower', 'torque', 'accelerationTime', 'curbWeight'];

/**
 * The figures to start from: the vehicle's saved set wins over the computed current set; none
 * when neither source has delivered figures.
 */
export function startingFigures({ buildSpec, current }: EditSources): EditFigures | undefined {
  if (buildSpec) {
    return Object.fromEntries(KEYS.map((key) => [key, buildSpec[key]?.value ?? 0])) as EditFigures;
  }
  if (current) {
    return Object.fromEntries(KEYS.map((key) => [key, current[key]?.raw ?? 0])) as EditFigures;
  }
  return undefined;
}

/** Each figure's unit: the saved set's, else the current set's, else the stored default. */
export function figureUnits({ buildSpec, current }: EditSources): EditUnits {
  return Object.fromEntries(
    KEYS.map((key) => [
      key,
      buildSpec?.[key]?.unit || current?.[key]?.units || BUILD_SPEC_DEFAULT_UNITS[key],
    ]),
  ) as EditUnits;
}

function keptFigure(
  saved: SpecMeasurement | undefined,
  computed: { raw: number; units: string } | undefined,
  fallback: SpecMeasurement,
): SpecMeasurement {
  if (saved) return saved;
  if (computed) return { value: computed.raw, unit: computed.units };
  return fallback;
}

/** The edited figures in hp, lb-ft and lb, as the server stores them. */
export function storedFigures(
  edited: EditFigures,
  units: EditUnits,
): Pick<EditFigures, 'horsepower' | 'torque' | 'curbWeight'> {
  return {
    horsepower: toStoredUnit('horsepower', edited.horsepower, units.horsepower),
    torque: toStoredUnit('torque', edited.torque, units.torque),
    curbWeight: toStoredUnit('weight', edited.curbWeight, units.curbWeight),
  };
}

/**
 * The 0-60 time to save: the estimate from the converted figures when all three are positive,
 * else (or when the estimate fails) the loaded time.
 */
export function zeroToSixtyToSave(
  stored: Pick<EditFigures, 'horsepower' | 'torque' | 'curbWeight'>,
  baselineTime: number,
  { driveType, transmission }: Pick<EditSources, 'driveType' | 'transmission'>,
): number {
  if (!(stored.horsepower > 0 && stored.torque > 0 && stored.curbWeight > 0)) return baselineTime;
  try {
    return calculateZeroToSixty({
      wheelHorsepower: stored.horsepower,
      wheelTorque: stored.torque,
      weightLbs: stored.curbWeight,
      driveType,
      transmissionDescription: transmission,
      rolloutFt: false,
    });
  } catch {
    return baselineTime;
  }
}

/**
 * The edited figures that cannot be saved, each with the message its field shows. A curb weight
 * that goes out as 0 is refused whether typed or loaded: the back end computes no figures with
 * it, so saving it would lock the vehicle's figures. The 0-60
 * estimate is worked out from all three, so an estimate that is not finite refuses all three;
 * it is only looked at once each figure passes on its own.
 */
export function figureErrors(
  edited: EditFigures,
  baseline: EditFigures,
  units: EditUnits,
  sources: EditSources,
): Partial<Record<EditFigureKey, string>> {
  const stored = storedFigures(edited, units);
  const figures = {
    horsepower: { value: edited.horsepower, sent: stored.horsepower },
    torque: { value: edited.torque, sent: stored.torque },
    curbWeight: { value: edited.curbWeight, sent: stored.curbWeight, isWeight: true },
  };
  const ownRefusals = figureRefusals(figures);
  if (Object.keys(ownRefusals).length > 0) return ownRefusals;
  const derived = [zeroToSixtyToSave(stored, baseline.accelerationTime, sources)];
  return figureRefusals({
    horsepower: { ...figures.horsepower, derived },
    torque: { ...figures.torque, derived },
    curbWeight: { ...figures.curbWeight, derived },
  });
}

/** What a save sends, and the figures its analytics event reports. */
export type EditSave = { specs: SpecEditValues; accelerationTime: number };

/**
 * The spec set a save sends. Horsepower, torque and curb weight go in the stored units (the
 * server keeps hp, lb-ft and lb whatever unit the figures were shown in); top speed and
 * power-to-weight are kept as loaded.
 */
export function buildEditSave(
  edited: EditFigures,
  baseline: EditFigures,
  units: EditUnits,
  sources: EditSources,
): EditSave {
  const stored = storedFigures(edited, units);
  const accelerationTime = zeroToSixtyToSave(stored, baseline.accelerationTime, sources);
  const { buildSpec, current } = sources;
  return {
    accelerationTime,
    specs: {
      horsepower: { value: stored.horsepower, unit: BUILD_SPEC_DEFAULT_UNITS.horsepower },
      torque: { value: stored.torque, unit: BUILD_SPEC_DEFAULT_UNITS.torque },
      accelerationTime: { value: accelerationTime, unit: units.accelerationTime },
      topSpeed: keptFigure(buildSpec?.topSpeed, current?.topSpeed, { value: 0, unit: 'mph' }),
      curbWeight: { value: stored.curbWeight, unit: BUILD_SPEC_DEFAULT_UNITS.curbWeight },
      powerToWeight: keptFigure(buildSpec?.powerToWeight, current?.powerToWeightRatio, {
        value: 0,
        unit: 'hp/lb',
      }),
      dyno: false,
    },
  };
}

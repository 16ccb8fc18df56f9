import type { OverrideSpecValues } from '@/api/specs/spec-override-input';
import { figureRefusals } from '@/specs/figure-rule';
import { toStoredUnit, type OverrideSpecUnits } from '@/specs/spec-units';

export type OverrideFigureKey = keyof OverrideSpecValues;

/** What a press of Save makes of the override's figures. */
export type OverrideFigures = {
  /** The changed figures that cannot be sent, each with the message its field shows. */
  errors: Partial<Record<OverrideFigureKey, string>>;
  /** The figures Save sends. */
  sent: Partial<OverrideSpecValues>;
};

const KEYS: OverrideFigureKey[] = ['horsepower', 'torque', 'zeroToSixty', 'curbWeight'];

/**
 * The override's figures against the loaded ones. Only a figure the user changed is refused: one
 * left as loaded never blocks Save. A loaded figure that would be refused if typed (a 0-60 time
 * or a curb weight of 0, which stands for a figure the planned set lacks) is not sent, so the
 * back end goes on working it out instead of storing a 0 that it cannot compute with.
 */
export function overrideFigures(
  values: OverrideSpecValues,
  baseline: OverrideSpecValues,
  units: OverrideSpecUnits,
): OverrideFigures {
  const refusals = figureRefusals({
    horsepower: {
      value: values.horsepower,
      sent: toStoredUnit('horsepower', values.horsepower, units.horsepower),
    },
    torque: { value: values.torque, sent: toStoredUnit('torque', values.torque, units.torque) },
    zeroToSixty: { value: values.zeroToSixty, isTime: true },
    curbWeight: {
      value: values.curbWeight,
      sent: toStoredUnit('weight', values.curbWeight, units.curbWeight),
      isWeight: true,
    },
  });
  const errors: OverrideFigures['errors'] = {};
  const sent: OverrideFigures['sent'] = {};
  for (const key of KEYS) {
    const refusal = refusals[key];
    if (!refusal) sent[key] = values[key];
    else if (values[key] !== baseline[key]) errors[key] = refusal;
  }
  return { errors, sent };
}

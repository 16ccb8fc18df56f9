import type { OverrideSpecValues } from '@/api/specs/spec-override-input';
import { figureRefusals } from '@/specs/figure-rule';
import { toStoredUnit, type OverrideSpecUnits } from '@/specs/spec-units';

/** The override figures that cannot be sent, each with the message its field shows. */
export function overrideFigureErrors(
  values: OverrideSpecValues,
  units: OverrideSpecUnits,
): Partial<Record<keyof OverrideSpecValues, string>> {
  return figureRefusals({
    horsepower: {
      value: values.horsepower,
      sent: toStoredUnit('horsepower', values.horsepower, units.horsepower),
    },
    torque: { value: values.torque, sent: toStoredUnit('torque', values.torque, units.torque) },
    zeroToSixty: { value: values.zeroToSixty, isTime: true },
    curbWeight: {
      value: values.curbWeight,
      sent: toStoredUnit('weight', values.curbWeight, units.curbWeight),
    },
  });
}

/*
 * Table-driven checks of the range, conversion and API-input helpers. The conversion cases compare
 * to six decimals, since that helper does not round, while the API cases expect the rounded whole
 * numbers that go out.
 */
import {
  DEFAULT_OVERRIDE_UNITS,
  calculateRange,
  toOverrideSpecsV3ApiInput,
  toStoredUnit,
} from './spec-units';

// The 5.2 row spells out 7.800000000000001 because toEqual is exact and 5.2 × 1.5 gives that
// double. Zero and -5 fail the "above zero" check and return the defaults.
describe('calculateRange', () => {
  it.each([
    [300, 0, 2000, { min: 150, max: 450 }],
    [5.2, 2, 12, { min: 2.6, max: 7.800000000000001 }],
    [0, 2, 12, { min: 2, max: 12 }],
    [-5, 0, 5000, { min: 0, max: 5000 }],
  ])('%d with the default %d to %d gives %j', (value, min, max, range) => {
    expect(calculateRange(value, min, max)).toEqual(range);
  });
});

// A unit with no factor, such as hp or a missing one, multiplies by 1, so 200 hp stays 200.
describe('toStoredUnit', () => {
  it.each([
    ['horsepower', 200, 'kW', 268.204],
    ['horsepower', 200, 'hp', 200],
    ['torque', 400, 'N⋅m', 295.0248],
    ['torque', 400, 'Nm', 295.0248],
    ['torque', 400, 'lb-ft', 400],
    ['weight', 100, 'kg', 220.462],
    ['weight', 100, undefined, 100],
  ] as const)('%s %d %s is %d in the stored unit', (kind, value, unit, stored) => {
    expect(toStoredUnit(kind, value, unit)).toBeCloseTo(stored, 6);
  });
});

describe('toOverrideSpecsV3ApiInput', () => {
  const values = { horsepower: 300, torque: 280, zeroToSixty: 4.35, curbWeight: 3400 };

  it.each([
    [{ horsepower: 200 }, { horsepower: 'kW' }, { horsepower: 268 }],
    [{ curbWeight: 100 }, { curbWeight: 'kg' }, { weight: 220 }],
    [{ torque: 400 }, { torque: 'N⋅m' }, { torque: 295 }],
    [{ torque: 295.5 }, {}, { torque: 296 }],
    [{ zeroToSixty: 4.35 }, {}, { zeroToSixty: 4.35 }],
  ])('sends %j in %j as %j', (changed, units, sent) => {
    // Spreading `sent` last replaces the base figure: 295.5 lb-ft rounds up to 296, and curbWeight
    // comes back under the name weight.
    expect(
      toOverrideSpecsV3ApiInput(
        { ...values, ...changed },
        { ...DEFAULT_OVERRIDE_UNITS, ...units },
        7,
      ),
    ).toEqual({
      vehicleId: 7,
      horsepower: 300,
      torque: 280,
      weight: 3400,
      zeroToSixty: 4.35,
      ...sent,
    });
  });

  it('leaves out a figure that is not given', () => {
    const { zeroToSixty: _time, curbWeight: _weight, ...figures } = values;
    expect(toOverrideSpecsV3ApiInput(figures, DEFAULT_OVERRIDE_UNITS, 7)).toEqual({
      vehicleId: 7,
      horsepower: 300,
      torque: 280,
    });
  });
});

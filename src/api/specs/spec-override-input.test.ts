/*
 * Pins how entered figures become the override API's integers, first one figure at a time and then
 * as a whole input.
 */
import { buildOverrideSpecsV3Input, toOverrideFigure } from './spec-override-input';

describe('toOverrideFigure', () => {
  // Worked values: 200 kW × 1.34102 = 268.204, so 268; 1500 kg × 2.20462 = 3306.93, so 3307.
  // Stored or missing units use factor 1, and 310.5 rounds up to 311.
  it.each([
    ['horsepower', 200, 'kW', 268],
    ['horsepower', 310.4, 'hp', 310],
    ['horsepower', 310.5, undefined, 311],
    ['torque', 400, 'N⋅m', 295],
    ['torque', 400, 'Nm', 295],
    ['torque', 295.6, 'lb-ft', 296],
    ['weight', 1500, 'kg', 3307],
    ['weight', 3307.4, 'lbs', 3307],
  ] as const)('%s %d %s goes out as %d', (kind, value, units, expected) => {
    expect(toOverrideFigure(kind, { value, units })).toBe(expected);
  });
});

describe('buildOverrideSpecsV3Input', () => {
  it('converts and rounds the figures but sends the 0-60 time as entered', () => {
    expect(
      buildOverrideSpecsV3Input({
        vehicleId: 12,
        horsepower: { value: 200, units: 'kW' },
        torque: { value: 400, units: 'N⋅m' },
        weight: { value: 3400.6, units: 'lbs' },
        zeroToSixty: 4.35,
      }),
    ).toEqual({ vehicleId: 12, horsepower: 268, torque: 295, weight: 3401, zeroToSixty: 4.35 });
  });

  // NaN passes the type check but not the finite check, so its key is omitted.
  it('leaves out figures that are absent or not numbers', () => {
    expect(
      buildOverrideSpecsV3Input({
        vehicleId: 12,
        horsepower: null,
        torque: { value: Number.NaN, units: 'Nm' },
        zeroToSixty: undefined,
      }),
    ).toEqual({ vehicleId: 12 });
  });
});

/*
 * Checks the 0-60 estimate and the transmission text reader it relies on, using fixed numbers and
 * no mocks. A table compares whole estimates to four decimals, so a change to a coefficient or
 * threshold that a row reaches shows up as a changed time. Further cases isolate one rule at a
 * time by subtracting or comparing a bare estimate, which has no drive type or transmission and so
 * carries no corrections. The parser has its own tests, since its traits decide which launch
 * branch an estimate takes.
 */
import {
  calculateZeroToSixty,
  calculateZeroToSixtyFromCrank,
  parseTransmission,
  type TransmissionTraits,
} from './zero-to-sixty';

/**
 * In order: wheel horsepower, wheel torque, weight in lb, drive type, transmission text, rollout
 * flag and expected seconds.
 */
type Row = [number, number, number, string | undefined, string | undefined, boolean, number];

describe('calculateZeroToSixty', () => {
  // The first rows share a base of 5.0661 s. "FWD" without a transmission leaves it alone, while
  // "fwd" with a manual adds 0.12 + 0.01 * (280 / 3.5 - 70) = 0.22 s, giving 5.2861. In the last
  // row 150 / 2400 is under 0.07, and 0.28 * sqrt(16) = 1.12 is capped at 1 s on top of 6.0303.
  it.each<Row>([
    [300, 280, 3500, undefined, undefined, false, 5.0661],
    [300, 280, 3500, 'FWD', undefined, false, 5.0661],
    [300, 280, 3500, 'RWD', '6-speed manual', false, 5.0661],
    [300, 280, 3500, 'RWD', '6-speed manual', true, 4.8161],
    [300, 280, 3500, 'fwd', '6-speed manual', false, 5.2861],
    [300, 280, 3500, 'RWD', '8-speed automatic', false, 5.0161],
    [180, 200, 3000, 'FWD', '6-speed automatic', false, 6.1149],
    [200, 250, 3200, 'FWD', 'CVT', false, 5.989],
    [500, 450, 3800, 'AWD', '7-speed dual-clutch (PDK)', false, 3.6054],
    [500, 450, 3800, 'AWD', '7-speed PDK with launch control', false, 3.4854],
    [450, 500, 4500, 'AWD', 'Single-speed direct drive', false, 3.7904],
    [400, 700, 5000, '4WD', '10-speed automatic', false, 4.9141],
    [150, 140, 2400, 'RWD', '5-speed manual', false, 7.0303],
  ])('%d hp, %d lb-ft, %d lb, %s, %s, rollout %s → %d s', (hp, tq, w, drive, trans, rollout, t) => {
    const result = calculateZeroToSixty({
      wheelHorsepower: hp,
      wheelTorque: tq,
      weightLbs: w,
      driveType: drive,
      transmissionDescription: trans,
      rolloutFt: rollout,
    });
    expect(result.toFixed(4)).toBe(t.toFixed(4));
  });

  const base = { wheelHorsepower: 300, wheelTorque: 280, weightLbs: 3500, rolloutFt: false };

  // Several inputs break two rules at once to fix the order of the checks: power, then torque,
  // then weight.
  it.each([
    [{ wheelHorsepower: 0 }, 'Invalid wheel_horsepower: 0. Must be positive.'],
    [{ wheelHorsepower: 0, wheelTorque: 0 }, 'Invalid wheel_horsepower: 0. Must be positive.'],
    [{ wheelTorque: 0 }, 'Invalid wheel_torque: 0. Must be positive.'],
    [{ wheelTorque: -12.5, weightLbs: 0 }, 'Invalid wheel_torque: -12.5. Must be positive.'],
    [{ weightLbs: -1 }, 'Invalid weight_lbs: -1. Must be positive.'],
  ])('throws the first failing check: %j', (figures, message) => {
    expect(() => calculateZeroToSixty({ ...base, ...figures })).toThrow(new Error(message));
  });

  // The base is only about 0.22 s here, so the 0.75 s launch gain and the 0.25 s rollout would
  // take it to about -0.78 without the floor.
  it('never goes below 0 for a very light, very powerful input', () => {
    expect(
      calculateZeroToSixty({
        wheelHorsepower: 5000,
        wheelTorque: 5000,
        weightLbs: 100,
        driveType: 'AWD',
        transmissionDescription: 'electric',
        rolloutFt: true,
      }),
    ).toBe(0);
  });

  // The steps give -0.6 - 0.2 - 0.07 = -0.87, which is limited to -0.8 and then clamped to -0.75.
  // The difference of two floats is compared to ten decimals, not for equality.
  it('gives a four-wheel-drive electric car of at most 4300 lb exactly -0.75 s', () => {
    const input = { wheelHorsepower: 450, wheelTorque: 500, weightLbs: 4000, rolloutFt: false };
    const bare = calculateZeroToSixty(input);
    const ev = calculateZeroToSixty({
      ...input,
      driveType: 'AWD',
      transmissionDescription: 'dual motor',
    });
    expect(ev - bare).toBeCloseTo(-0.75, 10);
  });

  // The text matches both the manual and the dual-clutch keywords. The dual-clutch branch reaches
  // -0.48, the launch-control bonus is skipped for a manual, and the four-wheel manual rule lifts
  // the result to 0.
  it('never gives a manual four-wheel-drive car a negative launch correction', () => {
    const input = { wheelHorsepower: 500, wheelTorque: 450, weightLbs: 3500, rolloutFt: false };
    const bare = calculateZeroToSixty(input);
    const manualDct = calculateZeroToSixty({
      ...input,
      driveType: 'AWD',
      transmissionDescription: '7-speed manual dct launch control',
    });
    expect(manualDct).toBeCloseTo(bare, 10);
  });

  // With the default 15% loss, 353 * 0.85 = 300.05 and 330 * 0.85 = 280.5 floor to 300 and 280.
  // The second call passes a loss of 0, so its figures go through unchanged.
  it('takes the drivetrain loss off crank figures, rounding down', () => {
    expect(calculateZeroToSixtyFromCrank(353, 330, 3500)).toBe(
      calculateZeroToSixty({ ...base, wheelHorsepower: 300, wheelTorque: 280 }),
    );
    expect(calculateZeroToSixtyFromCrank(300, 280, 3500, 0, 'RWD', '6-speed manual', true)).toBe(
      calculateZeroToSixty({
        ...base,
        driveType: 'RWD',
        transmissionDescription: '6-speed manual',
        rolloutFt: true,
      }),
    );
  });
});

describe('parseTransmission', () => {
  const none: TransmissionTraits = {
    isEv: false,
    isDct: false,
    isCvt: false,
    isManual: false,
    isAutoTc: false,
    hasLaunchKw: false,
  };

  it.each<[keyof TransmissionTraits, string[]]>([
    ['isEv', ['electric', 'bev', 'dual motor', 'single-speed', '1-speed', 'direct drive']],
    [
      'isDct',
      [
        'dual-clutch',
        'dct',
        'pdk',
        'dsg',
        's tronic',
        's-tronic',
        'speedshift dct',
        'tct',
        'powershift dct',
      ],
    ],
    ['isCvt', ['cvt']],
    ['isManual', ['manual', 'mt', '6mt', '5mt', '7mt']],
    [
      'isAutoTc',
      ['automatic', 'auto', 'tiptronic', 'stepttronic', 'zf8', '8-speed', '9-speed', '10-speed'],
    ],
    ['hasLaunchKw', ['launch control', 'sport chrono', 'track mode', 'drag strip']],
  ])('%s is set by each of its keywords', (trait, keywords) => {
    // Upper case and the surrounding text prove that matching ignores case and position. Only the
    // one trait is read, so a keyword that also set another would still pass here.
    for (const keyword of keywords) {
      expect(parseTransmission(`X ${keyword.toUpperCase()} X`)[trait]).toBe(true);
    }
  });

  it.each([
    ['eCVT', { isCvt: true }],
    ['plug-in hybrid single-speed', {}],
    ['phev electric', {}],
    ['11-speed automatic', { isEv: true }],
    ['11-speed hybrid automatic', { isAutoTc: true }],
    ['7-speed dct automatic', { isDct: true }],
    ['automated manual', { isManual: true, isAutoTc: true }],
    ['cvt auto', { isCvt: true }],
    [undefined, {}],
  ])('reads %s', (description, traits) => {
    // Compares the full set of traits, so an unexpected extra one fails. This is what shows the
    // exclusions: a hybrid word blocks the electric trait, and a dual-clutch or CVT match blocks
    // the torque-converter one, while manual and automatic may both be set.
    expect(parseTransmission(description)).toEqual({ ...none, ...traits });
  });

  it('knows no "steptronic" spelled the usual way', () => {
    expect(parseTransmission('steptronic').isAutoTc).toBe(false);
  });
});

/*
 * Runs overrideFigures on typed figures laid over a loaded set and compares the whole result,
 * errors and sent together. The first table keeps the default units and separates a refused figure
 * the user typed, which is reported, from one that was loaded that way, which is left out without
 * a message. The second table checks that a weight is judged after its conversion from kilograms.
 */
import {
  NEGATIVE_FIGURE_MESSAGE,
  ZERO_TIME_MESSAGE,
  ZERO_WEIGHT_MESSAGE,
} from '@/specs/figure-rule';
import { DEFAULT_OVERRIDE_UNITS } from '@/specs/spec-units';

import { overrideFigures, type OverrideFigures } from './override-figures';

type Figures = { horsepower: number; torque: number; zeroToSixty: number; curbWeight: number };

/**
 * The loaded set that the cases vary. The three WITHOUT sets below are what Save sends once one
 * refused figure is left out.
 */
const LOADED: Figures = { horsepower: 300, torque: 280, zeroToSixty: 5.2, curbWeight: 3400 };
const { zeroToSixty: _time, ...WITHOUT_TIME } = LOADED;
const { curbWeight: _weight, ...WITHOUT_WEIGHT } = LOADED;
const { horsepower: _power, ...WITHOUT_POWER } = LOADED;

describe('overrideFigures', () => {
  it.each<[string, Partial<Figures>, Partial<Figures>, OverrideFigures]>([
    ['the loaded figures', {}, {}, { errors: {}, sent: LOADED }],
    [
      'a typed 0-60 time of 0',
      {},
      { zeroToSixty: 0 },
      { errors: { zeroToSixty: ZERO_TIME_MESSAGE }, sent: WITHOUT_TIME },
    ],
    [
      'a typed curb weight of 0',
      {},
      { curbWeight: 0 },
      { errors: { curbWeight: ZERO_WEIGHT_MESSAGE }, sent: WITHOUT_WEIGHT },
    ],
    [
      'a typed curb weight that goes out as 0 once rounded',
      {},
      { curbWeight: 0.4 },
      { errors: { curbWeight: ZERO_WEIGHT_MESSAGE }, sent: WITHOUT_WEIGHT },
    ],
    [
      'a typed curb weight far below 1',
      {},
      { curbWeight: 1e-320 },
      { errors: { curbWeight: ZERO_WEIGHT_MESSAGE }, sent: WITHOUT_WEIGHT },
    ],
    [
      'a typed horsepower below 0',
      {},
      { horsepower: -1 },
      { errors: { horsepower: NEGATIVE_FIGURE_MESSAGE }, sent: WITHOUT_POWER },
    ],
    [
      'typed horsepower and torque of 0',
      {},
      { horsepower: 0, torque: 0 },
      { errors: {}, sent: { ...LOADED, horsepower: 0, torque: 0 } },
    ],
    [
      'a loaded 0-60 time of 0 left alone',
      { zeroToSixty: 0 },
      { horsepower: 350 },
      { errors: {}, sent: { ...WITHOUT_TIME, horsepower: 350 } },
    ],
    [
      'a loaded curb weight of 0 left alone',
      { curbWeight: 0 },
      {},
      { errors: {}, sent: WITHOUT_WEIGHT },
    ],
    [
      'a loaded 0-60 time of 0 typed over with a time',
      { zeroToSixty: 0 },
      { zeroToSixty: 4.5 },
      { errors: {}, sent: { ...LOADED, zeroToSixty: 4.5 } },
    ],
    [
      'a loaded curb weight of 0 typed over with a weight below 0',
      { curbWeight: 0 },
      { curbWeight: -5 },
      { errors: { curbWeight: NEGATIVE_FIGURE_MESSAGE }, sent: WITHOUT_WEIGHT },
    ],
  ])('%s', (_case, loaded, typed, expected) => {
    // The loaded changes go into both arguments and the typed ones into the values alone, so a
    // figure counts as changed only through the typed column. toStrictEqual also fails on a key
    // set to undefined, so a figure left out must be absent.
    const baseline = { ...LOADED, ...loaded };
    expect(
      overrideFigures({ ...baseline, ...typed }, baseline, DEFAULT_OVERRIDE_UNITS),
    ).toStrictEqual(expected);
  });

  // 0.2 kg is about 0.44 lb and rounds to 0, so it is refused; 0.3 kg is about 0.66 lb, rounds to
  // 1 and passes.
  it.each([
    [0.2, { curbWeight: ZERO_WEIGHT_MESSAGE }],
    [0.3, {}],
  ])('judges %d kg by the pounds it goes out as', (kilograms, errors) => {
    const units = { ...DEFAULT_OVERRIDE_UNITS, curbWeight: 'kg' };
    expect(overrideFigures({ ...LOADED, curbWeight: kilograms }, LOADED, units).errors).toEqual(
      errors,
    );
  });
});

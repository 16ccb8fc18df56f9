/*
 * Checks the rule that decides whether a figure may be saved and which message a refused one gets.
 * figureRefusal is tested case by case on a single figure, and figureRefusals on a set of named
 * figures.
 */
import {
  NEGATIVE_FIGURE_MESSAGE,
  ZERO_TIME_MESSAGE,
  ZERO_WEIGHT_MESSAGE,
  figureRefusal,
  figureRefusals,
  type FigureToSave,
} from './figure-rule';

describe('figureRefusal', () => {
  // Where sent is given, it counts along with the typed value: 0.3 kg becomes 0.66 lb, rounds to 1
  // and passes, while 0.2 kg becomes 0.44 and rounds to 0. The negative message takes precedence,
  // so a weight of -10 or a time of -1 gets it instead of its own zero message. A derived estimate
  // need only be finite; 0 is fine there.
  it.each<[string, FigureToSave, string | undefined]>([
    ['a usual figure', { value: 300 }, undefined],
    ['a figure of 0', { value: 0 }, undefined],
    ['a large finite figure', { value: 1e300 }, undefined],
    ['a fraction just above 0', { value: 1e-300 }, undefined],
    ['a figure below 0', { value: -10 }, NEGATIVE_FIGURE_MESSAGE],
    ['minus zero', { value: -0 }, undefined],
    ['Infinity', { value: Infinity }, NEGATIVE_FIGURE_MESSAGE],
    ['minus Infinity', { value: -Infinity }, NEGATIVE_FIGURE_MESSAGE],
    ['NaN', { value: NaN }, NEGATIVE_FIGURE_MESSAGE],
    [
      'a conversion that overflows',
      { value: 1.5e308, sent: 1.5e308 * 1.34102 },
      NEGATIVE_FIGURE_MESSAGE,
    ],
    ['a conversion that stays finite', { value: 1e300, sent: 1e300 * 1.34102 }, undefined],
    [
      'an estimate that is not finite',
      { value: 300, derived: [Infinity] },
      NEGATIVE_FIGURE_MESSAGE,
    ],
    ['an estimate that is NaN', { value: 300, derived: [5, NaN] }, NEGATIVE_FIGURE_MESSAGE],
    ['an estimate of 0', { value: 300, derived: [0] }, undefined],
    ['a time', { value: 4.35, isTime: true }, undefined],
    ['a time of 0', { value: 0, isTime: true }, ZERO_TIME_MESSAGE],
    ['a time below 0', { value: -1, isTime: true }, NEGATIVE_FIGURE_MESSAGE],
    ['a time of Infinity', { value: Infinity, isTime: true }, NEGATIVE_FIGURE_MESSAGE],
    ['a weight', { value: 3400, isWeight: true }, undefined],
    ['a weight that rounds up to 1', { value: 0.5, isWeight: true }, undefined],
    ['a weight of 0', { value: 0, isWeight: true }, ZERO_WEIGHT_MESSAGE],
    ['a weight that rounds down to 0', { value: 0.4, isWeight: true }, ZERO_WEIGHT_MESSAGE],
    ['a weight far below 1', { value: 1e-320, isWeight: true }, ZERO_WEIGHT_MESSAGE],
    [
      'a weight in kg that rounds to 0 in lb',
      { value: 0.2, sent: 0.2 * 2.20462, isWeight: true },
      ZERO_WEIGHT_MESSAGE,
    ],
    [
      'a weight in kg that rounds to 1 in lb',
      { value: 0.3, sent: 0.3 * 2.20462, isWeight: true },
      undefined,
    ],
    ['a weight below 0', { value: -10, isWeight: true }, NEGATIVE_FIGURE_MESSAGE],
  ])('%s', (_case, figure, message) => {
    // An expected undefined means the figure is accepted.
    expect(figureRefusal(figure)).toBe(message);
  });
});

describe('figureRefusals', () => {
  it('lists only the refused figures', () => {
    // Two figures fail for different reasons in one call, so each key must carry its own message,
    // while the valid 280 adds none.
    expect(
      figureRefusals({
        horsepower: { value: -1 },
        torque: { value: 280 },
        zeroToSixty: { value: 0, isTime: true },
      }),
    ).toEqual({ horsepower: NEGATIVE_FIGURE_MESSAGE, zeroToSixty: ZERO_TIME_MESSAGE });
  });
});

// Small answers of the multi-set performance specs query for the specs and garage tests.

/** A figure of one set, displayed as its raw number. */
export const specFigure = (raw: number, units: string) => ({ raw, display: String(raw), units });

/** A set's change of one figure against the set it is compared with. */
export const specChange = (raw: number) => ({ raw, display: String(raw), displayHint: '' });

/**
 * One set: `horsepower` hp over fixed other figures (280 lb-ft, 150 mph, 3,400 lbs, 5.2 s and
 * `powerToWeightRatio` hp/lb), every change field `change`.
 */
export function multiSpecSet(horsepower: number, { change = 0, powerToWeightRatio = 0.09 } = {}) {
  return {
    horsepower: specFigure(horsepower, 'hp'),
    torque: specFigure(280, 'lb-ft'),
    topSpeed: specFigure(150, 'mph'),
    curbWeight: specFigure(3400, 'lbs'),
    powerToWeightRatio: specFigure(powerToWeightRatio, 'hp/lb'),
    accelerationTime: specFigure(5.2, 's'),
    horsepowerDelta: specChange(change),
    torqueDelta: specChange(change),
    topSpeedDelta: specChange(change),
    curbWeightDelta: specChange(change),
    powerToWeightRatioDelta: specChange(change),
    accelerationTimeDelta: specChange(change),
  };
}

export type MultiSpecSet = ReturnType<typeof multiSpecSet>;

/** The query's answer with the current and planned sets and no stock set. */
export const multiSpecsAnswer = (current: MultiSpecSet | null, planned: MultiSpecSet | null) => ({
  calculateMultiPerformanceSpecs: { current, planned, stock: null },
});

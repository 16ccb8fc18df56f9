/** The message of a figure no save takes: below zero, or not a finite number. */
export const NEGATIVE_FIGURE_MESSAGE = 'Enter a figure of 0 or more';

/** The message of a time of 0, which no car reaches. */
export const ZERO_TIME_MESSAGE = 'Enter a time above 0';

/** The message of a curb weight of 0, which no car has. */
export const ZERO_WEIGHT_MESSAGE = 'Enter a weight above 0';

/** One figure about to be saved, with what the save makes of it. */
export type FigureToSave = {
  /** As typed, in the unit it is shown in. */
  value: number;
  /** What the save sends for it when that is not the typed value (a unit conversion). */
  sent?: number;
  /** Figures the save computes from it and sends too (the 0-60 estimate). */
  derived?: readonly number[];
  /**
   * A 0-60 time: 0 means an endless acceleration, and every figure worked out from it
   * (the launch score) comes out infinite.
   */
  isTime?: boolean;
  /**
   * A curb weight: at 0, power to weight (the horsepower over it) is infinite, and the back end
   * can compute no figures with it. Both editors send the weight as a whole number, so one that
   * rounds to 0 (0.4 lb, 0.2 kg, 1e-320) is a weight of 0 too.
   */
  isWeight?: boolean;
};

/**
 * Why a figure cannot be saved, or nothing when it can. A figure that is not a finite number,
 * or that turns into one that is not finite on the way to the server, would reach it as null
 * (JSON has no Infinity or NaN) and wipe the stored figure; one below zero is no figure at all.
 * Large finite figures are taken as typed.
 */
export function figureRefusal({
  value,
  sent = value,
  derived = [],
  isTime = false,
  isWeight = false,
}: FigureToSave): string | undefined {
  if (![value, sent, ...derived].every(Number.isFinite) || value < 0) {
    return NEGATIVE_FIGURE_MESSAGE;
  }
  if (isTime && value === 0) return ZERO_TIME_MESSAGE;
  if (isWeight && !(Math.round(sent) > 0)) return ZERO_WEIGHT_MESSAGE;
  return undefined;
}

/** Each refused figure with its message; an editor saves only while this is empty. */
export function figureRefusals<K extends string>(
  figures: Record<K, FigureToSave>,
): Partial<Record<K, string>> {
  const refusals: Partial<Record<K, string>> = {};
  for (const key of Object.keys(figures) as K[]) {
    const message = figureRefusal(figures[key]);
    if (message) refusals[key] = message;
  }
  return refusals;
}

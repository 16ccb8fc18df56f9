/** The five ratings of the feedback picker, worst first. */
export const RATING_EMOJI = [
  { value: 1, emoji: '😡' },
  { value: 2, emoji: '😞' },
  { value: 3, emoji: '😐' },
  { value: 4, emoji: '🙂' },
  { value: 5, emoji: '😍' },
] as const;

/** A rating the picker offers: 1 (worst) to 5 (best). */
export type RatingValue = (typeof RATING_EMOJI)[number]['value'];

const NEUTRAL_EMOJI = '😐';

/**
 * The emoji of a rating. Fractions round to the nearest rating; anything outside 1 to 5, or
 * not a number, gives the neutral face.
 */
export function getRatingEmoji(rating: unknown): string {
  if (typeof rating !== 'number' || !(rating >= 1 && rating <= 5)) return NEUTRAL_EMOJI;
  return RATING_EMOJI[Math.round(rating) - 1].emoji;
}

/**
 * A rating from a route parameter: the base-10 number its leading digits make, when that is a
 * rating from 1 to 5; otherwise none.
 */
export function parseRatingParam(param: string | string[] | undefined): RatingValue | undefined {
  const text = Array.isArray(param) ? param[0] : param;
  if (text === undefined) return undefined;
  const value = parseInt(text, 10);
  return RATING_EMOJI.find((entry) => entry.value === value)?.value;
}

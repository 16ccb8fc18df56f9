/*
 * Table tests for two ways of reading a rating: one falls back to the neutral face, the other to
 * undefined.
 */
import { getRatingEmoji, parseRatingParam } from './rating-emoji';

describe('getRatingEmoji', () => {
  it.each([
    [1, '😡'],
    [2, '😞'],
    [3, '😐'],
    [4, '🙂'],
    [5, '😍'],
    [0, '😐'],
    [6, '😐'],
    [-2, '😐'],
    [NaN, '😐'],
    ['5', '😐'],
    [undefined, '😐'],
  ])('gives %p the face %p', (rating, emoji) => {
    expect(getRatingEmoji(rating)).toBe(emoji);
  });
});

describe('parseRatingParam', () => {
  // parseInt skips the leading space in ' 5', and of a repeated parameter only the first value is
  // read.
  it.each([
    ['3', 3],
    ['4', 4],
    ['2abc', 2],
    [' 5', 5],
    ['0', undefined],
    ['6', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [['1', '5'], 1],
  ])('reads %p as %p', (param, rating) => {
    expect(parseRatingParam(param)).toBe(rating);
  });
});

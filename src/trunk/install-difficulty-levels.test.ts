/*
 * Pins the label texts, the strict parsing of a level and the colour arithmetic of the gauge.
 * These are pure functions, so the tests compare plain values and need no rendering or mocks.
 */
import {
  INSTALL_DIFFICULTY_LABELS,
  getInstallDifficultyDisplayLabel,
  getInstallDifficultyDisplayParts,
  litBorderColor,
  parseInstallDifficultyLevel,
  segmentColorsFromPrimary,
} from '@/trunk/install-difficulty-levels';

// The texts are compared letter by letter, including the run-together word in level 2, so tidying
// the table makes this fail.
it('keeps the labels verbatim', () => {
  expect(INSTALL_DIFFICULTY_LABELS).toEqual({
    0: 'Throw it in. No tools required.',
    1: 'Basic bolt-on. Basic tools may be required.',
    2: 'Intermediate. Some specialty toolsand space-intensive.',
    3: 'Multistep install. Several tools and space required.',
    4: 'Builder level install. Gonna be a lot of work.',
    5: 'Full custom fabrication. Pull out the welder.',
  });
});

// '0' is refused although the label table has an entry for it. '3.0' and '03' fail because a
// single digit is required, and the number 3 because it is not a string.
it.each([
  ['3', 3],
  [' 5 ', 5],
  ['1', 1],
  ['0', null],
  ['6', null],
  ['3.0', null],
  ['03', null],
  ['three', null],
  ['', null],
  [3, null],
  [undefined, null],
])('parseInstallDifficultyLevel(%j) is %p', (value, level) => {
  expect(parseInstallDifficultyLevel(value)).toBe(level);
});

it('gives the parts and the label of a level', () => {
  expect(getInstallDifficultyDisplayParts('3')).toEqual({
    level: 3,
    label: 'Multistep install. Several tools and space required.',
  });
  expect(getInstallDifficultyDisplayLabel(' 5 ')).toBe(
    'Full custom fabrication. Pull out the welder.',
  );
  expect(getInstallDifficultyDisplayParts('6')).toBeNull();
  expect(getInstallDifficultyDisplayLabel(null)).toBeNull();
});

it('mixes the lit colours from the dim colour toward primary', () => {
  // First red channel: 255 moves 0.3 of the way to 218, giving 243.9, rounded to 244; a further
  // 0.06 of the way gives 242.44, so 242.
  expect(segmentColorsFromPrimary('#DA3053', '#FFB2B8')).toEqual([
    'rgb(242,134,150)',
    'rgb(233,100,122)',
    'rgb(227,82,109)',
    'rgb(223,65,96)',
    'rgb(218,48,83)',
  ]);
  // Blanks, a missing # and a trailing alpha pair are accepted. The last segment has fraction 1,
  // so it equals primary whatever the dim colour is.
  expect(segmentColorsFromPrimary(' #DA3053FF ', 'FFB2B8')[4]).toBe('rgb(218,48,83)');
  expect(litBorderColor('#DA3053')).toBe('rgba(218,48,83,1)');
});

// The cases cover a short hex, a colour name, and the right length with wrong digits. One
// unreadable colour of the two is enough for the fallback.
it.each([
  ['#D35', '#FFB2B8'],
  ['#DA3053', 'pink'],
  ['#GGGGGG', '#FFB2B8'],
])('lights every segment in primary when %s or %s is no six-digit hex', (primary, dim) => {
  expect(segmentColorsFromPrimary(primary, dim)).toEqual(Array(5).fill(primary));
});

it('leaves a primary colour that is no hex as it is for the border', () => {
  expect(litBorderColor('red')).toBe('red');
});

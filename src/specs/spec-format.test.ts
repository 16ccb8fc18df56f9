/*
 * Pins the texts and colour roles of performance figures, first for the cards and then for the V3
 * rows and chips. The two groups differ on purpose in the cases: cards round percentages
 * themselves, while gains reuse a ready-made text and take only their colour from the number.
 */
import {
  changeColorRole,
  formatChipGain,
  formatPercentChange,
  formatSpecTableValue,
  formatSpecValue,
  formatTableGain,
  gainColorRole,
  percentChange,
  specPrecision,
} from './spec-format';

describe('card value text', () => {
  // Digits after the point are counted in the text, so "4." has none and the four of "4.5678" are
  // capped at 2.
  it.each([
    [undefined, 0],
    ['300', 0],
    [300, 0],
    ['4.5', 1],
    ['4.5678', 2],
    ['1234.5', 1],
    ['4.', 0],
  ])('display %j has %d decimals', (display, precision) => {
    expect(specPrecision(display)).toBe(precision);
  });

  // Grouping follows the runtime's default locale, so the commas expected here need one that
  // groups as English does.
  it.each([
    [300, 0, '300'],
    [299.5, 0, '300'],
    [4.5, 1, '4.5'],
    [4.5678, 2, '4.57'],
    [1234.5, 1, '1,234.5'],
    [1234567, 0, '1,234,567'],
    [-1234.25, 2, '-1,234.25'],
  ])('%d with %d decimals reads %s', (x, precision, text) => {
    expect(formatSpecValue(x, precision)).toBe(text);
  });

  it('is an em dash without a value', () => {
    expect(formatSpecValue(0, 0, false)).toBe('—');
  });
});

describe('formatPercentChange', () => {
  // 0.3 rounds to 0 and falls back to one decimal, whereas 0.5 already rounds to 1. -0.5 rounds to
  // zero, so it keeps its decimal.
  it.each([
    [0, '+0%'],
    [0.3, '+0.3%'],
    [-0.5, '-0.5%'],
    [0.5, '+1%'],
    [0.04, '+0.0%'],
    [-0.04, '-0.0%'],
    [12.4, '+12%'],
    [-3.6, '-4%'],
    [2.5, '+3%'],
    [-2.5, '-2%'],
  ])('%d reads %s', (d, text) => {
    expect(formatPercentChange(d)).toBe(text);
  });
});

describe('changeColorRole', () => {
  // The colour follows the unrounded number: 0.04 counts as a gain although its text reads
  // "+0.0%".
  it.each([
    [undefined, false, 'onSurfaceVariant'],
    [0, false, 'onSurfaceVariant'],
    [0.04, false, 'deltaPositive'],
    [-1, false, 'deltaNegative'],
    [-10, true, 'deltaPositive'],
    [10, true, 'deltaNegative'],
  ])('%s (lower is better: %s) is %s', (raw, lowerIsBetter, role) => {
    expect(changeColorRole(raw, lowerIsBetter)).toBe(role);
  });
});

describe('percentChange', () => {
  it('is the unrounded change in percent, with the card text', () => {
    expect(percentChange({ raw: 301 }, { raw: 300 })).toEqual({
      raw: (1 / 300) * 100,
      display: '+0.3%',
      displayHint: '',
    });
    expect(percentChange({ raw: 299 }, { raw: 300 })?.display).toBe('-0.3%');
  });

  // A current figure of 0 gives no result, since the change would be divided by it.
  it.each([
    [undefined, { raw: 300 }],
    [{ raw: 300 }, undefined],
    [{ raw: 300 }, { raw: 0 }],
  ])('is none for %j against %j', (planned, current) => {
    expect(percentChange(planned, current)).toBeUndefined();
  });
});

describe('V3 row and chip texts', () => {
  it.each([
    [1234.5, 'hp', '1,234.5 hp'],
    [1234.5, undefined, '1,234.5'],
    [0.09876, 'hp/lb', '0.099 hp/lb'],
    [0, 'hp', '—'],
    [undefined, 'hp', '—'],
  ])('value %s %s reads %s', (value, units, text) => {
    expect(formatSpecTableValue(value, units)).toBe(text);
  });

  // Only the table adds a plus, and only to a zero change whose text has no sign yet. The dash for
  // a missing gain is the shorter "–", not the "—" of a missing value.
  it.each([
    [undefined, '–', '–'],
    [{ diff: 25, diffDisplay: '+25 lb-ft' }, '+25 lb-ft', '+25 lb-ft'],
    [{ diff: 0, diffDisplay: '0 hp' }, '+0 hp', '0 hp'],
    [{ diff: 0, diffDisplay: '-0.0 s' }, '-0.0 s', '-0.0 s'],
    [{ diff: 0, diffDisplay: '+0' }, '+0', '+0'],
  ])('gain %j reads %s in the table and %s on a chip', (delta, table, chip) => {
    expect(formatTableGain(delta)).toBe(table);
    expect(formatChipGain(delta)).toBe(chip);
  });

  // Losing 0.3 s or 40 lbs is an improvement, so a negative difference turns positive in colour
  // when lower is better.
  it.each([
    [{ diff: -0.3, diffDisplay: '-0.3 s' }, true, 'deltaPositive'],
    [{ diff: -40, diffDisplay: '-40 lbs' }, true, 'deltaPositive'],
    [{ diff: -10, diffDisplay: '-10 hp' }, false, 'deltaNegative'],
    [{ diff: 25, diffDisplay: '+25 lb-ft' }, false, 'deltaPositive'],
    [{ diff: 0, diffDisplay: '0 hp' }, false, 'onSurfaceVariant'],
    [undefined, false, 'onSurfaceVariant'],
  ])('gain %j (lower is better: %s) is drawn in %s', (delta, lowerIsBetter, role) => {
    expect(gainColorRole(delta, lowerIsBetter)).toBe(role);
  });
});

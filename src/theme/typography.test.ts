/*
 * Pins the type scale and the text styles derived from it. Each row of the table is checked twice,
 * against the raw spec in `typography` and against the finished style in `FontStyles`, so a wrong
 * weight mapping shows up even when the spec is right.
 */
import {
  FontStyles,
  TYPOGRAPHY_VARIANTS,
  fontWeightMap,
  getFontStyle,
  typography,
} from './typography';

/**
 * Columns are step, size, line height, weight name, platform weight, letter spacing and family
 * name. Rows follow the order of TYPOGRAPHY_VARIANTS, which the first test compares with them.
 */
const SCALE: [string, number, number, string, string, number, string][] = [
  ['labelSmall', 11, 16, 'Medium', '500', 0.5, 'plain'],
  ['labelMedium', 12, 16, 'Medium', '500', 0.5, 'plain'],
  ['labelLarge', 14, 20, 'Medium', '500', 0.1, 'plain'],
  ['bodySmall', 12, 16, 'Regular', 'normal', 0.4, 'plain'],
  ['bodyMedium', 14, 20, 'Regular', 'normal', 0.25, 'plain'],
  ['bodyLarge', 16, 24, 'Regular', 'normal', 0.15, 'plain'],
  ['titleSmall', 14, 20, 'Medium', '500', 0.1, 'plain'],
  ['titleMedium', 16, 24, 'Medium', '500', 0.15, 'plain'],
  ['titleLarge', 22, 28, 'Regular', 'normal', 0, 'brand'],
  ['headlineSmall', 24, 32, 'Regular', 'normal', 0, 'brand'],
  ['headlineMedium', 28, 36, 'Regular', 'normal', 0, 'brand'],
  ['headlineLarge', 32, 40, 'Regular', 'normal', 0, 'brand'],
  ['displaySmall', 36, 44, 'Regular', 'normal', 0, 'brand'],
  ['displayMedium', 45, 52, 'Regular', 'normal', 0, 'brand'],
  ['displayLarge', 57, 64, 'Regular', 'normal', 0, 'brand'],
];

describe('type scale', () => {
  it('names the 15 steps from labelSmall to displayLarge', () => {
    expect(TYPOGRAPHY_VARIANTS).toEqual(SCALE.map(([v]) => v));
  });

  // The placeholders take the columns in order, so the first title reads "labelSmall: 11px / 16px
  // / Medium (500) / 0.5px / plain".
  it.each(SCALE)(
    '%s: %ipx / %ipx / %s (%s) / %spx / %s',
    (variant, size, lineHeight, weight, fontWeight, tracking, family) => {
      const v = variant as keyof typeof typography;
      expect(typography[v]).toEqual({ size, lineHeight, weight, tracking, family });
      expect(FontStyles[v]).toEqual({
        fontSize: size,
        lineHeight,
        fontWeight,
        letterSpacing: tracking,
      });
    },
  );

  it.each([
    ['Regular', 'normal'],
    ['Medium', '500'],
    ['Semibold', '600'],
    ['Bold', 'bold'],
    ['Light', '300'],
  ] as const)('weight %s maps to %s', (name, value) => {
    expect(fontWeightMap[name]).toBe(value);
  });

  it('builds headlineLarge without a font family', () => {
    const style = getFontStyle('headlineLarge');
    expect(style).toEqual({ fontSize: 32, lineHeight: 40, fontWeight: 'normal', letterSpacing: 0 });
    // toEqual ignores keys whose value is undefined, so this separate check is what proves the key
    // is absent.
    expect(style).not.toHaveProperty('fontFamily');
  });

  it('shares one style object per step', () => {
    expect(FontStyles.bodyMedium).toBe(FontStyles.bodyMedium);
    // The style objects are shared, so a write to one would otherwise reach every text using that
    // step.
    expect(Object.isFrozen(FontStyles.bodyMedium)).toBe(true);
  });
});

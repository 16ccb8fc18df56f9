import type { TextStyle } from 'react-native';

/** The 15 steps of the type scale, smallest first. */
export const TYPOGRAPHY_VARIANTS = [
  'labelSmall',
  'labelMedium',
  'labelLarge',
  'bodySmall',
  'bodyMedium',
  'bodyLarge',
  'titleSmall',
  'titleMedium',
  'titleLarge',
  'headlineSmall',
  'headlineMedium',
  'headlineLarge',
  'displaySmall',
  'displayMedium',
  'displayLarge',
] as const;

export type TypographyVariant = (typeof TYPOGRAPHY_VARIANTS)[number];

export type FontWeightName = 'Regular' | 'Medium' | 'Semibold' | 'Bold' | 'Light';

export type FontFamilyName = 'plain' | 'brand';

export type TypographySpec = {
  weight: FontWeightName;
  size: number;
  lineHeight: number;
  /** Letter spacing. */
  tracking: number;
  family: FontFamilyName;
};

/** The type scale, one row per step. */
export const typography: Readonly<Record<TypographyVariant, TypographySpec>> = {
  labelSmall: { size: 11, lineHeight: 16, weight: 'Medium', tracking: 0.5, family: 'plain' },
  labelMedium: { size: 12, lineHeight: 16, weight: 'Medium', tracking: 0.5, family: 'plain' },
  labelLarge: { size: 14, lineHeight: 20, weight: 'Medium', tracking: 0.1, family: 'plain' },
  bodySmall: { size: 12, lineHeight: 16, weight: 'Regular', tracking: 0.4, family: 'plain' },
  bodyMedium: { size: 14, lineHeight: 20, weight: 'Regular', tracking: 0.25, family: 'plain' },
  bodyLarge: { size: 16, lineHeight: 24, weight: 'Regular', tracking: 0.15, family: 'plain' },
  titleSmall: { size: 14, lineHeight: 20, weight: 'Medium', tracking: 0.1, family: 'plain' },
  titleMedium: { size: 16, lineHeight: 24, weight: 'Medium', tracking: 0.15, family: 'plain' },
  titleLarge: { size: 22, lineHeight: 28, weight: 'Regular', tracking: 0, family: 'brand' },
  headlineSmall: { size: 24, lineHeight: 32, weight: 'Regular', tracking: 0, family: 'brand' },
  headlineMedium: { size: 28, lineHeight: 36, weight: 'Regular', tracking: 0, family: 'brand' },
  headlineLarge: { size: 32, lineHeight: 40, weight: 'Regular', tracking: 0, family: 'brand' },
  displaySmall: { size: 36, lineHeight: 44, weight: 'Regular', tracking: 0, family: 'brand' },
  displayMedium: { size: 45, lineHeight: 52, weight: 'Regular', tracking: 0, family: 'brand' },
  displayLarge: { size: 57, lineHeight: 64, weight: 'Regular', tracking: 0, family: 'brand' },
};

/** Platform font weights of the weight names. */
export const fontWeightMap: Readonly<Record<FontWeightName, NonNullable<TextStyle['fontWeight']>>> =
  {
    Regular: 'normal',
    Medium: '500',
    Semibold: '600',
    Bold: 'bold',
    Light: '300',
  };

/**
 * Font families of the family names. No custom typeface is bundled, so both draw in the
 * platform's default face and no text style carries a family.
 */
export const fontFamilyMap: Readonly<Record<FontFamilyName, string | undefined>> = {
  plain: undefined,
  brand: undefined,
};

/** Platform font family names. */
export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;

/** The text style of one step of the scale. */
export function getFontStyle(variant: TypographyVariant): TextStyle {
  const spec = typography[variant];
  const style: TextStyle = {
    fontSize: spec.size,
    lineHeight: spec.lineHeight,
    fontWeight: fontWeightMap[spec.weight],
    letterSpacing: spec.tracking,
  };
  const family = fontFamilyMap[spec.family];
  if (family) style.fontFamily = family;
  return style;
}

/** The text styles of all 15 steps, built once and shared by every text element. */
export const FontStyles: Readonly<Record<TypographyVariant, TextStyle>> = Object.freeze(
  Object.fromEntries(TYPOGRAPHY_VARIANTS.map((v) => [v, Object.freeze(getFontStyle(v))])) as Record<
    TypographyVariant,
    TextStyle
  >,
);

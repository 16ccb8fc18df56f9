import { Text, type TextProps, type TextStyle } from 'react-native';

import { FontStyles, useThemeColor, type TypographyVariant } from '@/theme';

export type ThemedTextProps = TextProps & {
  /** Step of the type scale; "bodyMedium" when absent. */
  variant?: TypographyVariant;
  /** Text colour in place of the theme's text colour. */
  darkColor?: string;
  /** Replaces the step's font weight (callers pass "600"). */
  weight?: TextStyle['fontWeight'];
  /** Replaces the step's font size; 0 keeps the step's size. */
  size?: number;
  /** Replaces the step's line height; 0 keeps the step's line height. */
  lineHeight?: number;
  /** Replaces the step's tracking, 0 included. */
  letterSpacing?: number;
};

/** Text in a step of the type scale and the theme's text colour; `style` wins over both. */
export function ThemedText({
  variant = 'bodyMedium',
  darkColor,
  weight,
  size,
  lineHeight,
  letterSpacing,
  style,
  ...rest
}: ThemedTextProps) {
  const color = useThemeColor({ dark: darkColor }, 'text');
  const overrides: TextStyle = { color };
  if (weight) overrides.fontWeight = weight;
  if (size) overrides.fontSize = size;
  if (lineHeight) overrides.lineHeight = lineHeight;
  if (letterSpacing !== undefined) overrides.letterSpacing = letterSpacing;
  // An unknown variant has no entry and leaves the platform's default text size.
  const base = FontStyles[variant] as TextStyle | undefined;
  return <Text style={[base, overrides, style]} {...rest} />;
}

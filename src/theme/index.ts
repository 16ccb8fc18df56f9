export {
  Colors,
  darkScheme,
  theme,
  type ColorAliases,
  type ColorSchemeRoles,
  type ThemeColorName,
  type ThemeColors,
} from './colors';
export {
  CARD_BORDER_GRADIENT_STOPS,
  KIVO_ICON_COLORS,
  PHOTO_TEXT_COLOR,
  PRESS_HIGHLIGHT_COLOR,
  REMOVE_BUTTON_BACKDROP_COLOR,
  SIGN_IN_BUTTON_COLORS,
  VIDEO_BADGE_COLORS,
  WARNING_COLOR,
  TRUNK_CARD_COLORS,
  TRUNK_INTENT_BADGE_COLORS,
} from './fixed-colors';
export {
  FontStyles,
  Fonts,
  TYPOGRAPHY_VARIANTS,
  fontFamilyMap,
  fontWeightMap,
  getFontStyle,
  typography,
  type FontFamilyName,
  type FontWeightName,
  type TypographySpec,
  type TypographyVariant,
} from './typography';
export { useColorScheme, useTheme, useThemeColor } from './use-theme';

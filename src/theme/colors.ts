/**
 * The app's colour roles. Appearance is dark only, so only the dark scheme is carried; the values
 * come from the Material 3 theme export for the brand seed colour.
 */

/** The Material 3 theme export the dark scheme was generated from. */
export const theme = {
  seed: '#F94868',
  /** The brand accent; the assistant's live-activity styling takes `primary` from here. */
  coreColors: { primary: '#F94868' },
  extendedColors: [] as const,
} as const;

/** The 56 colour roles of the dark scheme, in the order of the export. */
export const darkScheme = {
  backdrop: 'rgba(75, 75, 75, 0.5)',
  primary: '#DA3053',
  surfaceTint: '#FFB2B8',
  onPrimary: '#FFF',
  primaryContainer: '#DA3053',
  onPrimaryContainer: '#FFFFFF',
  secondary: '#C8C5CB',
  onSecondary: '#303034',
  secondaryContainer: '#131317',
  onSecondaryContainer: '#A19FA4',
  tertiary: '#C7C5D4',
  onTertiary: '#2F2F3B',
  tertiaryContainer: '#2C2C38',
  onTertiaryContainer: '#BAB8C7',
  error: '#FF3B30',
  onError: '#690003',
  errorContainer: '#E2241F',
  onErrorContainer: '#FFFFFF',
  background: '#141313',
  onBackground: '#E5E2E1',
  surface: '#141313',
  onSurface: '#FFF',
  surfaceVariant: '#45474A',
  onSurfaceVariant: '#C5C6CA',
  outline: '#8F9194',
  outlineVariant: '#45474A',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#E5E2E1',
  inverseOnSurface: '#313030',
  inversePrimary: '#BA123F',
  primaryFixed: '#FFDADB',
  onPrimaryFixed: '#40000F',
  primaryFixedDim: '#FFB2B8',
  onPrimaryFixedVariant: '#91002D',
  secondaryFixed: '#E4E1E7',
  onSecondaryFixed: '#1B1B1F',
  secondaryFixedDim: '#C8C5CB',
  onSecondaryFixedVariant: '#47464B',
  tertiaryFixed: '#E3E1F0',
  onTertiaryFixed: '#1A1B26',
  tertiaryFixedDim: '#C7C5D4',
  onTertiaryFixedVariant: '#464652',
  surfaceDim: '#141313',
  surfaceBright: '#3A3939',
  surfaceDisabled: '#2E2C2D',
  onSurfaceDisabled: '#737171',
  surfaceContainerLowest: '#0E0E0E',
  surfaceContainerLow: '#1C1B1B',
  surfaceContainer: '#201F1F',
  surfaceContainerHigh: '#2A2A2A',
  surfaceContainerHighest: '#353434',
  success: '#4EBA6C',
  deltaPositive: 'rgba(97, 232, 135, 1)',
  deltaNegative: '#eb3449',
  deltaNeutral: '#C8C5CB',
} as const;

export type ColorSchemeRoles = { readonly [K in keyof typeof darkScheme]: string };

/** The five convenience names laid under the scheme roles. */
export type ColorAliases = {
  readonly text: string;
  readonly tint: string;
  readonly icon: string;
  readonly tabIconDefault: string;
  readonly tabIconSelected: string;
};

/** Every colour the app draws with: the scheme roles plus the aliases. */
export type ThemeColors = ColorSchemeRoles & ColorAliases;

/** A name `useThemeColor` and kit components accept: a scheme role or an alias. */
export type ThemeColorName = keyof ThemeColors;

function buildColorSet(scheme: ColorSchemeRoles): ThemeColors {
  const aliases: ColorAliases = {
    text: scheme.onSurface,
    tint: scheme.primary,
    icon: scheme.onSurfaceVariant,
    tabIconDefault: scheme.onSurfaceVariant,
    tabIconSelected: scheme.primary,
  };
  // Aliases first so a scheme role of the same name would win.
  return Object.freeze({ ...aliases, ...scheme });
}

/** The colour sets by scheme. The app is dark only, so `dark` is the one set. */
export const Colors: { readonly dark: ThemeColors } = Object.freeze({
  dark: buildColorSet(darkScheme),
});

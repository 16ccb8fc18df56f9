import { Colors, type ThemeColorName, type ThemeColors } from './colors';

/**
 * The app's colour roles. Always the dark set, the same frozen record on every call, so styles
 * memoised on role values never rebuild for theme reasons.
 */
export function useTheme(): ThemeColors {
  return Colors.dark;
}

/** The app's colour scheme; appearance is dark only. */
export function useColorScheme(): 'dark' {
  return 'dark';
}

/**
 * A caller's dark colour when it gives a non-empty one, else the named theme colour. `light` is
 * accepted for call-site symmetry and never used.
 */
export function useThemeColor(
  props: { light?: string; dark?: string },
  colorName: ThemeColorName,
): string {
  return props.dark ? props.dark : Colors.dark[colorName];
}

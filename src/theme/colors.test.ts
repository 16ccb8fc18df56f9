/*
 * Pins the dark palette to literal values, so that a changed, added, dropped or reordered colour
 * fails a test. The table below is a second, hand-kept copy of the scheme: one test compares its
 * names with the scheme's keys, and another looks up each value in the finished set, where the
 * aliases have been merged in. The remaining tests cover the aliases, the text format of the
 * values, immutability and the card border gradient.
 */
import { Colors, darkScheme, theme } from './colors';
import { CARD_BORDER_GRADIENT_STOPS } from './fixed-colors';

const dark = Colors.dark;

/**
 * Row order matters here, since the names are compared with the scheme's keys as an ordered list.
 * An intended change of colour has to be made both here and in the scheme.
 */
const ROLE_TABLE: [string, string][] = [
  ['backdrop', 'rgba(75, 75, 75, 0.5)'],
  ['primary', '#DA3053'],
  ['surfaceTint', '#FFB2B8'],
  ['onPrimary', '#FFF'],
  ['primaryContainer', '#DA3053'],
  ['onPrimaryContainer', '#FFFFFF'],
  ['secondary', '#C8C5CB'],
  ['onSecondary', '#303034'],
  ['secondaryContainer', '#131317'],
  ['onSecondaryContainer', '#A19FA4'],
  ['tertiary', '#C7C5D4'],
  ['onTertiary', '#2F2F3B'],
  ['tertiaryContainer', '#2C2C38'],
  ['onTertiaryContainer', '#BAB8C7'],
  ['error', '#FF3B30'],
  ['onError', '#690003'],
  ['errorContainer', '#E2241F'],
  ['onErrorContainer', '#FFFFFF'],
  ['background', '#141313'],
  ['onBackground', '#E5E2E1'],
  ['surface', '#141313'],
  ['onSurface', '#FFF'],
  ['surfaceVariant', '#45474A'],
  ['onSurfaceVariant', '#C5C6CA'],
  ['outline', '#8F9194'],
  ['outlineVariant', '#45474A'],
  ['shadow', '#000000'],
  ['scrim', '#000000'],
  ['inverseSurface', '#E5E2E1'],
  ['inverseOnSurface', '#313030'],
  ['inversePrimary', '#BA123F'],
  ['primaryFixed', '#FFDADB'],
  ['onPrimaryFixed', '#40000F'],
  ['primaryFixedDim', '#FFB2B8'],
  ['onPrimaryFixedVariant', '#91002D'],
  ['secondaryFixed', '#E4E1E7'],
  ['onSecondaryFixed', '#1B1B1F'],
  ['secondaryFixedDim', '#C8C5CB'],
  ['onSecondaryFixedVariant', '#47464B'],
  ['tertiaryFixed', '#E3E1F0'],
  ['onTertiaryFixed', '#1A1B26'],
  ['tertiaryFixedDim', '#C7C5D4'],
  ['onTertiaryFixedVariant', '#464652'],
  ['surfaceDim', '#141313'],
  ['surfaceBright', '#3A3939'],
  ['surfaceDisabled', '#2E2C2D'],
  ['onSurfaceDisabled', '#737171'],
  ['surfaceContainerLowest', '#0E0E0E'],
  ['surfaceContainerLow', '#1C1B1B'],
  ['surfaceContainer', '#201F1F'],
  ['surfaceContainerHigh', '#2A2A2A'],
  ['surfaceContainerHighest', '#353434'],
  ['success', '#4EBA6C'],
  ['deltaPositive', 'rgba(97, 232, 135, 1)'],
  ['deltaNegative', '#eb3449'],
  ['deltaNeutral', '#C8C5CB'],
];

describe('dark colour roles', () => {
  it('carries the 56 roles in the order of the scheme', () => {
    // Object.keys returns string keys in insertion order, so moving a role within the scheme fails
    // this even when no value changes.
    expect(Object.keys(darkScheme)).toEqual(ROLE_TABLE.map(([role]) => role));
  });

  it.each(ROLE_TABLE)('%s is %s', (role, value) => {
    // The comparison is on exact text, letter case included: '#EB3449' would not match the
    // '#eb3449' of `deltaNegative`.
    expect(dark[role as keyof typeof dark]).toBe(value);
  });

  it.each([
    ['text', 'onSurface', '#FFF'],
    ['tint', 'primary', '#DA3053'],
    ['icon', 'onSurfaceVariant', '#C5C6CA'],
    ['tabIconDefault', 'onSurfaceVariant', '#C5C6CA'],
    ['tabIconSelected', 'primary', '#DA3053'],
  ] as const)('alias %s equals %s (%s)', (alias, role, value) => {
    // The first check ties the alias to its role, the second to a literal, so changing the role's
    // colour also means updating this table.
    expect(dark[alias]).toBe(dark[role]);
    expect(dark[alias]).toBe(value);
  });

  it('holds exactly the roles and the five aliases', () => {
    // 56 roles plus 5 aliases make 61. An alias named like a role would merge into one key and
    // lower the count.
    expect(Object.keys(dark)).toHaveLength(61);
  });

  // Screens append alpha pairs and mix channels, which only works on #RRGGBB.
  it.each(['primary', 'surfaceContainer', 'primaryFixedDim', 'surfaceTint'] as const)(
    '%s stays a six-digit hex colour',
    (role) => {
      // Appending '80' to '#DA3053' gives the valid '#DA305380', while the short '#FFF' would
      // become the invalid '#FFF80'.
      expect(dark[role]).toMatch(/^#[0-9A-Fa-f]{6}$/);
    },
  );

  it('every value is a hex or rgba colour text', () => {
    for (const value of Object.values(dark)) {
      expect(value).toMatch(
        /^(#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/,
      );
    }
  });

  it('cannot be changed at run time', () => {
    // Object.isFrozen looks at one level, which is enough because every value is a string.
    expect(Object.isFrozen(dark)).toBe(true);
  });

  it('keeps the brand accent for the live-activity styling', () => {
    // This accent differs from the `primary` role, which is '#DA3053'.
    expect(theme.coreColors.primary).toBe('#F94868');
  });
});

describe('card border gradient', () => {
  it('fades in and out at both ends of the dash', () => {
    expect(CARD_BORDER_GRADIENT_STOPS.map((s) => s.offset)).toEqual([
      '0%',
      '18%',
      '36%',
      '50%',
      '64%',
      '82%',
      '100%',
    ]);
    // Both end stops have alpha 0 and the middle one, index 3 of 7, is the most opaque at 0.85.
    expect(CARD_BORDER_GRADIENT_STOPS[0].color).toBe('rgba(101, 217, 255, 0)');
    expect(CARD_BORDER_GRADIENT_STOPS[3].color).toBe('rgba(255, 255, 255, 0.85)');
    expect(CARD_BORDER_GRADIENT_STOPS[6].color).toBe('rgba(255, 178, 184, 0)');
  });
});

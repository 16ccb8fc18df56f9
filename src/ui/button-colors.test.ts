/*
 * Checks both button colour resolvers cell by cell against tables of expected colours. Each table
 * runs twice, once with no override and once with every colour field that the resolvers read
 * replaced by its own value, so a wrong lookup shows up as a foreign colour. The closing suites
 * pass `textColor` alone, because in the full override `variantTextColor` wins and hides whether
 * `textColor` is consulted after it.
 */
import { Colors } from '@/theme';

import {
  resolveButtonColors,
  resolveIconButtonColors,
  type ButtonThemeOverride,
  type ButtonVariant,
} from './button-colors';

/**
 * Expected theme colours are read from the palette by role, so changing a shade there leaves these
 * tables valid.
 */
const c = Colors.dark;
const T = 'transparent';

// A full override with a distinct value per field, so each cell shows which field it reads.
const FULL: ButtonThemeOverride = {
  backgroundColor: '#B0B0B0',
  disabledBackgroundColor: '#D0D0D0',
  textColor: '#7E7E7E',
  variantTextColor: '#7A7A7A',
  disabledTextColor: '#DD0000',
  borderColor: '#BB0000',
};

/**
 * Variant, state, then the expected background, border and foreground; an undefined border means
 * that none is drawn.
 */
type Row = [ButtonVariant, 'enabled' | 'disabled', string, string | undefined, string];

// Each entry holds a label, a resolver, its rows without overrides and its rows under `FULL`. The
// resolvers part ways in the outline and text looks: an outlined icon button stays transparent
// even with `backgroundColor` set, and when disabled it takes its border from the disabled
// background, '#D0D0D0', not from `borderColor`.
describe.each<[string, typeof resolveButtonColors, Row[], Row[]]>([
  [
    'ThemedButton',
    resolveButtonColors,
    [
      ['solid', 'enabled', c.primary, undefined, c.onPrimary],
      ['solid', 'disabled', c.surfaceDisabled, undefined, c.onSurfaceDisabled],
      ['outline', 'enabled', T, c.outline, c.primary],
      ['outline', 'disabled', T, c.outline, c.onSurfaceDisabled],
      ['text', 'enabled', T, undefined, c.onSurface],
      ['text', 'disabled', T, undefined, c.onSurfaceDisabled],
      ['navigation', 'enabled', T, undefined, c.onSurface],
      ['navigation', 'disabled', T, undefined, c.onSurfaceDisabled],
    ],
    [
      ['solid', 'enabled', '#B0B0B0', undefined, '#7E7E7E'],
      ['solid', 'disabled', '#D0D0D0', undefined, '#DD0000'],
      ['outline', 'enabled', '#B0B0B0', '#BB0000', '#7A7A7A'],
      ['outline', 'disabled', '#B0B0B0', '#BB0000', '#DD0000'],
      ['text', 'enabled', T, undefined, '#7A7A7A'],
      ['text', 'disabled', T, undefined, '#DD0000'],
      ['navigation', 'enabled', T, undefined, '#7A7A7A'],
      ['navigation', 'disabled', T, undefined, '#DD0000'],
    ],
  ],
  [
    'ThemedIconButton',
    resolveIconButtonColors,
    [
      ['solid', 'enabled', c.primary, undefined, c.onPrimary],
      ['solid', 'disabled', c.surfaceDisabled, undefined, c.onSurfaceDisabled],
      ['outline', 'enabled', T, c.outline, c.primary],
      ['outline', 'disabled', T, c.surfaceDisabled, c.onSurfaceDisabled],
      ['text', 'enabled', T, undefined, c.primary],
      ['text', 'disabled', T, undefined, c.onSurfaceDisabled],
      ['navigation', 'enabled', T, undefined, c.onSurface],
      ['navigation', 'disabled', T, undefined, c.onSurfaceDisabled],
    ],
    [
      ['solid', 'enabled', '#B0B0B0', undefined, '#7E7E7E'],
      ['solid', 'disabled', '#D0D0D0', undefined, '#DD0000'],
      ['outline', 'enabled', T, '#BB0000', '#7A7A7A'],
      ['outline', 'disabled', T, '#D0D0D0', '#DD0000'],
      ['text', 'enabled', T, undefined, '#7A7A7A'],
      ['text', 'disabled', T, undefined, '#DD0000'],
      ['navigation', 'enabled', T, undefined, '#7A7A7A'],
      ['navigation', 'disabled', T, undefined, '#DD0000'],
    ],
  ],
])('%s colours', (_button, resolve, plain, overridden) => {
  it.each<Row>(plain)(
    '%s %s without overrides',
    (variant, state, background, border, foreground) => {
      // `toEqual` treats an undefined property and an absent one alike, so a resolver that left
      // `border` out would pass too.
      expect(resolve(variant, state === 'disabled', undefined, c)).toEqual({
        background,
        border,
        foreground,
      });
    },
  );

  it.each<Row>(overridden)(
    '%s %s with every override',
    (variant, state, background, border, foreground) => {
      expect(resolve(variant, state === 'disabled', FULL, c)).toEqual({
        background,
        border,
        foreground,
      });
    },
  );
});

describe('ThemedButton colours', () => {
  // The text look falls from `variantTextColor` to `textColor` and then to the theme, and solid
  // reads `textColor` directly. Outline and navigation skip it and keep their theme roles.
  it.each<[ButtonVariant, string]>([
    ['text', '#7E7E7E'],
    ['outline', c.primary],
    ['navigation', c.onSurface],
    ['solid', '#7E7E7E'],
  ])('textColor alone colours an enabled %s label %s', (variant, foreground) => {
    expect(resolveButtonColors(variant, false, { textColor: '#7E7E7E' }, c).foreground).toBe(
      foreground,
    );
  });
});

describe('ThemedIconButton colours', () => {
  // Unlike the labelled button, the icon button goes from `variantTextColor` straight to the
  // primary role.
  it('ignores textColor for the text look', () => {
    expect(resolveIconButtonColors('text', false, { textColor: '#7E7E7E' }, c).foreground).toBe(
      c.primary,
    );
  });
});

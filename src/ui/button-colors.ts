import type { ThemeColors } from '@/theme';

/** The look of a `ThemedButton` or `ThemedIconButton`. */
export type ButtonVariant = 'solid' | 'outline' | 'text' | 'navigation';

/** Colours that replace a button's theme roles one by one; each one left out keeps its role. */
export type ButtonThemeOverride = {
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  textColor?: string;
  variantTextColor?: string;
  disabledTextColor?: string;
  borderColor?: string;
  /** Glass surfaces only; no effect on Android. */
  glassTint?: string;
};

export type ButtonColors = {
  background: string;
  /** Border colour of a 1-wide border, or undefined for no border. */
  border: string | undefined;
  /** Colour of the label and the icon. */
  foreground: string;
};

const TRANSPARENT = 'transparent';

/** Colours of a `ThemedButton` by look and state. */
export function resolveButtonColors(
  variant: ButtonVariant,
  disabled: boolean,
  o: ButtonThemeOverride | undefined,
  c: ThemeColors,
): ButtonColors {
  const disabledText = o?.disabledTextColor ?? c.onSurfaceDisabled;
  switch (variant) {
    case 'outline':
      return {
        background: o?.backgroundColor ?? TRANSPARENT,
        border: o?.borderColor ?? c.outline,
        foreground: disabled ? disabledText : (o?.variantTextColor ?? c.primary),
      };
    case 'text':
      return {
        background: TRANSPARENT,
        border: undefined,
        foreground: disabled ? disabledText : (o?.variantTextColor ?? o?.textColor ?? c.onSurface),
      };
    case 'navigation':
      return {
        background: TRANSPARENT,
        border: undefined,
        foreground: disabled ? disabledText : (o?.variantTextColor ?? c.onSurface),
      };
    case 'solid':
    default:
      return disabled
        ? {
            background: o?.disabledBackgroundColor ?? c.surfaceDisabled,
            border: undefined,
            foreground: disabledText,
          }
        : {
            background: o?.backgroundColor ?? c.primary,
            border: undefined,
            foreground: o?.textColor ?? c.onPrimary,
          };
  }
}

/** Colours of a `ThemedIconButton` by look and state. */
export function resolveIconButtonColors(
  variant: ButtonVariant,
  disabled: boolean,
  o: ButtonThemeOverride | undefined,
  c: ThemeColors,
): ButtonColors {
  const disabledText = o?.disabledTextColor ?? c.onSurfaceDisabled;
  switch (variant) {
    case 'outline':
      return disabled
        ? {
            background: TRANSPARENT,
            border: o?.disabledBackgroundColor ?? c.surfaceDisabled,
            foreground: disabledText,
          }
        : {
            background: TRANSPARENT,
            border: o?.borderColor ?? c.outline,
            foreground: o?.variantTextColor ?? c.primary,
          };
    case 'text':
      return {
        background: TRANSPARENT,
        border: undefined,
        foreground: disabled ? disabledText : (o?.variantTextColor ?? c.primary),
      };
    default:
      // An icon button differs from a labelled one only in its outline and text looks.
      return resolveButtonColors(variant, disabled, o, c);
  }
}

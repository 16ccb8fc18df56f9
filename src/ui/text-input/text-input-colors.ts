import type { ThemeColors } from '@/theme';

/** Colours a caller may give one text field; each one left out keeps its theme role. */
export type TextInputThemeOverride = {
  /** Border at rest, without error; `outline` by default. */
  borderColor?: string;
  /** Border while focused and without error; `primary` by default. */
  focusedBorderColor?: string;
  /** Border while an error is set; `error` by default. */
  errorBorderColor?: string;
  /** Border of a field that is disabled when first shown; `outline` by default. */
  disabledBorderColor?: string;
  /** Box fill; `surface` by default. */
  backgroundColor?: string;
  /** Box fill while disabled; `surfaceDisabled` by default. */
  disabledBackgroundColor?: string;
  /** Typed text; `onSurface` by default. */
  textColor?: string;
  /** Typed text and label while disabled; `onSurfaceDisabled` by default. */
  disabledTextColor?: string;
  /** Placeholder; `onSurfaceVariant` by default. */
  placeholderColor?: string;
  /** Label; `onSurfaceVariant` by default. */
  labelColor?: string;
  /** Message line without error; `onSurfaceVariant` by default. */
  helperTextColor?: string;
  /** Message line with an error; `error` by default. */
  errorTextColor?: string;
  /** Tint of the glass surface, which Android never draws. */
  glassTint?: string;
};

/** Which of the four border colours the field's border shows. */
export type BorderState = 'normal' | 'focused' | 'error' | 'disabled';

export type TextInputColors = Required<Omit<TextInputThemeOverride, 'glassTint'>>;

/** The field's colours: the caller's override where given, else the theme role. */
export function resolveTextInputColors(
  theme: ThemeColors,
  override: TextInputThemeOverride = {},
): TextInputColors {
  return {
    borderColor: override.borderColor ?? theme.outline,
    focusedBorderColor: override.focusedBorderColor ?? theme.primary,
    errorBorderColor: override.errorBorderColor ?? theme.error,
    disabledBorderColor: override.disabledBorderColor ?? theme.outline,
    backgroundColor: override.backgroundColor ?? theme.surface,
    disabledBackgroundColor: override.disabledBackgroundColor ?? theme.surfaceDisabled,
    textColor: override.textColor ?? theme.onSurface,
    disabledTextColor: override.disabledTextColor ?? theme.onSurfaceDisabled,
    placeholderColor: override.placeholderColor ?? theme.onSurfaceVariant,
    labelColor: override.labelColor ?? theme.onSurfaceVariant,
    helperTextColor: override.helperTextColor ?? theme.onSurfaceVariant,
    errorTextColor: override.errorTextColor ?? theme.error,
  };
}

export function borderColorFor(state: BorderState, colors: TextInputColors): string {
  switch (state) {
    case 'focused':
      return colors.focusedBorderColor;
    case 'error':
      return colors.errorBorderColor;
    case 'disabled':
      return colors.disabledBorderColor;
    default:
      return colors.borderColor;
  }
}

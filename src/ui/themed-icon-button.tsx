/*
 * Draws a round pressable that holds either one symbol or a spinner, both in the foreground colour
 * resolved from the variant, the disabled state, the override and the theme.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import {
  resolveIconButtonColors,
  type ButtonThemeOverride,
  type ButtonVariant,
} from './button-colors';
import { IconSymbol } from './icon-symbol';
import type { IconSymbolName } from './icon-symbol-map';

/**
 * Style and children are left out of the Pressable props because the button sets both itself; the
 * rest, such as onPress and accessibilityLabel, pass through.
 */
export type ThemedIconButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: IconSymbolName;
  /** Symbol size; 18 when absent. */
  iconSize?: number;
  /** The look; "solid" when absent. */
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a spinner in place of the symbol and disables the button. */
  loading?: boolean;
  themeOverride?: ButtonThemeOverride;
  /**
   * Applied last, so an opacity given here replaces the pressed and disabled ones.
   */
  style?: StyleProp<ViewStyle>;
};

/** A round button with one symbol; dimmed to 0.38 when disabled. */
export function ThemedIconButton({
  icon,
  iconSize = 18,
  variant = 'solid',
  disabled = false,
  loading = false,
  themeOverride,
  style,
  ...rest
}: ThemedIconButtonProps) {
  const theme = useTheme();
  // Loading blocks presses and dims the button just as disabled does. The disabled opacity is
  // chosen before the pressed one, so the two never combine.
  const isDisabled = disabled || loading;
  const colors = resolveIconButtonColors(variant, isDisabled, themeOverride, theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      disabled={isDisabled}
      {...rest}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: colors.background,
          borderColor: colors.border,
          borderWidth: colors.border ? 1 : 0,
        },
        isDisabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID="themed-icon-button-spinner"
          size="small"
          color={colors.foreground}
        />
      ) : (
        <IconSymbol name={icon} size={iconSize} color={colors.foreground} />
      )}
    </Pressable>
  );
}

/**
 * A radius far larger than half the side gives fully round ends at any usual size; the box is a
 * circle while width and height stay equal, as at the 40 minimum.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: 9999,
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.38 },
});

/*
 * Draws a pressable button whose colours are resolved from the variant, the disabled state, the
 * caller's override and the theme. The variant also picks the padding and the pressed opacity, and
 * those layers are stacked so that the caller's style comes last. Inside, either a spinner or a
 * row of icon, label and extra component is shown. The text and navigation looks add an overlay
 * behind that content, whose opacity is one animated value that the press handlers move between 0
 * and 1.
 */
import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PRESS_HIGHLIGHT_COLOR, useTheme } from '@/theme';

import { resolveButtonColors, type ButtonThemeOverride, type ButtonVariant } from './button-colors';
import { DescriptorIcon, type IconDescriptor } from './icon-descriptor';
import { ThemedText } from './themed-text';

/** Press highlight fade-in and fade-out times of the "text" and "navigation" looks, in ms. */
export const HIGHLIGHT_IN_MS = 150;
export const HIGHLIGHT_OUT_MS = 200;

// Ease in and out, quadratic: the curve of a default timing animation.
const HIGHLIGHT_EASING = Easing.inOut(Easing.quad);

const BUTTON_ICON_SIZE = 18;
/**
 * Used only between the icon and what it sits beside. The gap before rightComponent is a separate
 * 8 in the styles, so a change here does not move that one.
 */
const ICON_GAP = 8;

/**
 * Pressable's own style and children are left out because the button builds both itself; a style
 * function from a caller would not work inside the style array. Other Pressable props pass
 * straight through.
 */
export type ThemedButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The label; empty or absent shows none. */
  title?: string;
  /** The look; "solid" when absent. */
  variant?: ButtonVariant;
  icon?: IconDescriptor;
  /** Side of the icon; any other value shows no icon. */
  iconPosition?: 'left' | 'right';
  /** Shown after the label and the icon. */
  rightComponent?: ReactNode;
  /** Applied last, over the kit's own sizes and colours. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Shows a spinner in place of the content and disables the button. */
  loading?: boolean;
  /**
   * Feeds the colour resolver only; the loading spinner takes its colour from the theme.
   */
  themeOverride?: ButtonThemeOverride;
};

/** The app's text button in four looks. Disabled buttons show it by colour, not by dimming. */
export function ThemedButton({
  title,
  variant = 'solid',
  icon,
  iconPosition = 'left',
  rightComponent,
  style,
  disabled = false,
  loading = false,
  themeOverride,
  ...rest
}: ThemedButtonProps) {
  const theme = useTheme();
  // Loading counts as disabled everywhere: it blocks presses and selects the disabled colours.
  const isDisabled = disabled || loading;
  const colors = resolveButtonColors(variant, isDisabled, themeOverride, theme);
  const hasHighlight = variant === 'text' || variant === 'navigation';

  // The ref keeps one value across renders, so a re-render in the middle of a fade does not reset
  // it.
  const highlightOpacity = useRef(new Animated.Value(0)).current;
  // Starts from whatever value the overlay has now, and starting it ends a fade still running on
  // that value. A press released half way through the fade-in therefore falls from about 0.5 to 0,
  // without a jump to 1.
  const fadeHighlight = (toValue: number, duration: number) =>
    Animated.timing(highlightOpacity, {
      toValue,
      duration,
      easing: HIGHLIGHT_EASING,
      useNativeDriver: false,
    }).start();

  // Installed before the caller's props, so a caller's onPressIn/onPressOut replaces them.
  const highlightHandlers: Pick<PressableProps, 'onPressIn' | 'onPressOut'> = hasHighlight
    ? {
        onPressIn: (_e: GestureResponderEvent) => {
          fadeHighlight(1, HIGHLIGHT_IN_MS);
        },
        onPressOut: (_e: GestureResponderEvent) => {
          fadeHighlight(0, HIGHLIGHT_OUT_MS);
        },
      }
    : {};

  const hasLabel = !!title;
  // Checked at run time as well as by type, so an unexpected side hides the icon instead of giving
  // it a margin with no place in the row.
  const showIcon = !!icon && (iconPosition === 'left' || iconPosition === 'right');
  // The margin is dropped only when the icon has no neighbour. With a rightComponent and no label,
  // a left icon keeps its 8 and the component adds its own 8, so they stand 16 apart.
  const iconAlone = !hasLabel && !rightComponent;
  const iconNode = showIcon ? (
    <View
      testID="themed-button-icon"
      style={
        iconAlone
          ? undefined
          : iconPosition === 'left'
            ? { marginRight: ICON_GAP }
            : { marginLeft: ICON_GAP }
      }
    >
      <DescriptorIcon
        icon={icon}
        defaultSize={BUTTON_ICON_SIZE}
        color={colors.foreground}
        allowVector
      />
    </View>
  ) : null;

  // Solid and outline share the filled padding. Navigation loses its side padding of 8 when there
  // is no label, leaving the 36 minimums to set the size.
  const lookStyle =
    variant === 'navigation'
      ? hasLabel
        ? styles.navigationWithLabel
        : styles.navigationBare
      : variant === 'text'
        ? styles.text
        : styles.filled;
  // Undefined for the text look, which shows a press through the overlay alone.
  const pressedStyle =
    variant === 'solid' || variant === 'outline'
      ? styles.pressedFilled
      : variant === 'navigation'
        ? styles.pressedNavigation
        : undefined;

  // Prop order matters here: the caller's props follow the defaults and the highlight handlers, so
  // they can replace either, for example with an accessibilityLabel for a button that has only an
  // icon. The disabled flag is taken out beforehand, so the spread cannot undo the one set while
  // loading.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      disabled={isDisabled}
      {...highlightHandlers}
      {...rest}
      style={({ pressed }) => [
        styles.base,
        lookStyle,
        {
          backgroundColor: colors.background,
          borderColor: colors.border,
          borderWidth: colors.border ? 1 : 0,
        },
        pressed && pressedStyle,
        style,
      ]}
    >
      {hasHighlight ? (
        <Animated.View
          testID="themed-button-highlight"
          pointerEvents="none"
          style={[styles.highlight, { opacity: highlightOpacity }]}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator testID="themed-button-spinner" size="small" color={theme.primary} />
      ) : (
        <View style={styles.row}>
          {iconPosition === 'left' ? iconNode : null}
          {hasLabel ? (
            <ThemedText variant="labelLarge" darkColor={colors.foreground}>
              {title}
            </ThemedText>
          ) : null}
          {iconPosition === 'right' ? iconNode : null}
          {rightComponent ? (
            <View style={hasLabel || showIcon ? styles.rightComponent : undefined}>
              {rightComponent}
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The highlight fills the button and is not clipped by it, so its radius of 20 has to match the
 * base radius or its corners would show outside the shape.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: 20,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { paddingHorizontal: 24, paddingVertical: 12 },
  text: { paddingHorizontal: 12, paddingVertical: 12 },
  navigationWithLabel: { paddingHorizontal: 8, paddingVertical: 0, minWidth: 36 },
  navigationBare: { paddingHorizontal: 0, paddingVertical: 0, minWidth: 36 },
  pressedFilled: { opacity: 0.7 },
  pressedNavigation: { opacity: 0.6 },
  highlight: {
    ...StyleSheet.absoluteFill,
    backgroundColor: PRESS_HIGHLIGHT_COLOR,
    borderRadius: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rightComponent: { marginLeft: 8 },
});

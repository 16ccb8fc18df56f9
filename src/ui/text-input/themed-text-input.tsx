import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

import { fieldOutlineStyle } from './field-outline';
import {
  borderColorFor,
  resolveTextInputColors,
  type BorderState,
  type TextInputThemeOverride,
} from './text-input-colors';

/** Length of the border colour change and of the message line's fade, in ms. */
export const TEXT_INPUT_TRANSITION_MS = 200;

/** How far the message line slides while it enters and leaves. */
const MESSAGE_SLIDE = -6;
const DISABLED_OPACITY = 0.38;

/** The box's border at rest, and while the field has focus. */
const BORDER_WIDTH = 1;
const FOCUSED_BORDER_WIDTH = 2;
/** The content's inset from the border at rest. */
const CONTENT_PADDING = 16;

export type ThemedTextInputProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  /** Label line above the box; none for an empty or absent label. */
  label?: string;
  /** Shown under the box while there is no error. */
  helperText?: string;
  /** A non-empty text puts the field in its error state and replaces `helperText`. */
  error?: string;
  /** Dims the box and makes the text read-only. */
  disabled?: boolean;
  themeOverride?: TextInputThemeOverride;
  /** Added to the outer column. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn inside the box, left of the text. */
  leftComponent?: ReactNode;
  /** Drawn inside the box, right of the text. */
  rightComponent?: ReactNode;
  /** Runs after the field's own focus handling. */
  onFocus?: (event: FocusEvent) => void;
  /** Runs after the field's own blur handling. */
  onBlur?: (event: BlurEvent) => void;
  /** Attached to the platform text field (focus, blur, clear). */
  ref?: Ref<TextInput>;
};

type Message = { text: string; isError: boolean };

/**
 * The labelled one-line text field of the kit. Its border follows focus, error and disabled state
 * with a short colour transition; a message line under it shows the error or the help text.
 * Focus also thickens the border, whatever its colour: a field in error keeps its error colour
 * while focused, and without the weight nothing would show where the focus is (the browser's
 * own outline is off, see field-outline.web.ts).
 */
export function ThemedTextInput({
  label,
  helperText,
  error,
  disabled = false,
  themeOverride,
  style,
  containerStyle,
  leftComponent,
  rightComponent,
  onFocus,
  onBlur,
  ref,
  testID,
  ...rest
}: ThemedTextInputProps) {
  const theme = useTheme();
  const colors = resolveTextInputColors(theme, themeOverride);
  const hasError = !!error;
  const [focused, setFocused] = useState(false);

  const initialBorder: BorderState = disabled ? 'disabled' : hasError ? 'error' : 'normal';
  const borderState = useRef<BorderState>(initialBorder);
  const borderColor = useSharedValue(borderColorFor(initialBorder, colors));
  const borderStyle = useAnimatedStyle(() => ({ borderColor: borderColor.get() }));

  const moveBorder = (next: BorderState) => {
    if (borderState.current === next) return;
    borderState.current = next;
    borderColor.set(
      withTiming(borderColorFor(next, colors), { duration: TEXT_INPUT_TRANSITION_MS }),
    );
  };

  // An error set or cleared while the user types must not flash the border; it settles on blur.
  // A field disabled later keeps the colour it had, and re-enabling it settles the border again.
  const settleBorder = useEffectEvent(() => {
    if (!focused && !disabled) moveBorder(hasError ? 'error' : 'normal');
  });
  useEffect(() => {
    settleBorder();
  }, [hasError, focused, disabled]);

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    if (!disabled && !hasError) moveBorder('focused');
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    if (!disabled) moveBorder(hasError ? 'error' : 'normal');
    onBlur?.(event);
  };

  const message: Message = hasError
    ? { text: error, isError: true }
    : { text: helperText ?? '', isError: false };
  const shown = useShownMessage(message);

  const textColor = disabled ? colors.disabledTextColor : colors.textColor;
  const borderWidth = focused ? FOCUSED_BORDER_WIDTH : BORDER_WIDTH;

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <ThemedText
          variant="bodyMedium"
          style={{ color: disabled ? colors.disabledTextColor : colors.labelColor }}
        >
          {label}
        </ThemedText>
      ) : null}
      <Animated.View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          {
            backgroundColor: disabled ? colors.disabledBackgroundColor : colors.backgroundColor,
            opacity: disabled ? DISABLED_OPACITY : 1,
            borderWidth,
            // The padding gives back what the thicker border takes, so the text does not move.
            paddingHorizontal: CONTENT_PADDING + BORDER_WIDTH - borderWidth,
          },
          borderStyle,
        ]}
      >
        {leftComponent ? <View style={styles.left}>{leftComponent}</View> : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label || undefined}
          style={[styles.input, fieldOutlineStyle, { color: textColor }, style]}
          placeholderTextColor={colors.placeholderColor}
          selectionColor={theme.primary}
          editable={!disabled}
          onFocus={handleFocus}
          onBlur={handleBlur}
          {...rest}
        />
        {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
      </Animated.View>
      {shown ? (
        <MessageLine
          testID={testID ? `${testID}-message` : undefined}
          text={shown.text}
          color={shown.isError ? colors.errorTextColor : colors.helperTextColor}
          leaving={!message.text}
        />
      ) : null}
    </View>
  );
}

/**
 * The message the line draws: the current one as soon as it is set, and the last one for the
 * length of the leaving fade after it was cleared; null once the line is gone.
 */
function useShownMessage(message: Message): Message | null {
  const [shown, setShown] = useState<Message | null>(message.text ? message : null);
  if (message.text && (message.text !== shown?.text || message.isError !== shown.isError)) {
    setShown(message);
  }
  useEffect(() => {
    if (message.text) return;
    // Cleared when a new message arrives within the fade or the field goes away.
    const timer = setTimeout(() => setShown(null), TEXT_INPUT_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [message.text]);
  return shown;
}

function MessageLine({
  text,
  color,
  leaving,
  testID,
}: {
  text: string;
  color: string;
  leaving: boolean;
  testID?: string;
}) {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(MESSAGE_SLIDE);
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  useEffect(() => {
    const duration = TEXT_INPUT_TRANSITION_MS;
    if (leaving) {
      opacity.set(withTiming(0, { duration }));
      offset.set(withTiming(MESSAGE_SLIDE, { duration }));
    } else {
      opacity.set(withTiming(1, { duration }));
      offset.set(withSpring(0));
    }
  }, [leaving, opacity, offset]);

  return (
    <Animated.View testID={testID} style={[styles.message, animatedStyle]}>
      <ThemedText variant="bodySmall" style={{ color }} accessibilityLiveRegion="polite">
        {text}
      </ThemedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', gap: 4 },
  box: {
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { marginRight: 8, justifyContent: 'center' },
  right: { marginLeft: 8, justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, padding: 0 },
  message: { paddingHorizontal: 16 },
});

import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import { AnimatedGradientBorder } from './animated-gradient-border';

const CARD_RADIUS = 12;
const BORDER_WIDTH = 1.75;

export type ThemedCardProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** On the card; with the border, on the outer box that the border runs around. */
  style?: StyleProp<ViewStyle>;
  onPress?: PressableProps['onPress'];
  /** Adds the running gradient border. */
  showBorderAnimation?: boolean;
  /** Glass surfaces only; no effect on Android. */
  glassTint?: string;
};

export type ThemedCardContentProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The padded inner area of a card; clips what overflows it. */
export function ThemedCardContent({ children, style }: ThemedCardContentProps) {
  return <View style={[styles.content, style]}>{children}</View>;
}

function ThemedCardBase({
  children,
  style,
  onPress,
  showBorderAnimation = false,
  glassTint: _glassTint,
  ...rest
}: ThemedCardProps) {
  const c = useTheme();
  const role = onPress ? 'button' : undefined;

  if (!showBorderAnimation) {
    return (
      <Pressable
        accessibilityRole={role}
        onPress={onPress}
        {...rest}
        style={({ pressed }) => [
          { backgroundColor: c.surface, borderRadius: CARD_RADIUS },
          style,
          pressed && styles.pressed,
        ]}
      >
        {children}
      </Pressable>
    );
  }

  return (
    <View testID="themed-card-outer" style={[{ borderRadius: CARD_RADIUS }, style]}>
      <AnimatedGradientBorder borderRadius={CARD_RADIUS} borderWidth={BORDER_WIDTH} />
      <Pressable
        accessibilityRole={role}
        onPress={onPress}
        {...rest}
        style={({ pressed }) => [
          {
            backgroundColor: c.surface,
            borderRadius: CARD_RADIUS - BORDER_WIDTH,
            margin: BORDER_WIDTH,
          },
          pressed && styles.pressed,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** The kit's rounded card; dims to 0.7 while pressed, with or without `onPress`. */
export const ThemedCard = Object.assign(ThemedCardBase, { Content: ThemedCardContent });

const styles = StyleSheet.create({
  content: { padding: 16, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});

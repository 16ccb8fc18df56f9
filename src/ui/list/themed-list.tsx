import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

const DISABLED_OPACITY = 0.38;

export type ThemedListSectionProps = ViewProps & {
  /** Section heading, shown in capitals; no heading row when absent. */
  title?: string;
  children?: ReactNode;
};

export type ThemedListItemProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Called on a tap; without it the row takes no taps. */
  onPress?: PressableProps['onPress'];
  /** The row takes no taps and is dimmed. */
  disabled?: boolean;
  leftComponent?: ReactNode;
  /** Main content; a plain text is drawn in the list's body style. */
  children?: ReactNode;
  /** A value text, an icon or a switch. */
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

function Section({ title, children, style, ...rest }: ThemedListSectionProps) {
  const theme = useTheme();
  return (
    <View style={[styles.section, style]} {...rest}>
      {title ? (
        <ThemedText
          variant="labelMedium"
          letterSpacing={0.5}
          style={[styles.sectionTitle, { color: theme.onSurfaceVariant }]}
        >
          {title}
        </ThemedText>
      ) : null}
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function Item({
  onPress,
  disabled = false,
  leftComponent,
  children,
  rightComponent,
  style,
  ...rest
}: ThemedListItemProps) {
  const theme = useTheme();
  const isText = typeof children === 'string' || typeof children === 'number';
  const pressable = !!onPress && !disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={!pressable}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={{ disabled }}
      accessibilityLabel={isText ? String(children) : undefined}
      style={({ pressed }) => [
        styles.item,
        { backgroundColor: pressed && pressable ? theme.surfaceContainerHighest : 'transparent' },
        disabled ? { opacity: DISABLED_OPACITY } : null,
        style,
      ]}
      {...rest}
    >
      {leftComponent ? <View style={styles.left}>{leftComponent}</View> : null}
      {children !== undefined && children !== null && children !== false ? (
        <View style={styles.main}>
          {isText ? (
            <ThemedText variant="bodyLarge" style={{ color: theme.onSurface }}>
              {children}
            </ThemedText>
          ) : (
            children
          )}
        </View>
      ) : null}
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
    </Pressable>
  );
}

/** A settings-style list: titled sections of pressable rows with left and right slots. */
export const ThemedList = { Section, Item };

const styles = StyleSheet.create({
  section: { marginVertical: 8 },
  sectionTitle: { textTransform: 'uppercase', paddingHorizontal: 16, paddingVertical: 8 },
  sectionBody: { overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  left: { marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, justifyContent: 'center' },
  right: { marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
});
